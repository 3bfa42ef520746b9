import { AppPage } from '../widgets/app_page';

export function ConnectScreen() {
  return <AppPage title="KERVO Connect">{null}</AppPage>;
}
