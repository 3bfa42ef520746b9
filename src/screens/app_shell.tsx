import { type ComponentType, startTransition, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '../controllers/pages/lazy_screen';
import { useClubTheme } from '../theme/use_club_theme';
import { NavigationBar, type NavigationTab } from '../widgets/navigation/navigation_tabs';
import { HomeScreen } from './home_screen';

// Only Home is drawn at start; the other tabs load on first use.
const MatchesStandingsScreen = lazyScreen(() =>
  import('./matches_standings_screen').then((m) => m.MatchesStandingsScreen),
);
const SquadScreen = lazyScreen(() => import('./squad_screen').then((m) => m.SquadScreen));
const ConnectScreen = lazyScreen(() => import('./connect_screen').then((m) => m.ConnectScreen));
const ReserveScreen = lazyScreen(() => import('./reserve_screen').then((m) => m.ReserveScreen));

type Destination = NavigationTab & { Screen: ComponentType };

const destinations: readonly [Destination, ...Destination[]] = [
  { key: 'home', title: 'Home', icon: 'homeOutlined', selectedIcon: 'home', Screen: HomeScreen },
  {
    key: 'wedstrijden',
    title: 'Wedstrijden',
    icon: 'sportsSoccerOutlined',
    selectedIcon: 'sportsSoccer',
    Screen: MatchesStandingsScreen,
  },
  {
    key: 'selectie',
    title: 'Selectie',
    icon: 'groupsOutlined',
    selectedIcon: 'groups',
    Screen: SquadScreen,
  },
  {
    key: 'connect',
    title: 'Connect',
    icon: 'chatOutlined',
    selectedIcon: 'chat',
    Screen: ConnectScreen,
  },
  {
    key: 'meer',
    title: 'Meer',
    icon: 'keyboardControl',
    selectedIcon: 'more',
    Screen: ReserveScreen,
  },
];

/**
 * The five tabs; only the selected tab's screen is mounted. A tab opened for the first time keeps
 * the previous one on view, selection included, until its code has arrived.
 */
export function AppShell() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const select = useCallback((index: number) => startTransition(() => setSelectedIndex(index)), []);
  const theme = useClubTheme();
  const { Screen, key } = destinations[selectedIndex] ?? destinations[0];
  return (
    <View style={[styles.shell, { backgroundColor: theme.club.pageBackground }]}>
      <View style={styles.body}>
        {/* The key makes a return to a tab mount its screen anew. */}
        <Screen key={key} />
      </View>
      <NavigationBar tabs={destinations} selectedIndex={selectedIndex} select={select} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
});
