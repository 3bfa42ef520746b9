/** Android has no landmarks. */
export const navigationLandmark = {};

/** The pill widens on the native animation driver. */
export const pillNativeDriver = true;
