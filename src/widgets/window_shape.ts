import { useWindowDimensions } from 'react-native';

/**
 * Windows lower than this (a phone on its side, a large text size, a high page zoom) are short:
 * the title bar and the navigation bar take their compact heights and the banner scrolls with the
 * page, so the page's own content keeps most of the height. Portrait phones stay well above it.
 */
const shortWindowHeight = 480;

/**
 * The widest a page's body gets. From this width on, the body is a centred column, so its lines
 * stay short enough to read (about 80 characters at most); phones are narrower and use their
 * whole width, as before.
 */
export const pageColumnWidth = 560;

/** True while the window is short; follows rotation, zoom and resizing. */
export function useShortWindow(): boolean {
  return useWindowDimensions().height < shortWindowHeight;
}
