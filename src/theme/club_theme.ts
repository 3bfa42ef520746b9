import type { MD3Theme } from 'react-native-paper';

import type { ClubConfig } from '@/models/club_config';

import { schemesBySeed } from './club_schemes';
import type { SchemeRoles } from './scheme_roles';

/** The looks of the four shared components, fixed by the theme so screens never restyle them. */
type ClubComponentLooks = Readonly<{
  pageBackground: string;
  appBar: Readonly<{
    backgroundColor: string;
    foregroundColor: string;
    elevation: 0;
  }>;
  navigationBar: Readonly<{
    backgroundColor: string;
    indicatorColor: string;
    labelFontSize: 12;
    labelFontWeight: '700';
  }>;
  filledButton: Readonly<{
    backgroundColor: string;
    foregroundColor: string;
    pressedOverlay: string;
    minHeight: 52;
    borderRadius: 8;
  }>;
  card: Readonly<{
    backgroundColor: string;
    elevation: 0;
    margin: 0;
    borderRadius: 8;
  }>;
}>;

export type ClubTheme = MD3Theme & { club: ClubComponentLooks };

const white = 0xffffffff;
const black = 0xff000000;
const pageBackground = 0xfff5f6f8;

/** `#RRGGBB` of an ARGB colour (its opacity is dropped). */
export function argbToHex(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** `rgba(...)` of an ARGB colour's red, green and blue at the given opacity. */
function argbWithOpacity(argb: number, opacity: number): string {
  const [r, g, b] = channels(argb);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

function channels(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** Opaque colour of `top` laid over `bottom` at the given opacity. */
function overlay(top: number, bottom: number, opacity: number): string {
  const t = channels(top);
  const b = channels(bottom);
  const mix = (i: 0 | 1 | 2) => Math.round(t[i] * opacity + b[i] * (1 - opacity));
  return `rgb(${mix(0)}, ${mix(1)}, ${mix(2)})`;
}

/** WCAG 2.0 relative luminance of an sRGB colour, its opacity ignored. */
function _relativeLuminance(argb: number): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
  };
  const [r, g, b] = channels(argb);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Black or white, whichever reads better on `argb`; exactly 0.5 luminance still gets white. */
function _bestTextColor(argb: number): number {
  return _relativeLuminance(argb) > 0.5 ? black : white;
}

function generatedScheme(seed: number): SchemeRoles {
  const scheme = schemesBySeed.get(seed);
  if (!scheme) {
    throw new Error(
      `No colour scheme for the seed ${argbToHex(seed)}: run npx tsx scripts/build_scheme.ts`,
    );
  }
  return scheme;
}

/**
 * The app's Material 3 light theme in the club's colours. `base` supplies what the club does not
 * decide (typography, motion, shapes): the toolkit's light defaults, handed in by the root so that
 * this module stays free of UI code. `scheme` defaults to the roles generated at build time for the
 * club's seed colour.
 */
export function buildClubTheme(
  club: ClubConfig,
  base: MD3Theme,
  scheme: SchemeRoles = generatedScheme(club.primaryColor),
): ClubTheme {
  const { primaryColor, secondaryColor, accentColor } = club;
  const { onSurface, surface, neutralVariant20 } = scheme;
  const foreground = _bestTextColor(primaryColor);
  const hex = argbToHex;

  const colors: MD3Theme['colors'] = {
    primary: hex(primaryColor),
    primaryContainer: hex(scheme.primaryContainer),
    secondary: hex(secondaryColor),
    secondaryContainer: hex(scheme.secondaryContainer),
    tertiary: hex(accentColor),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    surface: hex(surface),
    surfaceVariant: hex(scheme.surfaceVariant),
    surfaceDisabled: argbWithOpacity(onSurface, 0.12),
    background: hex(scheme.background),
    error: hex(scheme.error),
    errorContainer: hex(scheme.errorContainer),
    onPrimary: hex(scheme.onPrimary),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    onSecondary: hex(scheme.onSecondary),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    onTertiary: hex(scheme.onTertiary),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    onSurface: hex(onSurface),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    onSurfaceDisabled: argbWithOpacity(onSurface, 0.38),
    onError: hex(scheme.onError),
    onErrorContainer: hex(scheme.onErrorContainer),
    onBackground: hex(scheme.onBackground),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    backdrop: argbWithOpacity(neutralVariant20, 0.4),
    elevation: {
      level0: 'transparent',
      level1: overlay(primaryColor, surface, 0.05),
      level2: overlay(primaryColor, surface, 0.08),
      level3: overlay(primaryColor, surface, 0.11),
      level4: overlay(primaryColor, surface, 0.12),
      level5: overlay(primaryColor, surface, 0.14),
    },
  };

  return {
    ...base,
    dark: false,
    isV3: true,
    version: 3,
    colors,
    club: {
      pageBackground: hex(pageBackground),
      appBar: {
        backgroundColor: hex(primaryColor),
        foregroundColor: hex(foreground),
        elevation: 0,
      },
      navigationBar: {
        backgroundColor: hex(white),
        indicatorColor: argbWithOpacity(primaryColor, 0.14),
        labelFontSize: 12,
        labelFontWeight: '700',
      },
      filledButton: {
        backgroundColor: hex(primaryColor),
        foregroundColor: hex(foreground),
        pressedOverlay: argbWithOpacity(foreground, 0.1),
        minHeight: 52,
        borderRadius: 8,
      },
      card: {
        backgroundColor: hex(white),
        elevation: 0,
        margin: 0,
        borderRadius: 8,
      },
    },
  };
}
