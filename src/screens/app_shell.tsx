import { type ComponentType, useDeferredValue, useState } from 'react';

import { useMessageHost } from '@/controllers/messages/message_host';
import { lazyScreen, useIdleScreenFetch } from '@/controllers/pages/lazy_screen';
import { AppPage } from '@/widgets/app_page';
import { NavigationBar, type NavigationTab } from '@/widgets/navigation/navigation_bar';

import { HomeScreen } from './home_screen';

/** A tab whose code could not be fetched: its titled page, tried again at the next visit. */
const unloadedTab = (title: string) =>
  function UnloadedTab() {
    return <AppPage title={title}>{null}</AppPage>;
  };

// Only Home is drawn at start; the other tabs load on first use, or when the app is idle.
const MatchesStandingsScreen = lazyScreen(
  () => import('./matches_standings_screen').then((m) => m.MatchesStandingsScreen),
  unloadedTab('Wedstrijden & Stand'),
);
const SquadScreen = lazyScreen(
  () => import('./squad_screen').then((m) => m.SquadScreen),
  unloadedTab('Selectie'),
);
const ConnectScreen = lazyScreen(
  () => import('./connect_screen').then((m) => m.ConnectScreen),
  unloadedTab('KERVO Connect'),
);
const ReserveScreen = lazyScreen(
  () => import('./reserve_screen').then((m) => m.ReserveScreen),
  unloadedTab('Meer'),
);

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
 * The five tabs; only the shown tab's screen is mounted. The tab bar marks a tap's tab at once; a
 * tab whose code is still coming keeps the previous page on view until it has arrived.
 */
export function AppShell() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Drawn as a transition: a screen that suspends leaves the page on view in place.
  const shownIndex = useDeferredValue(selectedIndex);
  const { placeAbove } = useMessageHost();
  useIdleScreenFetch();
  const { Screen, key } = destinations[shownIndex] ?? destinations[0];
  return (
    // The page layer's view holds the page, which takes the height the bar leaves, over the bar.
    <>
      {/* The key makes a return to a tab mount its screen anew. */}
      <Screen key={key} />
      <NavigationBar
        tabs={destinations}
        selectedIndex={selectedIndex}
        select={setSelectedIndex}
        onHeight={placeAbove}
      />
    </>
  );
}
