import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Hct, SchemeTonalSpot, TonalPalette } from '@material/material-color-utilities';

import { type ClubConfig, clubConfigs } from '@/models/club_config';
import { contrastRatio, relativeLuminance } from '@/test_utils/contrast';

import { deriveSchemeRoles, renderSchemeModule } from '../../scripts/build_scheme';
import { schemesBySeed } from './club_schemes';
import { argbToHex, buildClubTheme } from './club_theme';
import { MD3LightTheme } from './paper_light_theme';
import { schemeRoleNames } from './scheme_roles';

const ostervaal = clubConfigs.get('ostervaal')!;

/** An `rgba(r, g, b, a)` colour as its `#RRGGBB` and opacity. */
function rgba(colour: string): { hex: string; opacity: number } {
  const parts = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!parts) throw new Error(`not an rgba() colour: ${colour}`);
  const [r, g, b] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  return { hex: argbToHex((r << 16) | (g << 8) | b), opacity: Number(parts[4]) };
}

/** The opaque `#RRGGBB` of `top` laid over `bottom`. */
function laidOver(top: { hex: string; opacity: number }, bottom: string): string {
  const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
  const mixed = (at: number) =>
    Math.round(channel(top.hex, at) * top.opacity + channel(bottom, at) * (1 - top.opacity));
  return argbToHex((mixed(1) << 16) | (mixed(3) << 8) | mixed(5));
}

