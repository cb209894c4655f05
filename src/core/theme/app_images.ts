import type { ImageSourcePropType } from 'react-native';

/**
 * The packaged pictures, drawn by scripts/draw_artwork.mjs: WebP, a fraction of the PNG and JPEG
 * sources' bytes (the launcher icon, favicon and native splash are made from those sources).
 */
export const AppImages: {
  readonly logo: ImageSourcePropType;
  readonly splashBanner: ImageSourcePropType;
  readonly dashboardBanner: ImageSourcePropType;
  readonly leadersBanner: ImageSourcePropType;
} = {
  logo: require('../../../assets/images/tovik_logo.webp'),
  splashBanner: require('../../../assets/images/splash_banner.webp'),
  dashboardBanner: require('../../../assets/images/tovik_dashboard_banner.webp'),
  leadersBanner: require('../../../assets/images/tovik_leaders_banner.webp'),
};
