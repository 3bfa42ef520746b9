import { type ReactNode, useMemo } from 'react';

import { useClub } from './controllers/club_config_provider';
import { MessageHostProvider, useMessageHost } from './controllers/messages/message_host';
import { PageStackProvider } from './controllers/pages/page_stack';
import { SafeAreaRoot } from './controllers/safe_area_root';
import { buildClubTheme } from './theme/club_theme';
import { MD3LightTheme } from './theme/paper_light_theme';
import { ThemeProvider } from './theme/paper_theme_provider';
import { QueuedMessageBar } from './widgets/messages/queued_message_bar';
import { PageStyles } from './widgets/page_styles';
import { PageLayers } from './widgets/pages/page_layers';

/** The navigation bar's height at the usual font size, until the bar has measured itself. */
const navigationBarHeight = 80;

/**
 * Everything the screens read from above, below the club controller: the safe-area insets, the
 * club's light theme whatever the phone's setting, the message bars and the page stack, with the
 * layers they draw. The app and the tests mount this same stack.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  const club = useClub();
  const theme = useMemo(() => buildClubTheme(club, MD3LightTheme), [club]);
  return (
    <SafeAreaRoot>
      {/*
        The theme alone of the toolkit's provider: its portal host, safe-area frame and settings
        serve parts the app does not use (every icon is the app's own), and each drew views of its
        own around the whole app.
      */}
      <ThemeProvider theme={theme}>
        <PageStyles />
        <MessageHostProvider bottomOffset={navigationBarHeight}>
          <PagesOverMessages>{children}</PagesOverMessages>
          <QueuedMessageBar />
        </MessageHostProvider>
      </ThemeProvider>
    </SafeAreaRoot>
  );
}

/**
 * A pushed page closes the message queue while it is open, so that no bar covers its content or
 * the control focused in it; what the bars said belonged to the page left behind.
 */
function PagesOverMessages({ children }: { children: ReactNode }) {
  const { close } = useMessageHost();
  return (
    <PageStackProvider onCover={close}>
      <PageLayers>{children}</PageLayers>
    </PageStackProvider>
  );
}
