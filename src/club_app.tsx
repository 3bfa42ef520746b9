import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Dimensions } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { useClub } from './controllers/club_config_provider';
import { AppShell } from './screens/app_shell';
import { buildClubTheme } from './theme/club_theme';
import { MessageHostProvider } from './widgets/message_host';
import { PageStackProvider } from './widgets/page_stack';

/** Height of the shell's navigation bar; message bars sit just above it. */
const navigationBarHeight = 80;

// Without metrics the safe-area provider draws nothing until it has measured the screen, which
// costs the first frame a whole extra pass. The phone reports them at start; the web has none to
// report, so it starts from no insets and the provider's own measurement corrects them.
const initialMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// Every icon is drawn by the app itself, so the toolkit needs no icon font.
const paperSettings = { icon: () => null };

/** The app root: the club's light theme whatever the phone's setting, and the tab shell. */
export function ClubApp() {
  const club = useClub();
  const theme = useMemo(() => buildClubTheme(club, MD3LightTheme), [club]);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <MessageHostProvider bottomOffset={navigationBarHeight}>
          <StatusBar style="light" />
          <PageStackProvider>
            <AppShell />
          </PageStackProvider>
        </MessageHostProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
