/*
 * Turns a bottom sheet into a single awaitable question: which image source to use. The hook keeps
 * an open flag for the sheet and, in a ref, the resolver of the promise being waited on. Asking
 * stores the resolver and opens the sheet; a row, the scrim and the back gesture all end in the
 * same close function, which hides the sheet and settles the promise. The sheet element has to be
 * rendered, or the promise stays unsettled.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ImagePickSource } from '@/core/platform/image_picker_port';
import { AppColors, appText } from '@/core/theme/app_theme';
import { IMAGE_SOURCE_SHEET_ROWS, type ImageSourceChooser } from '@/services/image_picker_service';

/**
 * The camera-or-gallery sheet from the bottom of the screen. `choose` opens it and resolves to
 * the chosen source, or null for "Cancel", a tap outside or the back gesture. Render `sheet`
 * once in the screen.
 */
/** The rows' labels in the current language. */
export interface ImageSourceLabels {
  readonly camera: string;
  readonly gallery: string;
  readonly cancel: string;
}

/** The rows as the picker names them, until a screen hands over its own language's labels. */
const ENGLISH_LABELS: ImageSourceLabels = {
  camera: IMAGE_SOURCE_SHEET_ROWS[0].label,
  gallery: IMAGE_SOURCE_SHEET_ROWS[1].label,
  cancel: IMAGE_SOURCE_SHEET_ROWS[2].label,
};

/**
 * Labels change only the text; IMAGE_SOURCE_SHEET_ROWS decides the rows' order, icons and sources.
 * The sheet matches labels to rows by source, but the English defaults are read by position, so
 * reordering those rows would mix up the defaults.
 */
export function useImageSourceSheet(labels: ImageSourceLabels = ENGLISH_LABELS): { sheet: ReactNode; choose: ImageSourceChooser } {
  const [open, setOpen] = useState(false);
  // Set only while a caller is waiting. A ref lets the two memoised callbacks reach the current
  // resolver without being recreated, and changing it causes no render.
  const pending = useRef<((source: ImagePickSource | null) => void) | null>(null);

  const close = useCallback((source: ImagePickSource | null) => {
    setOpen(false);
    // The ref is emptied before the resolver runs, so a second close, such as another tap while
    // the sheet slides away, finds nothing to settle, and a new request made later is not
    // overwritten.
    const resolve = pending.current;
    pending.current = null;
    resolve?.(source);
  }, []);

  const choose = useCallback<ImageSourceChooser>(
    () =>
      new Promise<ImagePickSource | null>((resolve) => {
        // A second request while the first is open answers the first with null, as if cancelled;
        // otherwise its caller would wait forever once the resolver is replaced.
        pending.current?.(null);
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );

  // The choose function stays the same across renders and can be listed in hook dependencies,
  // while the sheet is a new element on each render.
  return { sheet: <ImageSourceSheet visible={open} onClose={close} labels={labels} />, choose };
}

function ImageSourceSheet({
  visible,
  onClose,
  labels,
}: {
  visible: boolean;
  onClose: (source: ImagePickSource | null) => void;
  labels: ImageSourceLabels;
}) {
  // The device's bottom inset is added to a base padding of 12, so an inset of 34 gives 46 and
  // keeps the last row clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // The sheet lies inside the pressable scrim, so its do-nothing press handler is needed: it takes
  // taps on the sheet's own padding, which would otherwise reach the scrim and cancel.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => onClose(null)} aria-label={`${labels.camera} / ${labels.gallery}`}>
      <Pressable
        style={styles.scrim}
        onPress={() => onClose(null)}
        testID="image-source-scrim"
        accessibilityRole="button"
        accessibilityLabel={labels.cancel}
      >
        <Pressable style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} onPress={() => undefined}>
          {IMAGE_SOURCE_SHEET_ROWS.map((row) => (
            <Pressable
              key={row.label}
              accessibilityRole="button"
              onPress={() => onClose(row.source)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`image-source-${row.source ?? 'cancel'}`}
            >
              <MaterialIcons name={row.icon} size={24} color={AppColors.ink} />
              <Text style={styles.label}>{row.source === 'camera' ? labels.camera : row.source === 'gallery' ? labels.gallery : labels.cancel}</Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The scrim fills the screen and pushes the sheet to the bottom with flex-end. Its last two hex
 * digits are the alpha, making it black at 40 percent.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000066' },
  sheet: { backgroundColor: AppColors.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 16 },
  pressed: { backgroundColor: AppColors.background },
  label: appText(16, 600),
});
