import { AppPage } from '../widgets/app_page';

export function SquadScreen() {
  return <AppPage title="Selectie">{null}</AppPage>;
}
