import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useClub } from './controllers/club_config_provider';
import { AppShell } from './screens/app_shell';
import { buildClubTheme } from './theme/club_theme';
import { MD3LightTheme } from './theme/paper_light_theme';
import { MessageHostProvider } from './widgets/messages/message_host';
import { PageStackProvider } from './controllers/pages/page_stack';
import { SafeAreaRoot } from './controllers/safe_area_root';

/** Height of the shell's navigation bar; message bars sit just above it. */
const navigationBarHeight = 80;

// Every icon is drawn by the app itself, so the toolkit needs no icon font.
const paperSettings = { icon: () => null };

/** The app root: the club's light theme whatever the phone's setting, and the tab shell. */
export function ClubApp() {
  const club = useClub();
  const theme = useMemo(() => buildClubTheme(club, MD3LightTheme), [club]);
  return (
    <SafeAreaRoot>
      <PaperProvider theme={theme} settings={paperSettings}>
        <MessageHostProvider bottomOffset={navigationBarHeight}>
          <StatusBar style="light" />
          <PageStackProvider>
            <AppShell />
          </PageStackProvider>
        </MessageHostProvider>
      </PaperProvider>
    </SafeAreaRoot>
  );
}