// The title bar and the filled buttons draw in the club colour, with black or white on it.
describe('the text on the club colour', () => {
  /** The text colours of the title bar and the filled button, for a club in `primaryColor`. */
  const textOn = (primaryColor: number) => {
    const { club } = buildClubTheme(
      { ...ostervaal, primaryColor },
      MD3LightTheme,
      schemesBySeed.get(ostervaal.primaryColor),
    );
    return [club.appBar.foregroundColor, club.filledButton.foregroundColor];
  };

  test.each([
    ['club blue', 0xff005bac, 0.1046, '#FFFFFF'],
    ['white', 0xffffffff, 1, '#000000'],
    ['black', 0xff000000, 0, '#FFFFFF'],
    ['club red', 0xffe30613, 0.165, '#FFFFFF'],
    ['page grey', 0xfff5f6f8, 0.921, '#000000'],
    ['grey just under the threshold', 0xffbbbbbb, 0.4969, '#FFFFFF'],
    ['grey just over the threshold', 0xffbcbcbc, 0.5029, '#000000'],
  ])('%s', (_name, colour, luminance, expected) => {
    expect(relativeLuminance(argbToHex(colour))).toBeCloseTo(luminance, 3);
    expect(textOn(colour)).toEqual([expected, expected]);
  });

  test('ignores opacity', () => {
    expect(textOn(0x00ffffff)).toEqual(['#000000', '#000000']);
    expect(textOn(0x10005bac)).toEqual(textOn(0xff005bac));
  });

  test('the two colours nearest to half luminance, one on either side, get white and black', () => {
    // No 8-bit colour lands on 0.5 exactly. Search all 16.7 million for the nearest on each side,
    // with the channels linearised once.
    const linear = Array.from({ length: 256 }, (_, c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    let below = { colour: 0, distance: Infinity };
    let above = { colour: 0, distance: Infinity };
    linear.forEach((red, r) => {
      linear.forEach((green, g) => {
        const rg = 0.2126 * red + 0.7152 * green;
        linear.forEach((blue, b) => {
          const distance = rg + 0.0722 * blue - 0.5;
          const colour = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
          if (distance <= 0 && -distance < below.distance) below = { colour, distance: -distance };
          if (distance > 0 && distance < above.distance) above = { colour, distance };
        });
      });
    });
    expect(below.distance + above.distance).toBeLessThan(1e-6);
    expect(relativeLuminance(argbToHex(below.colour))).toBeLessThanOrEqual(0.5);
    expect(relativeLuminance(argbToHex(above.colour))).toBeGreaterThan(0.5);
    expect(textOn(below.colour)).toEqual(['#FFFFFF', '#FFFFFF']);
    expect(textOn(above.colour)).toEqual(['#000000', '#000000']);
  });
});

describe('buildClubTheme', () => {
  const theme = buildClubTheme(ostervaal, MD3LightTheme);
  const scheme = new SchemeTonalSpot(Hct.fromInt(ostervaal.primaryColor), false, 0.0);

  test('the three club colours override the generated roles exactly', () => {
    // The seed generation mutes the blue; the club's own colours must win.
    expect(argbToHex(scheme.primary)).not.toBe('#005BAC');
    expect(theme.colors.primary).toBe('#005BAC');
    expect(theme.colors.secondary).toBe('#FFFFFF');
    expect(theme.colors.tertiary).toBe('#E30613');
  });

  test.each(['onPrimary', 'primaryContainer', 'surface', 'onSurface', 'outline', 'error'] as const)(
    'the %s role is the one generated from the seed',
    (role) => {
      expect(theme.colors[role]).toBe(argbToHex(scheme[role]));
    },
  );

  test('the light Material 3 defaults fill in the rest', () => {
    expect(theme.dark).toBe(false);
    expect(theme.isV3).toBe(true);
    expect(theme.fonts).toBe(MD3LightTheme.fonts);
  });

  const yellowClub: ClubConfig = { ...ostervaal, primaryColor: 0xffffd700 };
  const lookCases = [
    ['SC Ostervaal', theme],
    ['a yellow club', buildClubTheme(yellowClub, MD3LightTheme, deriveSchemeRoles(0xffffd700))],
  ] as const;

  test.each(lookCases)(
    '%s: title bar and filled button in the club colour, their text readable, also pressed',
    (_club, { colors, club }) => {
      for (const look of [club.appBar, club.filledButton]) {
        expect(look.backgroundColor).toBe(colors.primary);
        expect(contrastRatio(look.foregroundColor, look.backgroundColor)).toBeGreaterThanOrEqual(
          4.5,
        );
      }
      const { backgroundColor, foregroundColor, pressedOverlay, minHeight } = club.filledButton;
      // The pressed state is a light wash of the text colour, under which the text still reads.
      const overlay = rgba(pressedOverlay);
      expect(overlay.hex).toBe(foregroundColor);
      expect(overlay.opacity).toBeGreaterThan(0);
      const pressed = laidOver(overlay, backgroundColor);
      expect(contrastRatio(foregroundColor, pressed)).toBeGreaterThanOrEqual(4.5);
      // A target a finger hits.
      expect(minHeight).toBeGreaterThanOrEqual(48);
    },
  );

  test.each(lookCases)(
    '%s: the navigation pill is a tint of the club colour that the selected icon shows on',
    (_club, { colors, club }) => {
      const pill = rgba(club.navigationBar.indicatorColor);
      expect(pill.hex).toBe(colors.primary);
      expect(pill.opacity).toBeGreaterThan(0);
      const onPill = laidOver(pill, club.navigationBar.backgroundColor);
      expect(onPill).not.toBe(club.navigationBar.backgroundColor);
      expect(contrastRatio(colors.onSecondaryContainer, onPill)).toBeGreaterThanOrEqual(3);
    },
  );

  test.each(lookCases)(
    '%s: white cards stand out on the page, and text reads on both',
    (_club, { colors, club }) => {
      expect(club.card.backgroundColor).toBe('#FFFFFF');
      expect(club.pageBackground).not.toBe(club.card.backgroundColor);
      for (const ground of [club.card.backgroundColor, club.pageBackground]) {
        expect(contrastRatio(colors.onSurface, ground)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(colors.onSurfaceVariant, ground)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  test('the same club gives equal themes', () => {
    expect(buildClubTheme(ostervaal, MD3LightTheme)).toEqual(theme);
  });
});

describe('the generated club schemes', () => {
  const clubs = [...clubConfigs];

  test.each(clubs)(
    '%s: every role is the one the colour utilities give its seed today',
    (_key, club) => {
      const scheme = new SchemeTonalSpot(Hct.fromInt(club.primaryColor), false, 0.0);
      const neutralVariant20 = TonalPalette.fromHct(
        Hct.fromInt(scheme.neutralVariantPaletteKeyColor),
      ).tone(20);
      const theme = buildClubTheme(club, MD3LightTheme);
      for (const role of schemeRoleNames) {
        expect([role, theme.colors[role]]).toEqual([role, argbToHex(scheme[role])]);
      }
      expect(rgba(theme.colors.backdrop)).toEqual({
        hex: argbToHex(neutralVariant20),
        opacity: 0.4,
      });
      expect(rgba(theme.colors.surfaceDisabled)).toEqual({
        hex: argbToHex(scheme.onSurface),
        opacity: 0.12,
      });
    },
  );

  test.each(clubs)(
    '%s: the stored roles equal a fresh derivation, opacity included',
    (_key, club) => {
      expect(schemesBySeed.get(club.primaryColor)).toEqual(deriveSchemeRoles(club.primaryColor));
      expect(buildClubTheme(club, MD3LightTheme)).toEqual(
        buildClubTheme(club, MD3LightTheme, deriveSchemeRoles(club.primaryColor)),
      );
    },
  );

  test('the module holds exactly the seeds of the clubs and reads as the script writes it', () => {
    const seeds = clubs.map(([, club]) => club.primaryColor);
    expect([...schemesBySeed.keys()].sort()).toEqual([...new Set(seeds)].sort());
    const written = readFileSync(join(__dirname, 'club_schemes.ts'), 'utf8');
    expect(written).toBe(renderSchemeModule(seeds));
  });

  test('a club whose seed has no stored scheme is refused with the way to mend it', () => {
    const unknown: ClubConfig = { ...ostervaal, primaryColor: 0xff123456 };
    expect(() => buildClubTheme(unknown, MD3LightTheme)).toThrow(
      'No colour scheme for the seed #123456: run npx tsx scripts/build_scheme.ts',
    );
  });
});
