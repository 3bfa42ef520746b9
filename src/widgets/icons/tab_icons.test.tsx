import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreensLoaded, renderApp } from '@/test_utils/render_app';

import { type IconName, iconPaths } from './icon_paths';

// Stand-in screens: only the navigation bar is looked at.
function mockScreen(title: string) {
  return function FakeScreen() {
    return <Text>{title}</Text>;
  };
}
jest.mock('@/screens/home_screen', () => ({ HomeScreen: mockScreen('Home') }));
jest.mock('@/screens/matches_standings_screen', () => ({
  MatchesStandingsScreen: mockScreen('Wedstrijden'),
}));
jest.mock('@/screens/squad_screen', () => ({ SquadScreen: mockScreen('Selectie') }));
jest.mock('@/screens/connect_screen', () => ({ ConnectScreen: mockScreen('Connect') }));
jest.mock('@/screens/reserve_screen', () => ({ ReserveScreen: mockScreen('Meer') }));

const labels = ['Home', 'Wedstrijden', 'Selectie', 'Connect', 'Meer'];

/** The glyph a tab shows now. */
function iconOf(label: string): IconName {
  const icons = within(screen.getByRole('tab', { name: label })).getAllByTestId(/^icon-/, {
    includeHiddenElements: true,
  });
  const names = new Set(icons.map((icon) => String(icon.props.testID).slice('icon-'.length)));
  expect(names.size).toBe(1);
  return [...names][0] as IconName;
}

test('every tab draws its selected glyph differently from its unselected one', async () => {
  await renderApp();
  const unselected = new Map(labels.slice(1).map((label) => [label, iconOf(label)]));
  const selected = new Map([['Home', iconOf('Home')]]);
  for (const label of labels.slice(1)) {
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    await lazyScreensLoaded();
    selected.set(label, iconOf(label));
  }
  unselected.set('Home', iconOf('Home'));

  const drawnAlike = labels.filter(
    (label) => iconPaths[selected.get(label)!] === iconPaths[unselected.get(label)!],
  );
  expect(drawnAlike).toEqual([]);
});
