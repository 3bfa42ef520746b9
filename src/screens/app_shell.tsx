import { memo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { useClubTheme } from '../theme/use_club_theme';
import { ClubIcon } from '../widgets/club_icon';
import type { IconName } from '../widgets/icon_paths';
import { lazyScreen } from '../widgets/lazy_screen';
import { useNavigationTabs } from '../widgets/navigation_tabs';
import { HomeScreen } from './home_screen';

// Only Home is drawn at start; the other tabs load on first use.
const MatchesStandingsScreen = lazyScreen(() =>
  import('./matches_standings_screen').then((m) => m.MatchesStandingsScreen),
);
const SquadScreen = lazyScreen(() => import('./squad_screen').then((m) => m.SquadScreen));
const ConnectScreen = lazyScreen(() => import('./connect_screen').then((m) => m.ConnectScreen));
const ReserveScreen = lazyScreen(() => import('./reserve_screen').then((m) => m.ReserveScreen));

type Destination = {
  key: string;
  title: string;
  icon: IconName;
  selectedIcon: IconName;
  Screen: ComponentType;
};

const destinations: readonly Destination[] = [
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

const routes = destinations.map(({ key, title }) => ({ key, title }));
const tabKeys = routes.map((route) => route.key);

/** The five tabs; only the selected tab's screen is mounted. */
export function AppShell() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const theme = useClubTheme();
  const { Screen } = destinations[selectedIndex];
  return (
    <View style={[styles.shell, { backgroundColor: theme.club.pageBackground }]}>
      <View style={styles.body}>
        {/* The key makes a return to a tab mount its screen anew. */}
        <Screen key={destinations[selectedIndex].key} />
      </View>
      <ShellNavigationBar selectedIndex={selectedIndex} select={setSelectedIndex} />
    </View>
  );
}

type BarProps = { selectedIndex: number; select: (index: number) => void };

/**
 * The navigation bar, a component of its own so that its redraws after a layout leave the
 * screen above it alone.
 */
const ShellNavigationBar = memo(function ShellNavigationBar({ selectedIndex, select }: BarProps) {
  const { navigationBar } = useClubTheme().club;
  const tabs = useNavigationTabs(tabKeys, selectedIndex, select);
  return (
    <BottomNavigation.Bar
      navigationState={{ index: selectedIndex, routes }}
      onTabPress={({ route }) => select(routes.findIndex((r) => r.key === route.key))}
      renderIcon={({ route, focused, color }) => {
        const destination = destinations.find((d) => d.key === route.key)!;
        return (
          <ClubIcon name={focused ? destination.selectedIcon : destination.icon} color={color} />
        );
      }}
      renderLabel={tabs.renderLabel}
      getAccessibilityLabel={({ route }) => route.title}
      renderTouchable={tabs.renderTouchable}
      style={{ backgroundColor: navigationBar.backgroundColor }}
      activeIndicatorStyle={tabs.indicatorStyle}
      testID="navigation-bar"
    />
  );
});

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
});
