import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Hct, SchemeTonalSpot, TonalPalette } from '@material/material-color-utilities';

import { deriveSchemeRoles, renderSchemeModule } from '../../scripts/build_scheme';
import { type ClubConfig, clubConfigs } from '../models/club_config';
import { schemesBySeed } from './club_schemes';
import {
  _bestTextColor,
  _relativeLuminance,
  argbToHex,
  argbWithOpacity,
  buildClubTheme,
} from './club_theme';
import { MD3LightTheme } from './paper_light_theme';
import { schemeRoleNames } from './scheme_roles';

const ostervaal = clubConfigs.get('ostervaal')!;
const black = 0xff000000;
const white = 0xffffffff;

describe('_bestTextColor', () => {
  test.each([
    ['club blue', 0xff005bac, 0.1046, white],
    ['white', 0xffffffff, 1, black],
    ['black', 0xff000000, 0, white],
    ['club red', 0xffe30613, 0.165, white],
    ['page grey', 0xfff5f6f8, 0.921, black],
    ['grey just under the threshold', 0xffbbbbbb, 0.4969, white],
    ['grey just over the threshold', 0xffbcbcbc, 0.5029, black],
  ])('%s', (_name, colour, luminance, expected) => {
    expect(_relativeLuminance(colour)).toBeCloseTo(luminance, 3);
    expect(_bestTextColor(colour)).toBe(expected);
  });

  test('ignores opacity', () => {
    expect(_bestTextColor(0x00ffffff)).toBe(black);
    expect(_relativeLuminance(0x10005bac)).toBe(_relativeLuminance(0xff005bac));
  });

  test('a luminance of exactly 0.5 still gets white', () => {
    // No 8-bit grey lands on 0.5 exactly, so look at the rule through the luminance itself.
    const spy = jest.spyOn(Math, 'pow').mockReturnValue(0.5);
    try {
      expect(_relativeLuminance(0xffcccccc)).toBeCloseTo(0.5, 12);
      expect(_bestTextColor(0xffcccccc)).toBe(white);
    } finally {
      spy.mockRestore();
    }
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

  test('component looks follow the club colour', () => {
    expect(theme.club).toEqual({
      pageBackground: '#F5F6F8',
      appBar: {
        backgroundColor: '#005BAC',
        foregroundColor: '#FFFFFF',
        elevation: 0,
      },
      navigationBar: {
        backgroundColor: '#FFFFFF',
        indicatorColor: 'rgba(0, 91, 172, 0.14)',
        labelFontSize: 12,
        labelFontWeight: '700',
      },
      filledButton: {
        backgroundColor: '#005BAC',
        foregroundColor: '#FFFFFF',
        pressedOverlay: 'rgba(255, 255, 255, 0.1)',
        minHeight: 52,
        borderRadius: 8,
      },
      card: { backgroundColor: '#FFFFFF', elevation: 0, margin: 0, borderRadius: 8 },
    });
  });

  test('a light club colour gets dark text on its title bars and buttons', () => {
    const yellowClub: ClubConfig = { ...ostervaal, primaryColor: 0xffffd700 };
    const yellowScheme = deriveSchemeRoles(yellowClub.primaryColor);
    const { club } = buildClubTheme(yellowClub, MD3LightTheme, yellowScheme);
    expect(club.appBar.foregroundColor).toBe('#000000');
    expect(club.filledButton.foregroundColor).toBe('#000000');
    expect(club.filledButton.pressedOverlay).toBe('rgba(0, 0, 0, 0.1)');
  });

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
      expect(theme.colors.backdrop).toBe(argbWithOpacity(neutralVariant20, 0.4));
      expect(theme.colors.surfaceDisabled).toBe(argbWithOpacity(scheme.onSurface, 0.12));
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
