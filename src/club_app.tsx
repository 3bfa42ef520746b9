import { StatusBar } from 'expo-status-bar';

import { AppProviders } from './app_providers';
import { AppShell } from './screens/app_shell';

/** The app root: the app's providers around the status bar and the tab shell. */
export function ClubApp() {
  return (
    <AppProviders>
      <StatusBar style="light" />
      <AppShell />
    </AppProviders>
  );
}
