import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper';

import { clubConfigs } from '../models/club_config';
import {
  clubWebsiteUrl,
  fallbackNews,
  type OstervaalLiveBundle,
  type OstervaalNewsItem,
} from '../models/ostervaal_live_data';
import {
  bundleWith,
  feedNews,
  manualService,
  nextFrame,
  recordingOpener,
  renderFirstFrame,
  renderWithProviders,
} from '../test_utils/render_app';
import { OstervaalLiveService, type HttpClient } from '../services/ostervaal_live_service';
import { buildClubTheme } from '../theme/club_theme';
import { HomeScreen } from './home_screen';

// The render helper imports the app root, whose legal viewer needs the web view's native module.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const theme = buildClubTheme(clubConfigs.get('ostervaal')!, MD3LightTheme);

/** Renders Home and answers its request with `bundle` (or leaves it open). */
async function showHome(bundle?: OstervaalLiveBundle, opener = recordingOpener()) {
  const { service, requests } = manualService();
  await renderWithProviders(<HomeScreen />, { service, opener: opener.opener });
  if (bundle) await requests[0].resolve(bundle);
  return { requests, opened: opener.opened };
}

function cardByTitle(title: string) {
  const card = screen.getAllByTestId('card').find((c) => within(c).queryByText(title) !== null);
  if (!card) throw new Error(`no card titled ${title}`);
  return card;
}
const newsRows = () => within(cardByTitle('Live Ostervaal nieuws')).getAllByRole('button');

/** Each row is one button named by what it shows: the title, then source and date. */
function expectNewsRows(names: string[]) {
  const rows = newsRows();
  expect(rows).toHaveLength(names.length);
  names.forEach((name, index) => expect(rows[index]).toHaveAccessibleName(name));
}

