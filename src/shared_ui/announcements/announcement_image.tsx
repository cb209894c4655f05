import { MaterialIcons } from '@/core/theme/material_icons';
import { CachedImage as Image } from '@/shared_ui/cached_image';
import { useState } from 'react';
import { PixelRatio, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_theme';
import { imageCachePx } from '@/core/utils/image_cache_util';

export interface AnnouncementImageProps {
  uri: string;
  /** Logical width the picture is decoded for (the device pixel ratio is applied here). */
  decodeWidth: number;
  style: StyleProp<ImageStyle>;
  /** What a picture that fails to load leaves behind; a grey box with a broken-image icon by default. */
  fallback?: 'box' | 'none';
  onFail?: () => void;
  testID?: string;
}

/** A news picture through the memory and disk cache, decoded at the size it is shown. */
export function AnnouncementImage({
  uri,
  decodeWidth,
  style,
  fallback = 'box',
  onFail,
  testID = 'announcement-image',
}: AnnouncementImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    if (fallback === 'none') return null;
    return (
      <View style={[style as object, styles.broken]} testID={`${testID}-broken`}>
        <MaterialIcons name="broken-image" size={36} color={AppColors.muted} />
      </View>
    );
  }
  const px = imageCachePx(PixelRatio.get(), decodeWidth);
  return (
    <Image
      source={{ uri, width: px }}
      cachePolicy="memory-disk"
      allowDownscaling
      contentFit="cover"
      style={style}
      onError={() => {
        setFailed(true);
        onFail?.();
      }}
      testID={testID}
      // The title always stands beside the picture: read once, the picture is decoration.
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  broken: { backgroundColor: withOpacity(AppColors.muted, 0.15), alignItems: 'center', justifyContent: 'center' },
});
