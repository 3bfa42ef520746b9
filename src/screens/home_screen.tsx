import { AppPage } from '../widgets/app_page';

export function HomeScreen() {
  return <AppPage title="KERVO Ostervaal">{null}</AppPage>;
}
