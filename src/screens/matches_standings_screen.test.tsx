import { screen, within } from '@testing-library/react-native';

import type {
  OstervaalFixture,
  OstervaalLiveBundle,
  OstervaalStanding,
} from '@/models/ostervaal_live_data';
import { itemAt } from '@/test_utils/item_at';
import {
  bundleWith,
  manualService,
  renderWithProviders,
  testTheme as theme,
} from '@/test_utils/render_app';
import { cardByTitle } from '@/test_utils/screen_helpers';

import { MatchesStandingsScreen } from './matches_standings_screen';

const notice =
  'De Eredivisie 2026/2027 is nog niet gestart. De live stand verschijnt zodra competitiegegevens beschikbaar zijn.';

async function showMatches(bundle?: OstervaalLiveBundle) {
  const { service, requests } = manualService();
  await renderWithProviders(<MatchesStandingsScreen />, { service });
  if (bundle) await itemAt(requests, 0).resolve(bundle);
}

const fixtureRows = () =>
  within(cardByTitle('Programma SC Ostervaal')).queryAllByRole('group', { name: / - / });
const tableRows = () => screen.queryAllByTestId(/^standing-row-/);
const header = () => screen.queryByTestId('standing-header');

const standing = (position: number, club: string, played = 3, points = 9): OstervaalStanding => ({
  position,
  club,
  played,
  points,
});

describe('MatchesStandingsScreen', () => {
  test('the built-in data: note, two fixture rows and only the notice', async () => {
    await showMatches();
    const program = within(cardByTitle('Programma SC Ostervaal'));
    expect(
      program.getByText(
        'Het wedstrijdschema wordt klaargezet voor live updates zodra het officiële schema beschikbaar is.',
      ),
    ).toBeOnTheScreen();
    expect(fixtureRows().map((row) => row.props.accessibilityLabel)).toEqual([
      'SC Ostervaal - Seizoen 2026/2027, Programma volgt, Eredivisie | Kaapweide Stadion, Nog niet definitief',
      'SC Ostervaal - Oefenwedstrijd, Wordt bijgewerkt, Voorbereiding | Kaapweide Stadion, Wachten op schema',
    ]);
    const first = within(itemAt(fixtureRows(), 0));
    expect(first.getByText('SC Ostervaal - Seizoen 2026/2027')).toBeOnTheScreen();
    expect(first.getByText('Programma volgt\nEredivisie | Kaapweide Stadion')).toBeOnTheScreen();
    expect(first.getByText('Nog niet definitief')).toBeOnTheScreen();

    const table = within(cardByTitle('Stand Eredivisie'));
    expect(table.getByText(notice)).toBeOnTheScreen();
    expect(header()).toBeNull();
    expect(tableRows()).toHaveLength(0);
  });

  test('five fixtures give five rows, in list order', async () => {
    const fixtures: OstervaalFixture[] = [1, 2, 3, 4, 5].map((round) => ({
      homeTeam: 'SC Ostervaal',
      awayTeam: `Tegenstander ${round}`,
      kickoff: `Speelronde ${round}`,
      competition: 'Eredivisie',
      venue: 'Kaapweide Stadion',
      status: 'Bevestigd',
    }));
    await showMatches(bundleWith({ fixtures }));
    expect(
      fixtureRows().map((row) => within(row).getByText(/^SC Ostervaal - /).props.children),
    ).toEqual(fixtures.map((f) => `SC Ostervaal - ${f.awayTeam}`));
  });

  test.each<[string, 'notice' | 'table', OstervaalStanding[]]>([
    ['the built-in entry', 'notice', [standing(0, 'Eredivisie 2026/2027 nog niet gestart', 0, 0)]],
    ['another all-zero entry', 'notice', [standing(0, 'Eerste divisie nog niet gestart', 0, 0)]],
    ['one real entry', 'table', [standing(1, 'SC Ostervaal')]],
    ['one entry with points', 'table', [standing(0, 'Nog niet gestart', 0, 3)]],
    ['one entry with games', 'table', [standing(0, 'Nog niet gestart', 1, 0)]],
    ['two all-zero entries', 'table', [standing(0, 'A', 0, 0), standing(0, 'B', 0, 0)]],
    ['no entries', 'table', []],
  ])('%s gives the %s', async (_, shown, standings) => {
    await showMatches(bundleWith({ standings }));
    if (shown === 'notice') {
      expect(screen.getByText(notice)).toBeOnTheScreen();
      expect(header()).toBeNull();
    } else {
      expect(screen.queryByText(notice)).toBeNull();
      expect(header()).toBeOnTheScreen();
      expect(tableRows()).toHaveLength(standings.length);
    }
  });

  test('an empty table is the header alone', async () => {
    await showMatches(bundleWith({ standings: [] }));
    const row = within(header()!);
    const widths = [{ width: 32 }, { flex: 1 }, { width: 40 }, { width: 40 }];
    ['#', 'Club', 'GS', 'Pnt'].forEach((text, i) =>
      expect(row.getByText(text)).toHaveStyle(widths[i]),
    );
    expect(header()).toHaveStyle({ marginBottom: 8 });
    expect(tableRows()).toHaveLength(0);
  });

  test('a table has one row per entry, in list order, each read as one phrase', async () => {
    const standings = Array.from({ length: 18 }, (_, i) =>
      standing(i + 1, i === 2 ? 'SC Ostervaal' : `Club ${i + 1}`, 3, 30 - i),
    );
    await showMatches(bundleWith({ standings }));
    const labels = tableRows().map((row) => row.props.accessibilityLabel);
    expect(labels).toHaveLength(18);
    expect(labels[0]).toBe('Positie 1, Club 1, 3 gespeeld, 30 punten');
    expect(labels[2]).toBe('Positie 3, SC Ostervaal, 3 gespeeld, 28 punten');
    expect(labels[17]).toBe('Positie 18, Club 18, 3 gespeeld, 13 punten');
    const first = within(itemAt(tableRows(), 0));
    expect(first.getByText('1')).toHaveStyle({ width: 32 });
    expect(first.getByText('Club 1')).toHaveStyle({ flex: 1, fontWeight: '700' });
    expect(first.getByText('30')).toHaveStyle({ width: 40 });
    expect(itemAt(tableRows(), 0)).toHaveStyle({ paddingHorizontal: 8, paddingVertical: 10 });
  });

  test.each([
    ['the selected club', 'SC Ostervaal', true],
    ['another club', 'FC Duinwijk', false],
    ['a club that only contains the name', 'Jong SC Ostervaal', false],
  ])('a row for %s (%j) is highlighted: %s', async (_, club, highlighted) => {
    await showMatches(bundleWith({ standings: [standing(1, club, 3, 9), standing(2, 'Club 2')] }));
    const row = itemAt(tableRows(), 0);
    const cells = ['1', club, '3', '9'].map((text) => within(row).getByText(text));
    if (highlighted) {
      expect(row).toHaveStyle({ backgroundColor: theme.colors.primary, borderRadius: 8 });
      for (const cell of cells) {
        expect(cell).toHaveStyle({ color: theme.club.appBar.foregroundColor });
      }
    } else {
      expect(row).toHaveStyle({ backgroundColor: 'transparent', borderRadius: 8 });
      for (const cell of cells) expect(cell).toHaveStyle({ color: theme.colors.onSurface });
    }
    expect(cells[1]).toHaveStyle({ fontWeight: '700' });
    expect(itemAt(tableRows(), 1)).toHaveStyle({ backgroundColor: 'transparent' });
  });
});
