import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { useClubTheme } from '../theme/use_club_theme';
import { ClubIcon } from '../widgets/club_icon';
import type { IconName } from '../widgets/icon_paths';
import { lazyScreen } from '../widgets/lazy_screen';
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

/** The five tabs; only the selected tab's screen is mounted. */
export function AppShell() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const theme = useClubTheme();
  const { navigationBar } = theme.club;
  const { Screen } = destinations[selectedIndex];
  return (
    <View style={[styles.shell, { backgroundColor: theme.club.pageBackground }]}>
      <View style={styles.body}>
        {/* The key makes a return to a tab mount its screen anew. */}
        <Screen key={destinations[selectedIndex].key} />
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: selectedIndex, routes }}
        onTabPress={({ route }) => setSelectedIndex(routes.findIndex((r) => r.key === route.key))}
        renderIcon={({ route, focused, color }) => {
          const destination = destinations.find((d) => d.key === route.key)!;
          return (
            <ClubIcon name={focused ? destination.selectedIcon : destination.icon} color={color} />
          );
        }}
        renderLabel={({ route }) => (
          <Text
            style={[
              styles.label,
              {
                fontSize: navigationBar.labelFontSize,
                fontWeight: navigationBar.labelFontWeight,
                color: theme.colors.onSurface,
              },
            ]}
          >
            {route.title}
          </Text>
        )}
        getAccessibilityLabel={({ route }) => route.title}
        renderTouchable={({ key, route: _route, ...props }) => (
          // The web needs the selected state as an ARIA attribute of its own. The ripple is
          // transparent here, so the tab need not be borderless, which would cut off a label
          // that reaches past it.
          <TouchableRipple
            key={key}
            {...props}
            borderless={false}
            aria-selected={props.accessibilityState?.selected}
          />
        )}
        style={{ backgroundColor: navigationBar.backgroundColor }}
        activeIndicatorStyle={{ backgroundColor: navigationBar.indicatorColor }}
        testID="navigation-bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  // A label may reach 8 px past its tab on either side, so "Wedstrijden" stays whole on a
  // 320 px wide phone; it is never cut off, and wraps only when even that is too narrow.
  label: { textAlign: 'center', marginHorizontal: -8 },
});
