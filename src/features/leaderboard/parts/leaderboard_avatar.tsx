/*
 * Draws a round avatar for a leaderboard entry: the cached photo if the entry names one, otherwise
 * the letter from entryInitial. The caller sets size, ring and letter colour, so the podium and
 * the ranking rows share it.
 */
import { CachedImage as Image } from '@/shared_ui/cached_image';
import { StyleSheet, Text, View } from 'react-native';

import { appText } from '@/core/theme/app_theme';
import { avatarImageProvider } from '@/core/utils/image_cache_util';
import type { LeaderboardEntry } from '@/models/gamification_models';

/** The upper-cased first letter of the first name, or "V". */
export function entryInitial(entry: LeaderboardEntry): string {
  const first = entry.firstName.trim();
  // " asha" gives "A"; a name of blanks only is empty after the trim and gives "V".
  return first === '' ? 'V' : first.charAt(0).toUpperCase();
}

export interface LeaderboardAvatarProps {
  entry: LeaderboardEntry;
  radius: number;
  /**
   * Passed to avatarImageProvider only; the drawn size comes from radius.
   */
  decodePx: number;
  color: string;
  borderColor: string;
  borderWidth: number;
}

/** The volunteer's photo in a ring, or the initial on the light ground. */
export function LeaderboardAvatar({ entry, radius, decodePx, color, borderColor, borderWidth }: LeaderboardAvatarProps) {
  // A missing or blank address becomes '', which selects the initial.
  const image = entry.profileImage?.trim() ?? '';
  // The border is drawn inside this box, so the photo is smaller by two border widths: radius 24
  // with a border of 1 gives a box of 48 and a photo of 46.
  const size = radius * 2;
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: radius, borderColor, borderWidth }]}>
      {image !== '' ? (
        <Image {...avatarImageProvider(image, decodePx)} style={{ width: size - 2 * borderWidth, height: size - 2 * borderWidth, borderRadius: radius }} contentFit="cover" accessibilityLabel="" />
      ) : (
        <Text style={appText(radius * 0.8, 800, color)}>{entryInitial(entry)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F5F2', overflow: 'hidden' },
});
