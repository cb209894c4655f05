import { MaterialIcons } from '@/core/theme/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppSpacing, AppTheme, appText, touchTargetSquare } from '@/core/theme/app_theme';
import type { CatalogItem } from '@/models/catalog_item';
import { isLongList, PickerSheet, type PickerLoadState, type PickerTexts } from '@/shared_ui/picker_sheet';
import { SelectBox } from '@/shared_ui/select_field';

export interface MultiSelectTexts extends PickerTexts {
  /** "Remove" followed by the item's name, for the chip's remove button. */
  remove: (name: string) => string;
  /** "3 selected", in the current language. */
  selected: (count: number) => string;
}

export interface CatalogMultiSelectFieldProps extends PickerLoadState {
  items: readonly CatalogItem[];
  /** Owned by the caller; the field never changes it. */
  selectedIds: readonly number[];
  onChanged: (ids: number[]) => void;
  title: string;
  placeholder: string;
  /** An item's name in the current language. */
  nameOf: (item: CatalogItem) => string;
  /** The placeholder in the current language. */
  display: (text: string) => string;
  texts: MultiSelectTexts;
  error?: string | null;
  testID: string;
}

/** The box text: the placeholder, one or two names, or how many are chosen. */
export function multiSelectText(
  items: readonly CatalogItem[],
  selectedIds: readonly number[],
  placeholder: string,
  nameOf: (item: CatalogItem) => string,
  display: (text: string) => string,
  selected: (count: number) => string,
): string {
  if (selectedIds.length === 0) return display(placeholder);
  const chosen = new Set(selectedIds);
  const matched = items.filter((item) => chosen.has(item.id));
  if (matched.length === 0) return selected(selectedIds.length);
  if (matched.length <= 2) return matched.map(nameOf).join(', ');
  return selected(matched.length);
}

/**
 * Picks any number of catalog items. The sheet works on a copy: only "Done" hands the new
 * selection to the caller; closing it any other way discards the changes. Chosen items show
 * under the box as chips that remove themselves at once.
 */
export function CatalogMultiSelectField({
  items,
  selectedIds,
  onChanged,
  title,
  placeholder,
  nameOf,
  display,
  texts,
  error,
  loading,
  loadError,
  onRetry,
  testID,
}: CatalogMultiSelectFieldProps) {
  const [working, setWorking] = useState<number[] | null>(null);
  const canOpen = items.length > 0 || loading === true || loadError != null;
  const open = () => setWorking([...selectedIds]);
  const toggle = (id: number) =>
    setWorking((current) => {
      const list = current ?? [];
      return list.includes(id) ? list.filter((other) => other !== id) : [...list, id];
    });
  const chosenSet = new Set(selectedIds);
  const chips = items.filter((item) => chosenSet.has(item.id));
  const text = multiSelectText(items, selectedIds, placeholder, nameOf, display, texts.selected);

  return (
    <View style={styles.field}>
      <SelectBox
        title={title}
        text={text}
        chosen={selectedIds.length > 0}
        expanded={working != null}
        disabled={!canOpen}
        onPress={open}
        error={error}
        boxStyle={styles.box}
        chosenTextStyle={styles.textChosen}
        testID={testID}
      />
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((item) => (
            <View key={item.id} style={styles.chip} testID={`${testID}-chip-${item.id}`}>
              <Text style={styles.chipText} numberOfLines={2}>
                {nameOf(item)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={texts.remove(nameOf(item))}
                style={REMOVE_TOUCH}
                onPress={() => onChanged(selectedIds.filter((id) => id !== item.id))}
                testID={`${testID}-chip-${item.id}-remove`}
              >
                <MaterialIcons name="close" size={16} color={AppColors.ink} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <PickerSheet
        visible={working != null}
        title={title}
        subtitle={texts.selected(working?.length ?? 0)}
        multi
        searchable={isLongList(items.length)}
        options={items.map((item) => ({ key: item.id, label: nameOf(item), keywords: `${item.nameEn} ${item.nameHi}` }))}
        isChosen={(id) => working?.includes(id) === true}
        onChoose={toggle}
        onDismiss={() => setWorking(null)}
        onDone={() => {
          const next = working ?? [];
          setWorking(null);
          onChanged(next);
        }}
        texts={texts}
        loading={loading}
        loadError={loadError}
        onRetry={onRetry}
        testID={`${testID}-sheet`}
      />
    </View>
  );
}

// The chip's small cross is touched over 48 without making the chip any taller.
const REMOVE_TOUCH = touchTargetSquare(16);

const styles = StyleSheet.create({
  field: { gap: AppSpacing.sm },
  box: { paddingVertical: 10 },
  textChosen: { fontFamily: appText(15, 600).fontFamily, color: AppColors.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  chip: {
    ...AppTheme.light.chip.container,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    maxWidth: '100%',
  },
  chipText: { ...AppTheme.light.chip.label, flexShrink: 1 },
});
