import type * as ReactNativeSvg from 'react-native-svg';

import { AppColors } from '@/core/theme/app_theme';

// Only the two elements drawn: the package's index brings every element, filter and the CSS
// parser into the phone's one bundle (about 110 modules, 117 KiB of JavaScript).
/* eslint-disable @typescript-eslint/no-require-imports */
const Svg = (require('react-native-svg/src/elements/Svg') as { default: typeof ReactNativeSvg.Svg }).default;
const Rect = (require('react-native-svg/src/elements/Rect') as { default: typeof ReactNativeSvg.Rect }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** One month's bar: a full-width track and, over it, `share` (0 to 1) of it filled. */
export function YearBar({ share, height }: { share: number; height: number }) {
  return (
    <Svg width="100%" height={height} style={{ flex: 1 }}>
      <Rect x={0} y={0} width="100%" height={height} rx={height / 2} fill={AppColors.line} />
      {share > 0 ? <Rect x={0} y={0} width={`${Math.max(4, share * 100)}%`} height={height} rx={height / 2} fill={AppColors.primary} /> : null}
    </Svg>
  );
}
