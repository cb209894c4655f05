/*
 * Small presentational building blocks for a page of cards: a link tile, a titled section and the
 * entries that go inside sections. They take finished text and draw it with shared styles, so
 * translating and navigating stay with the caller. Only the link tile reacts to a press.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadius, AppSpacing, AppType, withOpacity } from '@/core/theme/app_theme';
import { TricolorBar } from '@/shared_ui/brand_marks';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check instead
 * of showing up at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A white bordered tile: the icon in the accent colour above a label of at most two lines. */
export function QuickLinkCard({ icon, label, onTap, testID }: { icon: IconName; label: string; onTap: () => void; testID?: string }) {
  // The tile grows with flex 1, so it expects to sit in a row: three tiles share the width in
  // thirds, two in halves. The minimum height of 88 keeps one-line and two-line labels from giving
  // very different tiles.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID={testID} style={({ pressed }) => [styles.quickLink, pressed && styles.pressed]}>
      <MaterialIcons name={icon} size={26} color={AppColors.primary} />
      <Text numberOfLines={2} style={styles.quickLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A titled white card: the title, a thin tricolour strip, then its content. */
export function SectionCard({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  // The children are placed directly in the section's view, so its gap separates them from the
  // strip and from each other without margins on their side.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <TricolorBar height={3} style={styles.bar} />
      {children}
    </View>
  );
}

/**
 * One use case: a tinted icon square on the left, with the title and description stacked beside
 * it. The square has a fixed size, and aligning to the top keeps it level with the title when the
 * description runs long.
 */
export function UseCaseTile({ icon, title, description }: { icon: IconName; title: string; description: string }) {
  return (
    <View style={styles.useCase}>
      <View style={styles.useCaseIcon}>
        <MaterialIcons name={icon} size={22} color={AppColors.primary} />
      </View>
      <View style={styles.useCaseText}>
        <Text style={styles.useCaseTitle}>{title}</Text>
        <Text style={styles.body}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * A bordered label sized by its text and padding; it has no press handler, so it only informs.
 */
export function FocusChip({ label }: { label: string }) {
  return (
    <View style={styles.focusChip}>
      <Text style={styles.focusLabel}>{label}</Text>
    </View>
  );
}

/**
 * One slogan in a bordered box, with the quote icon held at the first line when the text wraps.
 */
export function SloganBox({ text }: { text: string }) {
  return (
    <View style={styles.slogan}>
      <MaterialIcons name="format-quote" size={20} color={AppColors.primary} />
      <Text style={styles.sloganText}>{text}</Text>
    </View>
  );
}

/**
 * Texts beside an icon carry flex 1 so that they take the remaining width and wrap inside the card
 * rather than run past its edge.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  quickLink: {
    flex: 1,
    minHeight: 88,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.xs,
    padding: AppSpacing.sm,
    backgroundColor: AppColors.white,
    borderRadius: AppRadius.md,
    borderWidth: 1,
    borderColor: AppColors.line,
  },
  quickLabel: { ...AppType.captionStrong, color: AppColors.ink, textAlign: 'center' },
  section: {
    backgroundColor: AppColors.white,
    borderRadius: AppRadius.card,
    borderWidth: 1,
    borderColor: AppColors.line,
    padding: AppSpacing.lg,
    gap: AppSpacing.md,
  },
  sectionTitle: { ...AppType.sectionTitle, color: AppColors.ink },
  bar: { borderRadius: AppRadius.xs },
  body: { ...AppType.body, color: AppColors.muted },
  useCase: { flexDirection: 'row', gap: AppSpacing.md, alignItems: 'flex-start' },
  useCaseIcon: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.primary, 0.12),
  },
  useCaseText: { flex: 1, gap: AppSpacing.xxs },
  useCaseTitle: { ...AppType.bodyStrong, color: AppColors.ink },
  focusChip: {
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
    borderRadius: AppRadius.chip,
    borderWidth: 1,
    borderColor: AppColors.line,
    backgroundColor: AppColors.white,
  },
  focusLabel: { ...AppType.label, color: AppColors.ink },
  slogan: {
    flexDirection: 'row',
    gap: AppSpacing.sm,
    alignItems: 'flex-start',
    padding: AppSpacing.md,
    borderRadius: AppRadius.sm,
    borderWidth: 1,
    borderColor: AppColors.line,
  },
  sloganText: { ...AppType.bodyStrong, color: AppColors.ink, flex: 1 },
});
