import type { ImageSourcePropType } from 'react-native';

/** The packaged pictures, drawn by scripts/draw_artwork.mjs. */
export const AppImages: {
  readonly logo: ImageSourcePropType;
  readonly splashBanner: ImageSourcePropType;
  readonly dashboardBanner: ImageSourcePropType;
  readonly leadersBanner: ImageSourcePropType;
} = {
  logo: require('../../../assets/images/tovik_logo.png'),
  splashBanner: require('../../../assets/images/splash_banner.png'),
  dashboardBanner: require('../../../assets/images/tovik_dashboard_banner.jpg'),
  leadersBanner: require('../../../assets/images/tovik_leaders_banner.jpg'),
};
