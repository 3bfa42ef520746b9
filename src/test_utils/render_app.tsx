import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { ClubApp } from '../club_app';
import { ClubConfigProvider } from '../controllers/club_config_provider';
import { clubConfigs } from '../models/club_config';
import type { LinkOpener } from '../services/link_opener';
import { buildClubTheme } from '../theme/club_theme';
import { LinkOpenerProvider } from '../widgets/link_opener_context';
import { MessageHostProvider } from '../widgets/message_host';

export type TestOptions = {
  opener?: LinkOpener;
};

/** A link opener that records every address and answers with `answer`. */
export function recordingOpener(answer: boolean | Error = true) {
  const opened: string[] = [];
  const opener: LinkOpener = async (url) => {
    opened.push(url);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { opener, opened };
}

const theme = buildClubTheme(clubConfigs.get('ostervaal')!, MD3LightTheme);

/** Renders one element below every provider the screens expect. */
export function renderWithProviders(ui: ReactElement, { opener }: TestOptions = {}) {
  const content = (
    <ClubConfigProvider>
      <PaperProvider theme={theme} settings={{ icon: () => null }}>
        <MessageHostProvider>
          <NavigationContainer>{ui}</NavigationContainer>
        </MessageHostProvider>
      </PaperProvider>
    </ClubConfigProvider>
  );
  return render(opener ? <LinkOpenerProvider value={opener}>{content}</LinkOpenerProvider> : content);
}

/** Renders the whole app as it starts. */
export function renderApp({ opener }: TestOptions = {}) {
  const app = (
    <ClubConfigProvider>
      <ClubApp />
    </ClubConfigProvider>
  );
  return render(opener ? <LinkOpenerProvider value={opener}>{app}</LinkOpenerProvider> : app);
}
