import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreensLoaded, renderApp } from '../test_utils/render_app';

// Stand-in screens that count their mockMounts, so the shell is tested on its own.
const mockMounts: Record<string, number> = {};
function mockScreen(title: string) {
  return function FakeScreen() {
    useEffect(() => {
      mockMounts[title] = (mockMounts[title] ?? 0) + 1;
    }, []);
    return <Text>{`scherm ${title}`}</Text>;
  };
}
jest.mock('./home_screen', () => ({ HomeScreen: mockScreen('Home') }));
jest.mock('./matches_standings_screen', () => ({
  MatchesStandingsScreen: mockScreen('Wedstrijden'),
}));
jest.mock('./squad_screen', () => ({ SquadScreen: mockScreen('Selectie') }));
jest.mock('./connect_screen', () => ({ ConnectScreen: mockScreen('Connect') }));
jest.mock('./reserve_screen', () => ({ ReserveScreen: mockScreen('Meer') }));

const labels = ['Home', 'Wedstrijden', 'Selectie', 'Connect', 'Meer'];

async function startApp() {
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  await renderApp();
  // The navigation bar ignores presses until it has been laid out.
  await act(() =>
    fireEvent(screen.getByTestId('navigation-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
    }),
  );
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const selectedTabs = () =>
  labels.filter((label) => tab(label).props.accessibilityState?.selected === true);
const press = async (label: string) => {
  await act(() => fireEvent.press(tab(label)));
  await lazyScreensLoaded();
};

describe('AppShell', () => {
  test('starts on Home with only Home selected and mounted', async () => {
    await startApp();
    expect(screen.getByText('scherm Home')).toBeOnTheScreen();
    expect(selectedTabs()).toEqual(['Home']);
    expect(mockMounts).toEqual({ Home: 1 });
  });

  test.each(labels)('tapping %s shows its screen and selects it', async (label) => {
    await startApp();
    await press(label);
    expect(screen.getByText(`scherm ${label}`)).toBeOnTheScreen();
    expect(selectedTabs()).toEqual([label]);
    for (const other of labels.filter((l) => l !== label)) {
      expect(screen.queryByText(`scherm ${other}`)).toBeNull();
    }
  });

  test('a screen is mounted anew on return, and not again when its own tab is tapped', async () => {
    await startApp();
    await press('Home');
    expect(mockMounts.Home).toBe(1);
    await press('Selectie');
    await press('Home');
    expect(mockMounts).toEqual({ Home: 2, Selectie: 1 });
  });
});
