import Svg, { Rect } from 'react-native-svg';

import { AppColors } from '@/core/theme/app_theme';

/** One month's bar: a full-width track and, over it, `share` (0 to 1) of it filled. (The web build splits the package's index into the profile's own download.) */
export function YearBar({ share, height }: { share: number; height: number }) {
  return (
    <Svg width="100%" height={height} style={{ flex: 1 }}>
      <Rect x={0} y={0} width="100%" height={height} rx={height / 2} fill={AppColors.line} />
      {share > 0 ? <Rect x={0} y={0} width={`${Math.max(4, share * 100)}%`} height={height} rx={height / 2} fill={AppColors.primary} /> : null}
    </Svg>
  );
}
