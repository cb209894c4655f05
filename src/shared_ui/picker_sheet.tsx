/*
 * Shows a modal list of choices that the caller owns: the sheet holds only the search text, while
 * the options, the ticks and `visible` come in as props. One of three bodies is drawn: a spinner,
 * an error with an optional retry, or the filtered list. A tap reports its key through `onChoose`;
 * with `multi` the sheet stays as it is, otherwise the tap also counts as closing. Every way of
 * closing runs through `close`, which empties the search before it tells the caller, and the
 * caller must then set `visible` to false.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { AppColors, AppSpacing, appText, AppTheme } from '@/core/theme/app_theme';

/** One choice of a picker, already in the current language. */
export interface PickerOption<K extends string | number> {
  /**
   * Must be unique within the list even as text, because String(key) identifies the row: 1 and '1'
   * would collide. It also ends the row's testID.
   */
  readonly key: K;
  readonly label: string;
  /** Other words the search finds it by (a catalog item's names in both languages). */
  readonly keywords?: string;
}

/** The picker's fixed texts, in the current language. */
export interface PickerTexts {
  /**
   * Read only when `onDone` is given, since the button is drawn only then.
   */
  readonly done: string;
  readonly search: string;
  /**
   * Drawn whenever the list has no rows, so also when `options` itself is empty.
   */
  readonly noMatches: string;
  readonly retry: string;
  readonly loading: string;
}

/** Catalog lists longer than this get a search box (districts, departments). */
export const SEARCH_THRESHOLD = 5;

/** Whether a list of this many choices is worth searching. */
export function isLongList(count: number): boolean {
  // The threshold itself still counts as short: 5 choices give false, 6 give true.
  return count > SEARCH_THRESHOLD;
}

/** What the sheet shows instead of its list while the choices are not there. */
export interface PickerLoadState {
  /**
   * Wins over `loadError`: while true the spinner is shown even if an earlier error is still set.
   */
  readonly loading?: boolean;
  /** Why the choices could not be loaded; the sheet offers a retry. */
  readonly loadError?: string;
  /**
   * Without it the error stands alone, with no retry button.
   */
  readonly onRetry?: () => void;
}

interface PickerSheetProps<K extends string | number> extends PickerLoadState {
  /**
   * The sheet never changes this itself; it only calls back, and the caller hides it.
   */
  visible: boolean;
  title: string;
  options: readonly PickerOption<K>[];
  /**
   * Asked for each row as it is drawn, so it should be quick and answer from the caller's current
   * selection.
   */
  isChosen: (key: K) => boolean;
  /** A tap on a row. */
  onChoose: (key: K) => void;
  /** Closing without "Done": a tap outside, the back button, Escape. */
  onDismiss: () => void;
  /** Shown with a "Done" button (multi-select); single choices close on their own. */
  onDone?: () => void;
  /** A grey line under the title ("2 selected"). */
  subtitle?: string;
  /**
   * Draws checkboxes and keeps the sheet open after a tap; otherwise rows are radio buttons and a
   * tap closes. It does not bring the "Done" button, which depends on `onDone` alone.
   */
  multi?: boolean;
  /** Shows a search box above the list. */
  searchable?: boolean;
  texts: PickerTexts;
  testID: string;
}

/**
 * Finds the query anywhere in the label or the keywords, ignoring case and outer spaces. With
 * label "Health" and keywords "Swasthya", the query " Swas " becomes "swas" and is found in
 * "health swasthya".
 */
function matches(option: PickerOption<string | number>, query: string): boolean {
  const wanted = query.trim().toLocaleLowerCase();
  // Missing keywords become an empty string; otherwise the word "undefined" would be searchable.
  return `${option.label} ${option.keywords ?? ''}`.toLocaleLowerCase().includes(wanted);
}

/**
 * A sheet from the bottom of the screen holding a list of choices, searchable when long.
 * Rows take Tab and Enter on the web; ticked rows are marked for screen readers.
 */
