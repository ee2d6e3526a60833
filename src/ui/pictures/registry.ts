/*
 * Ties picture names to image files bundled with the app, so that views can refer to a picture by
 * a checked name. React Native's bundler resolves the `require` calls at build time: each path
 * must be a literal string, and a missing file breaks the build. `defaultCover` and `appIcon`
 * share one file, so replacing it changes both.
 */
import type { ImageSourcePropType } from 'react-native';

/** The pictures the app ships, by name. All are drawings of our own, rendered from `assets/pictures/drawings`. */
export const PICTURES = {
  splashImage: require('../../../assets/pictures/splashImage.png'),
  appBackground: require('../../../assets/pictures/appBackground.png'),
  defaultCover: require('../../../assets/pictures/appIcon.png'),
  backgroundImage: require('../../../assets/pictures/backgroundImage.png'),
  appIcon: require('../../../assets/pictures/appIcon.png'),
  newChapterPlaceholder: require('../../../assets/pictures/newChapterPlaceholder.png'),
  errorImage: require('../../../assets/pictures/errorImage.png'),
  ok: require('../../../assets/pictures/ok.png'),
  codeGeass: require('../../../assets/pictures/codeGeass.png'),
  shocked: require('../../../assets/pictures/shocked.png'),
  senku: require('../../../assets/pictures/senku.png'),
  goingMerry: require('../../../assets/pictures/goingMerry.png'),
  smallDeku: require('../../../assets/pictures/smallDeku.png'),
  nero: require('../../../assets/pictures/nero.png'),
  headband: require('../../../assets/pictures/headband.png'),
  dragonBall: require('../../../assets/pictures/dragonBall.png'),
  introWelcome: require('../../../assets/pictures/introWelcome.png'),
  introDiscover: require('../../../assets/pictures/introDiscover.png'),
  introFavorites: require('../../../assets/pictures/introFavorites.png'),
  introGenres: require('../../../assets/pictures/introGenres.png'),
  otherAppIcon: require('../../../assets/pictures/otherAppIcon.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * `satisfies` keeps the object's own keys, so this is a union of the exact names; a
 * `Record<string, …>` annotation would widen it to `string`.
 */
export type PictureName = keyof typeof PICTURES;