describe('HomeScreen', () => {
  test('waiting state: header, bar, first built-in fixture, built-in news and one standings line', async () => {
    await showHome();
    expect(screen.getByText('SC Ostervaal')).toBeOnTheScreen();
    expect(screen.getByText('Nieuws, wedstrijden, selectie en KERVO Connect')).toBeOnTheScreen();
    expect(screen.getByText('Kaapweide Stadion - opgericht in 1920')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-bar')).toBeOnTheScreen();

    const next = within(cardByTitle('Volgende wedstrijd'));
    expect(next.getByText('SC Ostervaal - Seizoen 2026/2027')).toBeOnTheScreen();
    expect(next.getByText('Programma volgt')).toBeOnTheScreen();
    expect(next.getByText('Eredivisie | Kaapweide Stadion')).toBeOnTheScreen();

    expectNewsRows([
      'SC Ostervaal nieuws wordt live opgehaald Headliner Ostervaal | Live bron',
      'Officiële clubinformatie beschikbaar SC Ostervaal | Fallback',
    ]);

    const stand = within(cardByTitle('Stand'));
    expect(stand.getAllByText('Nog geen actuele stand beschikbaar.')).toHaveLength(1);
    expect(
      stand.getByText(
        'De live stand verschijnt automatisch zodra de competitiegegevens beschikbaar zijn.',
      ),
    ).toBeOnTheScreen();
  });

  test('the cards come in order, with headings marked as such', async () => {
    await showHome(bundleWith());
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'KERVO Ostervaal',
      'Volgende wedstrijd',
      'Live Ostervaal nieuws',
      'Stand',
    ]);
  });

  test('the club header draws the club colours', async () => {
    await showHome(bundleWith());
    const white = theme.club.appBar.foregroundColor;
    expect(screen.getByTestId('club-header')).toHaveStyle({
      backgroundColor: theme.colors.primary,
      borderRadius: 8,
      padding: 16,
    });
    expect(screen.getByTestId('club-logo-circle')).toHaveStyle({
      width: 64,
      height: 64,
      borderRadius: 32,
      padding: 6,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.getByText('SC Ostervaal')).toHaveStyle({ color: white, fontWeight: '900' });
    expect(screen.getByText('SC Ostervaal')).toHaveStyle({
      fontSize: theme.fonts.headlineSmall.fontSize,
    });
    expect(screen.getByText('Nieuws, wedstrijden, selectie en KERVO Connect')).toHaveStyle({
      color: white,
    });
    expect(screen.getByText('Kaapweide Stadion - opgericht in 1920')).toHaveStyle({
      color: white,
      opacity: 0.7,
    });
    // The logo is the one picture a screen reader announces on Home.
    const circle = screen.getByRole('img', { name: 'Clublogo SC Ostervaal' });
    expect(screen.getAllByRole('img')).toEqual([circle]);
    expect(circle).toBe(screen.getByTestId('club-logo-circle'));
    const logo = within(circle).getByTestId('club-logo', { includeHiddenElements: true });
    expect(logo.props.source).toBe(require('../../assets/logos/ostervaal-logo.png'));
    expect(logo.props.resizeMode).toBe('contain');
  });

  test.each([
    [12, 6],
    [6, 6],
    [3, 3],
    [1, 1],
  ])('%i news entries give %i rows, in bundle order', async (entries, rows) => {
    const news = feedNews(entries);
    await showHome(bundleWith({ news }));
    expectNewsRows(
      news
        .slice(0, rows)
        .map((item) => `${item.title} Headliner Ostervaal | ${item.publishedLabel}`),
    );
  });

  test('five standings entries give four fixed lines', async () => {
    const standings = [1, 2, 3, 4, 5].map((position) => ({
      position,
      club: `Club ${position}`,
      played: 3,
      points: 9 - position,
    }));
    await showHome(bundleWith({ standings }));
    const stand = within(cardByTitle('Stand'));
    expect(stand.getAllByText('Nog geen actuele stand beschikbaar.')).toHaveLength(4);
    expect(stand.queryByText('Club 1')).toBeNull();
  });

  test('without fixtures the next-match card says so', async () => {
    await showHome(bundleWith({ fixtures: [] }));
    expect(
      within(cardByTitle('Volgende wedstrijd')).getByText('Nog geen wedstrijden gepland.'),
    ).toBeOnTheScreen();
  });

  test('tapping the built-in club entry opens the official website', async () => {
    const { opened } = await showHome();
    await act(() =>
      fireEvent.press(screen.getByRole('button', { name: /^Officiële clubinformatie/ })),
    );
    expect(opened).toEqual([clubWebsiteUrl]);
  });

  test('tapping a feed entry hands its exact link to the opener', async () => {
    const item: OstervaalNewsItem = {
      ...feedNews(1)[0],
      link: 'https://www.headliner-nieuws.nl/nieuws/derby?bron=rss&p=1#reacties',
    };
    const { opened } = await showHome(bundleWith({ news: [item] }));
    await act(() => fireEvent.press(newsRows()[0]));
    expect(opened).toEqual([item.link]);
  });

  test.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'viziravedizu://chat',
    'file:///sdcard/Download/x.apk',
    '/nieuws/derby',
    '',
  ])('a news link %j opens nothing', async (link) => {
    const item = { ...feedNews(1)[0], link };
    const { opened } = await showHome(bundleWith({ news: [item] }));
    await act(() => fireEvent.press(newsRows()[0]));
    expect(opened).toEqual([]);
    expect(newsRows()).toHaveLength(1);
  });

  test('an opener that fails changes nothing on screen', async () => {
    const failing = recordingOpener(new Error('No Activity found to handle Intent'));
    const { opened } = await showHome(bundleWith(), failing);
    await act(() => fireEvent.press(newsRows()[0]));
    expect(opened).toEqual([fallbackNews[0].link]);
    expect(newsRows()).toHaveLength(2);
    expect(screen.queryByText(/Intent/)).toBeNull();
  });

  test('with the real service: one download, then the stored bundle after a waiting frame', async () => {
    const feed =
      '<rss><channel><item><title>Ostervaal wint oefenduel</title>' +
      '<link>https://www.headliner-nieuws.nl/ostervaal/oefenduel</link></item></channel></rss>';
    const client = jest.fn<ReturnType<HttpClient>, Parameters<HttpClient>>(async () => ({
      status: 200,
      arrayBuffer: async () => new TextEncoder().encode(feed).buffer as ArrayBuffer,
    }));
    const service = new OstervaalLiveService({ client });

    const first = await renderWithProviders(<HomeScreen />, { service });
    await screen.findByText('Ostervaal wint oefenduel');
    expect(client).toHaveBeenCalledTimes(1);
    await first.unmount();

    const waiting = await renderFirstFrame(
      <HomeScreen />,
      (frame) => [
        frame.queryByTestId('loading-bar') !== null,
        frame.queryByText(/^SC Ostervaal nieuws/) !== null,
      ],
      { service },
    );
    expect(waiting).toEqual([true, true]);
    await nextFrame();
    expect(screen.queryByTestId('loading-bar')).toBeNull();
    expect(screen.getByText('Ostervaal wint oefenduel')).toBeOnTheScreen();
    expect(client).toHaveBeenCalledTimes(1);
  });
});
