import { Platform } from 'react-native';

// What the phone and the browser differ in beyond their pairs of files, so that no other module
// asks which platform it runs on.

/** Whether an animation can run on the native driver, which the web does not have. */
export const nativeDriver = Platform.select({ web: false, default: true });

// The web page is made of landmarks, so that every part of it sits in one. Android has none.

/** The title bar: the page's banner. */
export const bannerLandmark = Platform.select({ web: { role: 'banner' as const }, default: {} });

/** The navigation bar: the page's navigation. */
export const navigationLandmark = Platform.select({
  web: { role: 'navigation' as const },
  default: {},
});
