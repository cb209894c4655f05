/*
 * Builds the card for one achievement and the tag texts at its foot. The card holds no data of its
 * own: it trims the item's optional texts, asks tovikAchievementTags for the tags, and leaves out
 * the picture, description or tag row when there is nothing to show. The locale turns title,
 * description and tags into display text, while the one piece of state records a picture that
 * failed to load.
 */
import { CachedImage as Image } from '@/shared_ui/cached_image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TextDisplay } from '@/models/catalog_item';
import { AppColors, AppRadius, AppSpacing, AppType, appText, withOpacity } from '@/core/theme/app_theme';
import type { TovikAchievementItem } from '@/models/tovik_achievement_models';
import { AiPlusBadge } from '@/shared_ui/ai_plus_badge';

/** The tags of an item, each only when present: department, district, constituency, then the state. */
export function tovikAchievementTags(item: TovikAchievementItem, locale: TextDisplay): string[] {
  const tags: string[] = [];
  // The array order is the order on screen. A missing place is skipped here; one whose localized
  // name is blank is dropped by the filter at the end.
  for (const place of [item.department, item.district, item.constituency]) {
    if (place) tags.push(place.localized(locale));
  }
  // State is plain text rather than a place object, so it goes through display() instead of
  // localized(). A null, empty or all-spaces state ends as '' and adds no tag.
  const state = item.state?.trim() ?? '';
  if (state !== '') tags.push(locale.display(state));
  return tags.filter((tag) => tag.trim() !== '');
}

export interface TovikAchievementCardProps {
  item: TovikAchievementItem;
  locale: TextDisplay;
  /** The dashboard's form: no picture, tighter, a shorter description. */
  compact: boolean;
  testID?: string;
}

/** One piece of the organisation's work: picture, title with the AI+ mark, description and tags. */
export function TovikAchievementCard({ item, locale, compact, testID = 'tovik-achievement-card' }: TovikAchievementCardProps) {
  // Set by the picture's onError and never cleared, so after a failed load the picture's 160-high
  // area stays away while this card is mounted.
  const [imageFailed, setImageFailed] = useState(false);
  const image = item.image?.trim() ?? '';
  const description = item.description?.trim() ?? '';
  const tags = tovikAchievementTags(item, locale);
  // With compact set the Image is not mounted at all, so the dashboard form starts no picture
  // load. The tag keys carry the index because two tags may read the same, for example a district
  // and a constituency of one name.
  return (
    <View style={[styles.card, { marginBottom: compact ? 10 : 12 }]} testID={testID}>
      {!compact && image !== '' && !imageFailed ? (
        <Image
          source={{ uri: image }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
          onError={() => setImageFailed(true)}
          testID={`${testID}-image`}
        />
      ) : null}
      <View style={{ padding: compact ? 14 : 16, gap: AppSpacing.xs }}>
        <View style={styles.titleRow}>
          <Text style={[AppType.sectionTitle, styles.grow]}>{locale.display(item.title)}</Text>
          <AiPlusBadge testID={`${testID}-ai`} />
        </View>
        {description !== '' ? (
          <Text style={[AppType.body, { color: AppColors.muted }]} numberOfLines={compact ? 6 : 16} ellipsizeMode="tail">
            {locale.display(description)}
          </Text>
        ) : null}
        {tags.length > 0 ? (
          <View style={styles.tags} testID={`${testID}-tags`}>
            {tags.map((tag, index) => (
              <Text key={`${index}-${tag}`} style={styles.tag}>
                {tag}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card's overflow 'hidden' clips the full-width picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.card,
    borderWidth: 1,
    borderColor: AppColors.line,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 160, backgroundColor: AppColors.line },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.sm },
  grow: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.xs },
  tag: {
    ...appText(11, 700, AppColors.primaryDeep),
    backgroundColor: withOpacity(AppColors.primary, 0.08),
    borderRadius: AppRadius.pill,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.hairline,
    overflow: 'hidden',
  },
});
