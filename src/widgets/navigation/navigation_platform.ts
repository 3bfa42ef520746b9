/** Android has no landmarks: the bar is the tab list itself. */
export const navigationLandmark: Readonly<{ role?: 'navigation' }> = {};

/** The pill widens on the native animation driver. */
export const pillNativeDriver = true;
