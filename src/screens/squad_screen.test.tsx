import { screen, within } from '@testing-library/react-native';

import type { OstervaalLiveBundle } from '@/models/ostervaal_live_data';
import { itemAt } from '@/test_utils/item_at';
import {
  bundleWith,
  manualService,
  renderWithProviders,
  testTheme as theme,
} from '@/test_utils/render_app';
import { cardByTitle, windowPerTest } from '@/test_utils/screen_helpers';

import { SquadScreen } from './squad_screen';

const note = 'Selectiepagina voorbereid voor live synchronisatie met SC Ostervaal bronnen.';

async function showSquad(bundle?: OstervaalLiveBundle) {
  const { service, requests } = manualService();
  await renderWithProviders(<SquadScreen />, { service });
  if (bundle) await itemAt(requests, 0).resolve(bundle);
}

const squadCard = () => within(cardByTitle('Eerste elftal'));
const rows = () => squadCard().queryAllByRole('group');

describe('SquadScreen', () => {
  test('the built-in squad: five rows numbered 1 to 5 under the note', async () => {
    await showSquad();
    expect(squadCard().getByText(note)).toBeOnTheScreen();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Nummer 1, SC Ostervaal selectie, Team',
      'Nummer 2, Keepers, Keeper',
      'Nummer 3, Verdedigers, Verdediger',
      'Nummer 4, Middenvelders, Middenvelder',
      'Nummer 5, Aanvallers, Aanvaller',
    ]);
    const second = within(itemAt(rows(), 1));
    expect(second.getByLabelText('Nummer 2')).toBeOnTheScreen();
    expect(second.getByText('Keepers')).toBeOnTheScreen();
    expect(second.getByText('Keeper')).toBeOnTheScreen();
  });

  test.each([7, 12, 100])(
    'the avatar of number %i shows all its digits in white on primary',
    async (number) => {
      await showSquad(bundleWith({ players: [{ number, name: 'Jesse Brandsma', role: 'Spits' }] }));
      const avatar = screen.getByLabelText(`Nummer ${number}`);
      expect(avatar).toHaveStyle({ backgroundColor: theme.colors.primary });
      expect(within(avatar).getByText(String(number))).toHaveStyle({
        color: theme.club.appBar.foregroundColor,
      });
    },
  );

  describe('the avatar grows with the font size', () => {
    const setWindow = windowPerTest();

    test.each([
      [0.85, 40],
      [1, 40],
      [2, 80],
    ])('at font scale %d it is %i px', async (fontScale, size) => {
      setWindow({ fontScale });
      await showSquad(bundleWith());
      expect(screen.getByLabelText('Nummer 1')).toHaveStyle({
        height: size,
        minWidth: size,
        borderRadius: size / 2,
      });
    });
  });

  test('an empty squad leaves the title and the note', async () => {
    await showSquad(bundleWith({ players: [] }));
    expect(squadCard().getByText('Eerste elftal')).toBeOnTheScreen();
    expect(squadCard().getByText(note)).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
  });
});
