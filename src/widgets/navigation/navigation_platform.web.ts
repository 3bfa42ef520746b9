/** The bar is the page's navigation landmark, so every part of the page sits in one. */
export const navigationLandmark = { role: 'navigation' as const };

/** The web has no native animation driver. */
export const pillNativeDriver = false;
