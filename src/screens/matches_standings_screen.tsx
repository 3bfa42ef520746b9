import { AppPage } from '../widgets/app_page';

export function MatchesStandingsScreen() {
  return <AppPage title="Wedstrijden & Stand">{null}</AppPage>;
}