export function PickerSheet<K extends string | number>({
  visible,
  title,
  options,
  isChosen,
  onChoose,
  onDismiss,
  onDone,
  subtitle,
  multi = false,
  searchable = false,
  texts,
  loading = false,
  loadError,
  onRetry,
  testID,
}: PickerSheetProps<K>) {
  // Follows rotation and window resizing; the sheet takes 72% of it, so a window 800 high gives a
  // sheet of 576.
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // A blank query, or a sheet that is not searchable, passes the `options` array through
  // unfiltered. A caller that builds a new array on each render makes the filter run each time.
  const shown = useMemo(
    () => (searchable && query.trim() !== '' ? options.filter((option) => matches(option, query)) : options),
    [options, query, searchable],
  );

  // Empties the search before running the action, because this component can stay mounted while
  // hidden and would otherwise reopen with the old query. A caller that hides the sheet by
  // changing `visible` alone leaves the query in place.
  const close = (action: () => void) => {
    setQuery('');
    action();
  };

  // The order of the branches is the priority: loading, then error, then list. The search box
  // below uses the same two conditions, so it appears only together with the list.
  let body;
  if (loading) {
    body = (
      <View style={styles.state} testID={`${testID}-loading`}>
        <ActivityIndicator color={AppColors.primary} />
        <Text style={styles.stateText}>{texts.loading}</Text>
      </View>
    );
  } else if (loadError != null) {
    body = (
      <View style={styles.state} testID={`${testID}-error`}>
        <MaterialIcons name="error-outline" size={32} color={AppColors.error} />
        <Text style={styles.stateText} accessibilityRole="alert">
          {loadError}
        </Text>
        {onRetry ? (
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID={`${testID}-retry`}>
            <Text style={AppTheme.light.textButton.label}>{texts.retry}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  } else {
    // `renderItem` is a new function on each render, which makes the list redraw its rows when the
    // ticks change although `data` is still the same array. Memoising it would need `extraData`
    // for the selection. Handled taps persist the keyboard, so a row responds to the first tap
    // while the search box has focus.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(option) => String(option.key)}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={[styles.stateText, styles.empty]}>{texts.noMatches}</Text>}
        renderItem={({ item }) => {
          const chosen = isChosen(item.key);
          return (
            <Pressable
              accessibilityRole={multi ? 'checkbox' : 'radio'}
              aria-checked={chosen}
              accessibilityLabel={item.label}
              onPress={() => (multi ? onChoose(item.key) : close(() => onChoose(item.key)))}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`${testID}-option-${item.key}`}
            >
              <Text style={[styles.rowText, chosen && styles.rowChosen]}>{item.label}</Text>
              <MaterialIcons
                name={multi ? (chosen ? 'check-box' : 'check-box-outline-blank') : chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={chosen ? AppColors.primary : AppColors.muted}
              />
            </Pressable>
          );
        }}
      />
    );
  }

  // The backdrop button comes before the sheet, so the sheet lies above it and only taps outside
  // the sheet dismiss.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => close(onDismiss)} aria-label={title}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close(onDismiss)}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID={`${testID}-backdrop`}
        />
        <View style={[styles.sheet, { height: Math.round(height * 0.72) }]} testID={testID} accessibilityViewIsModal>
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
              {title}
            </Text>
            {onDone ? (
              <Pressable accessibilityRole="button" onPress={() => close(onDone)} style={styles.done} testID={`${testID}-done`}>
                <Text style={AppTheme.light.textButton.label}>{texts.done}</Text>
              </Pressable>
            ) : null}
          </View>
          {subtitle ? (
            <Text style={styles.subtitle} testID={`${testID}-count`}>
              {subtitle}
            </Text>
          ) : null}
          {searchable && !loading && loadError == null ? (
            <View style={styles.search}>
              <MaterialIcons name="search" size={20} color={AppColors.muted} />
              <TextInput
                value={query}
                onChangeText={setQuery}
                placeholder={texts.search}
                placeholderTextColor={AppColors.muted}
                accessibilityLabel={texts.search}
                style={[styles.searchText, webNoOutline]}
                autoCorrect={false}
                testID={`${testID}-search`}
              />
            </View>
          ) : null}
          <View style={styles.divider} />
          {body}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Removes the browser's focus outline from the search box. The cast is needed because TextStyle
 * does not accept this value; on the phone it is null, which a style array ignores.
 */
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * `rowChosen` replaces only the font family, so a ticked label turns bold while keeping its size.
 * `maxWidth` with `alignSelf` centres the sheet on wide windows.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(24, 43, 58, 0.45)' },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: AppSpacing.lg,
    paddingBottom: AppSpacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.line, marginVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  title: { ...appText(17, 700), flex: 1 },
  done: { paddingHorizontal: AppSpacing.sm, paddingVertical: AppSpacing.sm },
  subtitle: { ...appText(13, 500, AppColors.muted), marginTop: AppSpacing.hairline },
  search: {
    ...AppTheme.light.input.container,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    marginTop: AppSpacing.md,
  },
  searchText: { ...appText(15, 500), flex: 1, paddingVertical: 10 },
  divider: { height: 1, backgroundColor: AppColors.line, marginTop: AppSpacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md, paddingVertical: AppSpacing.md, minHeight: 48 },
  pressed: { opacity: 0.6 },
  rowText: { ...appText(15, 500), flex: 1 },
  rowChosen: { fontFamily: appText(15, 700).fontFamily },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.md, padding: AppSpacing.xxl },
  stateText: { ...appText(14, 500), textAlign: 'center' },
  empty: { marginTop: AppSpacing.xxl, color: AppColors.muted },
  retry: { paddingHorizontal: AppSpacing.lg, paddingVertical: 10 },
});
