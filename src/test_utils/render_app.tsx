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
import { LiveServiceProvider, type LiveBundleSource } from '../widgets/live_service_context';
import { MessageHostProvider } from '../widgets/message_host';

export type TestOptions = {
  opener?: LinkOpener;
  /** The live data service the screens ask; the app's own instance when not given. */
  service?: LiveBundleSource;
};

/** Wraps `ui` in the providers that tests may override. */
function withOverrides(ui: ReactElement, { opener, service }: TestOptions): ReactElement {
  let wrapped = ui;
  if (service) wrapped = <LiveServiceProvider value={service}>{wrapped}</LiveServiceProvider>;
  if (opener) wrapped = <LinkOpenerProvider value={opener}>{wrapped}</LinkOpenerProvider>;
  return wrapped;
}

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
export function renderWithProviders(ui: ReactElement, options: TestOptions = {}) {
  const content = (
    <ClubConfigProvider>
      <PaperProvider theme={theme} settings={{ icon: () => null }}>
        <MessageHostProvider>
          <NavigationContainer>{ui}</NavigationContainer>
        </MessageHostProvider>
      </PaperProvider>
    </ClubConfigProvider>
  );
  return render(withOverrides(content, options));
}

/** Renders the whole app as it starts. */
export function renderApp(options: TestOptions = {}) {
  const app = (
    <ClubConfigProvider>
      <ClubApp />
    </ClubConfigProvider>
  );
  return render(withOverrides(app, options));
}
