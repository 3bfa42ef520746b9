/** The bar is the page's navigation landmark, so every part of the page sits in one. */
export const navigationLandmark: Readonly<{ role?: 'navigation' }> = { role: 'navigation' };

/** The web has no native animation driver. */
export const pillNativeDriver = false;
