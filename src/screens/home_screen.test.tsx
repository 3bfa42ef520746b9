/*
 * Tests Home from its waiting frame to its news rows, taps, pulls, spoken messages and focus. Many
 * tests mount it on a manual service and settle requests by index: 0 belongs to the mount and each
 * pull adds the next, so the order of settling is the scenario. Others run the real
 * OstervaalLiveService on a scripted HTTP client, where they have to wait for the download to end.
 * Links go to a recording opener, and the tap tests pass their own clock, so that no test waits
 * for real time to pass.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Linking, StyleSheet } from 'react-native';

import {
  clubWebsiteUrl,
  fallbackNews,
  type OstervaalLiveBundle,
  type OstervaalNewsItem,
} from '@/models/ostervaal_live_data';
import { type HttpClient, OstervaalLiveService } from '@/services/ostervaal_live_service';
import { blend, contrastRatio } from '@/test_utils/contrast';
import { itemAt } from '@/test_utils/item_at';
import {
  type BundleRequest,
  bundleWith,
  feedNews,
  manualService,
  nextFrame,
  recordingOpener,
  renderFirstFrame,
  renderWithProviders,
  testTheme as theme,
} from '@/test_utils/render_app';
import {
  cardByTitle,
  pull,
  refreshControl,
  screenReaderFocus,
  viewProps,
} from '@/test_utils/screen_helpers';

import { HomeScreen } from './home_screen';

/** Renders Home and answers its request with `bundle` (or leaves it open). */
async function showHome(bundle?: OstervaalLiveBundle, opener = recordingOpener()) {
  const { service, requests } = manualService();
  await renderWithProviders(<HomeScreen />, { service, opener: opener.opener });
  if (bundle) await itemAt(requests, 0).resolve(bundle);
  // The array is the one the service keeps filling, so a test finds the requests of its later
  // pulls in it too.
  return { requests, opened: opener.opened };
}

/**
 * Counts each button inside the news card. The tests expect six rows for 12 entries although an
 * "Alle nieuws" button is shown then, so that button has to stay outside this card. The rows are
 * looked up anew at each call, which matters after a pull.
 */
const newsRows = () => within(cardByTitle('Live Ostervaal nieuws')).getAllByRole('button');

/** Each row is one button named by what it shows: the title, then source and date. */
function expectNewsRows(names: string[]) {
  const rows = newsRows();
  // The loop below walks the expected names only, so a surplus row would go unnoticed without this
  // count.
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
    // One line while waiting, against four in the test that gives five standings entries.
    expect(stand.getAllByText('Nog geen actuele stand beschikbaar.')).toHaveLength(1);
    expect(
      stand.getByText(
        'De live stand verschijnt automatisch zodra de competitiegegevens beschikbaar zijn.',
      ),
    ).toBeOnTheScreen();
  });

  test('the cards come in order, with headings marked as such', async () => {
    await showHome(bundleWith());
    // The query returns the headings in tree order, so the list checks their order as well as
    // their number. The title bar comes first.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'KERVO Ostervaal',
      'Volgende wedstrijd',
      'Live Ostervaal nieuws',
      'Stand',
    ]);
  });

  test('the club header: the club colour with its contrast colour, the name as a small headline', async () => {
    await showHome(bundleWith());
    const clubColour = theme.colors.primary;
    expect(screen.getByTestId('club-header')).toHaveStyle({ backgroundColor: clubColour });
    // The texts take the title bar's contrast colour, which reads on the club colour.
    const onClub = theme.club.appBar.foregroundColor;
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(onClub, clubColour)).toBeGreaterThanOrEqual(4.5);
    for (const text of [
      'SC Ostervaal',
      'Nieuws, wedstrijden, selectie en KERVO Connect',
      'Kaapweide Stadion - opgericht in 1920',
    ]) {
      expect(screen.getByText(text)).toHaveStyle({ color: onClub });
    }
    expect(screen.getByText('SC Ostervaal')).toHaveStyle({
      fontSize: theme.fonts.headlineSmall.fontSize,
    });
    // The third line is dimmed, but what shows of it still reads at 4.5:1.
    const founded = StyleSheet.flatten(
      screen.getByText('Kaapweide Stadion - opgericht in 1920').props.style,
    );
    // An opacity below 1 lets the club colour through, so the contrast is measured on the mixed
    // colour and not on the text colour itself. A style without opacity counts as 1.
    expect(
      contrastRatio(blend(onClub, clubColour, founded.opacity ?? 1), clubColour),
    ).toBeGreaterThanOrEqual(4.5);
    // The crest sits on a disc of the colour that reads on the club colour.
    expect(screen.getByTestId('club-logo-circle')).toHaveStyle({
      backgroundColor: theme.colors.onPrimary,
    });
    // The logo is the one picture a screen reader announces on Home.
    const circle = screen.getByRole('img', { name: 'Clublogo SC Ostervaal' });
    // Also fails when a second element on Home takes the image role, such as a picture in a news
    // row.
    expect(screen.getAllByRole('img')).toEqual([circle]);
    expect(circle).toBe(screen.getByTestId('club-logo-circle'));
    // The role and the name sit on the circle. The picture inside may be hidden from screen
    // readers, and the query finds it only because hidden elements are included.
    const logo = within(circle).getByTestId('club-logo', { includeHiddenElements: true });
    // toBe can be used because the module registry gives the same value for each require of one
    // asset.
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
    // For 12 entries slice(0, 6) keeps the first six; for 3 entries slice(0, 3) is the whole list.
    // A card that sorted the entries or took the last ones would fail on the names.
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
    // Five entries give four copies of the placeholder line. The data of the entries, such as the
    // name of the first club, stay off the card.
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
    // The pattern is anchored at the start only, because the name of the button goes on with the
    // source and the label.
    await fireEvent.press(screen.getByRole('button', { name: /^Officiële clubinformatie/ }));
    expect(opened).toEqual([clubWebsiteUrl]);
  });

  test('tapping a feed entry hands its exact link to the opener', async () => {
    // The query, the ampersand and the fragment would show any change made on the way, such as a
    // link that was cut off or encoded again.
    const item: OstervaalNewsItem = {
      ...itemAt(feedNews(1), 0),
      link: 'https://www.headliner-nieuws.nl/nieuws/derby?bron=rss&p=1#reacties',
    };
    const { opened } = await showHome(bundleWith({ news: [item] }));
    await fireEvent.press(itemAt(newsRows(), 0));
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
    // Only the link differs from an ordinary feed entry, so the link alone decides that nothing
    // opens. The cases cover schemes other than the web's and a path without a host.
    const item = { ...itemAt(feedNews(1), 0), link };
    const { opened } = await showHome(bundleWith({ news: [item] }));
    await fireEvent.press(itemAt(newsRows(), 0));
    expect(opened).toEqual([]);
    // The entry stays in the list: a link that cannot be opened does not remove its news.
    expect(newsRows()).toHaveLength(1);
  });

  test('a link no app takes changes nothing on screen (the real opener)', async () => {
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(new Error('No Activity found to handle Intent'));
    try {
      const { service, requests } = manualService();
      // No opener is passed here, so the tap goes through the app's own one to Linking.openURL.
      await renderWithProviders(<HomeScreen />, { service });
      await itemAt(requests, 0).resolve(bundleWith());
      await fireEvent.press(itemAt(newsRows(), 0));
      // Shows that the tap reached the platform call and met its rejection. Without it the two
      // checks below would also pass if the tap had done nothing.
      expect(openURL.mock.calls).toEqual([[itemAt(fallbackNews, 0).link]]);
      expect(newsRows()).toHaveLength(2);
      expect(screen.queryByText(/Intent/)).toBeNull();
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests with a
      // rejecting openURL.
      openURL.mockRestore();
    }
  });

  test('with the real service: one download, then the stored bundle after a waiting frame', async () => {
    const feed =
      '<rss><channel><item><title>Ostervaal wint oefenduel</title>' +
      '<link>https://www.headliner-nieuws.nl/ostervaal/oefenduel</link></item></channel></rss>';
    const client = jest.fn<ReturnType<HttpClient>, Parameters<HttpClient>>(async () => ({
      status: 200,
      // The service reads bytes, not text. TextEncoder writes UTF-8, and this answer has no
      // headers that name a charset.
      arrayBuffer: async () => new TextEncoder().encode(feed).buffer as ArrayBuffer,
    }));
    const service = new OstervaalLiveService({ client });

    const view = await renderWithProviders(<HomeScreen />, { service });
    await screen.findByText('Ostervaal wint oefenduel');
    expect(client).toHaveBeenCalledTimes(1);
    // The first screen has to be gone before the second is mounted, so that only the service can
    // carry the news over.
    await view.unmount();

    // The service already holds the bundle, and still the first frame shows the bar and the
    // built-in news.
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
    // Still the one download of the first mount: the second was served from what the service had
    // stored.
    expect(client).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds a feed with one item for each title. The links are numbered from 0 in each call, so the
 * first items of two feeds share a link and differ in title only. Titles are not escaped and must
 * not hold characters such as < or &.
 */
function feedText(...titles: string[]): string {
  const items = titles.map(
    (title, i) =>
      `<item><title>${title}</title><link>https://www.headliner-nieuws.nl/${i}</link></item>`,
  );
  return `<rss><channel>${items.join('')}</channel></rss>`;
}

/** A client whose n-th download gets the n-th answer: a feed text, or a failure. */
function scriptedClient(answers: (string | Error)[]) {
  return jest.fn<ReturnType<HttpClient>, Parameters<HttpClient>>(async () => {
    // Each download takes the next answer out of the caller's array. One more than the script
    // holds fails, so a surplus download cannot pass as a repeat of the last feed.
    const answer = answers.shift() ?? new Error('geen antwoord meer');
    // A throw in an async function becomes a rejected promise, which is how a failed fetch looks
    // to the service.
    if (answer instanceof Error) throw answer;
    return {
      status: 200,
      arrayBuffer: async () => new TextEncoder().encode(answer).buffer as ArrayBuffer,
    };
  });
}

/** Home mounted again on `service` shows "Echt nieuws" at once, without a third download. */
async function remountShowsEchtNieuws(service: OstervaalLiveService, client: jest.Mock) {
  await screen.unmount();
  await renderWithProviders(<HomeScreen />, { service });
  // A stored bundle is shown only after the waiting frame, so the look has to come after it.
  await nextFrame();
  expect(screen.getByText('Echt nieuws')).toBeOnTheScreen();
  // The count runs from the creation of the client. The caller must already have made two
  // downloads, the mount's and the pull's; a third would be the one of this mount.
  expect(client).toHaveBeenCalledTimes(2);
}

describe('HomeScreen news with the real service', () => {
  test('a pull shows the fresh news as soon as the download completes', async () => {
    const client = scriptedClient([feedText('Eerste download'), feedText('Tweede download')]);
    await renderWithProviders(<HomeScreen />, { service: new OstervaalLiveService({ client }) });
    // The pull has to start after the first feed is shown, or it would test a pull during the
    // first download instead.
    await screen.findByText('Eerste download');
    await pull();
    // The real service settles in its own time, so the test polls for the end of the spinner
    // instead of resolving a request.
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('Tweede download')).toBeOnTheScreen();
    expect(screen.queryByText('Eerste download')).toBeNull();
    expect(client).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a network failure', new Error('Network request failed')],
    [
      'a feed without a usable entry',
      '<rss><channel><item><title>Zonder link</title></item></channel></rss>',
    ],
  ])('a pull that meets %s keeps the feed news, also at the next mount', async (_name, failure) => {
    // The failure is either an error, which makes the download reject, or a feed that downloads
    // well but has an item without a link.
    const client = scriptedClient([feedText('Echt nieuws'), failure]);
    const service = new OstervaalLiveService({ client });
    await renderWithProviders(<HomeScreen />, { service });
    await screen.findByText('Echt nieuws');
    await pull();
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('Echt nieuws')).toBeOnTheScreen();
    // The built-in news must not take the place of feed news that the screen already has.
    expect(screen.queryByText(itemAt(fallbackNews, 0).title)).toBeNull();
    await remountShowsEchtNieuws(service, client);
  });
});

describe('a pull during a slow first download', () => {
  // The first text found in a row is taken as its title, so this relies on the title being drawn
  // before the source and the date.
  const titlesShown = () =>
    newsRows().map((row) => itemAt(within(row).getAllByText(/./), 0).props.children);
  const early = bundleWith({ news: feedNews(2) });
  // Leaves one entry, "Bericht 3", which cannot be confused with "Bericht 1" and "Bericht 2" of
  // the early bundle.
  const late = bundleWith({ news: feedNews(3).slice(2) });

  // Each case gives its name, the bundle that ends the pull, the later outcome of the first
  // request and the titles left on screen. A failed pull is written as a bundle with built-in
  // news, not as a rejection, since that is what the screen gets when there is nothing better to
  // show.
  test.each<[string, OstervaalLiveBundle, OstervaalLiveBundle | Error, string[]]>([
    ['fails: late feed news replace the built-in news', bundleWith(), late, ['Bericht 3']],
    ['brings feed news: late feed news are ignored', early, late, ['Bericht 1', 'Bericht 2']],
    [
      'fails: a late answer with built-in news changes nothing',
      bundleWith(),
      bundleWith(),
      fallbackNews.map((item) => item.title),
    ],
    [
      'fails: a late failure changes nothing',
      bundleWith(),
      new Error('offline'),
      fallbackNews.map((item) => item.title),
    ],
  ])('that %s', async (_name, pulled, first, titles) => {
    const { requests } = await showHome();
    await pull();
    // Request 1 is the pull. It settles before request 0, which makes the answer of the mount the
    // late one.
    await itemAt(requests, 1).resolve(pulled);
    expect(refreshControl().refreshing).toBe(false);
    if (first instanceof Error) await itemAt(requests, 0).reject(first);
    else await itemAt(requests, 0).resolve(first);
    expect(titlesShown()).toEqual(titles);
    expect(screen.queryByTestId('loading-bar')).toBeNull();
  });

  test('that fails, with the real service: the news of the first download show once it is in', async () => {
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((release) => (releaseFirst = release));
    const answers = scriptedClient([feedText('Echt nieuws'), new Error('Network request failed')]);
    const client: HttpClient = async (url, init) => {
      // The script is asked at once, also for the download that is held back, so the first request
      // gets the first answer whatever the order in which they end.
      const answer = answers(url, init);
      // The count is 1 only for the first download. The pull makes it 2 and goes straight on to
      // its failure.
      if (answers.mock.calls.length === 1) await firstHeld;
      return answer;
    };
    const service = new OstervaalLiveService({ client });
    await renderWithProviders(<HomeScreen />, { service });
    await pull();
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    // The first download is still held and the pull has failed, so there are no feed news to show
    // yet.
    expect(screen.getByText(itemAt(fallbackNews, 0).title)).toBeOnTheScreen();

    await act(async () => releaseFirst());
    await screen.findByText('Echt nieuws');
    expect(screen.queryByText(itemAt(fallbackNews, 0).title)).toBeNull();
    // It is the stored bundle too.
    await remountShowsEchtNieuws(service, answers);
  });
});

describe('HomeScreen news rows', () => {
  test('are one list of six items for a screen reader', async () => {
    await showHome(bundleWith({ news: feedNews(9) }));
    const lists = screen.container.queryAll((node) => node.props.role === 'list');
    expect(lists).toHaveLength(1);
    // Children can be plain strings, which have no props, so those are left out before the role is
    // read.
    const items = itemAt(lists, 0).children.filter(
      (child) => typeof child !== 'string' && child.props.role === 'listitem',
    );
    expect(items).toHaveLength(6);
    // Equal to the number of list items, so nothing but items stands directly in the list.
    expect(itemAt(lists, 0).children).toHaveLength(6);
  });

  test('clip a long title and the source, never the date, but are named by the whole texts', async () => {
    // 12 letters and 2500 times 8 make 20,012 characters without a space, so the text has no word
    // boundary to wrap at.
    const title = `Hoofdsponsor${'verlengt'.repeat(2500)}`;
    const item = { ...itemAt(feedNews(1), 0), title, publishedLabel: 'Zojuist' };
    await showHome(bundleWith({ news: [item] }));
    // The limit only cuts what is drawn. The text node still holds the whole title, which is why
    // it can be found by it.
    expect(screen.getByText(title).props.numberOfLines).toBe(3);
    expect(screen.getByText('Headliner Ostervaal |').props.numberOfLines).toBe(2);
    // The date is never cut off: at a large font size it takes a line of its own.
    expect(screen.getByText('Zojuist').props.numberOfLines).toBeUndefined();
    expect(itemAt(newsRows(), 0)).toHaveAccessibleName(`${title} Headliner Ostervaal | Zojuist`);
  });

  test('open an article once for taps less than a second apart', async () => {
    let now = 50_000;
    const { service, requests } = manualService();
    const { opener, opened } = recordingOpener();
    // The clock reads the variable at each call, so changing now moves the time for the mounted
    // rows.
    await renderWithProviders(<HomeScreen />, { service, opener, clock: () => now });
    const news = feedNews(2);
    await itemAt(requests, 0).resolve(bundleWith({ news }));
    const [first, second] = [itemAt(newsRows(), 0), itemAt(newsRows(), 1)];

    await fireEvent.press(first);
    // 50,999 is one millisecond short of a second after the first tap, so the next tap on this row
    // opens nothing.
    now += 999;
    await fireEvent.press(first);
    // Another row has a second of its own.
    await fireEvent.press(second);
    expect(opened).toEqual([itemAt(news, 0).link, itemAt(news, 1).link]);

    // 51,000 is exactly a second after the tap that opened the article, so the row opens again.
    // The refused tap at 50,999 did not start a new second. Of the two taps that follow, only the
    // first opens, as the second comes at the same instant.
    now += 1;
    await fireEvent.press(first);
    await fireEvent.press(first);
    expect(opened).toEqual([itemAt(news, 0).link, itemAt(news, 1).link, itemAt(news, 0).link]);
  });
});

describe('the live region on Home', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    // React Native's jest setup already makes it a mock, which keeps the calls of earlier tests.
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    announce.mockClear();
  });
  afterEach(() => announce.mockRestore());

  // Looked up at each use, so the helpers below read the region as it is after the latest update.
  const region = () => screen.getByTestId('news-announcer');
  /** The text view the polite region holds now, or null. */
  const said = () => region().children.find((child) => typeof child !== 'string') ?? null;
  // Gives null while nothing has been said, so that silence differs from an empty message.
  const saidText = () => {
    const node = said();
    return node ? String(node.props.children) : null;
  };

  test('is a polite live region whose text comes anew for feed news and for each pull', async () => {
    const { requests } = await showHome();
    // The region is there before anything is said, out of sight but on screen.
    expect(region().props.accessibilityLiveRegion).toBe('polite');
    expect(region()).toHaveStyle({ position: 'absolute', width: 1, height: 1, overflow: 'hidden' });
    expect(region().props.style).not.toMatchObject({ opacity: 0 });
    expect(said()).toBeNull();

    const answered = bundleWith({ news: feedNews(3) });
    await itemAt(requests, 0).resolve(answered);
    expect(saidText()).toBe('Nieuws bijgewerkt');
    // The node is kept to compare it with the next one, since the words alone cannot show that a
    // message is new.
    const first = said();

    // A failed pull hands back the stored bundle: it is said that nothing could be fetched.
    await pull();
    // This is the very object that answered the first request. A new bundle with feed news is
    // reported as an update instead, as the third request shows.
    await itemAt(requests, 1).resolve(answered);
    expect(saidText()).toBe('Nieuws kon niet worden vernieuwd');
    const second = said();
    // toBe compares the views themselves: each message needs a view of its own. The same words in
    // an unchanged view would give a live region nothing new to announce.
    expect(second).not.toBe(first);

    await pull();
    await itemAt(requests, 2).resolve(bundleWith({ news: feedNews(4) }));
    expect(saidText()).toBe('Nieuws bijgewerkt');
    expect(said()).not.toBe(second);
    // Exactly one message is on screen, so the earlier ones have been removed and not just added
    // to.
    expect(screen.getAllByText(/Nieuws bijgewerkt|vernieuwd/)).toEqual([said()]);
    // The region does the speaking alone; an announcement through the API as well could be heard
    // twice.
    expect(announce).not.toHaveBeenCalled();
  });

  test.each<[string, (request: BundleRequest) => Promise<void>]>([
    ['built-in news', (request) => request.resolve(bundleWith())],
    ['a failed request', (request) => request.reject(new Error('offline'))],
  ])('stays silent for %s, until a pull says it failed', async (_name, settle) => {
    const { requests } = await showHome();
    await settle(itemAt(requests, 0));
    // The outcome of the mount's own request is not reported as a failure, since the user has not
    // asked for anything yet.
    expect(said()).toBeNull();
    await pull();
    // Built-in news in answer to a pull count as a failed pull.
    await itemAt(requests, 1).resolve(bundleWith());
    expect(saidText()).toBe('Nieuws kon niet worden vernieuwd');
    expect(announce).not.toHaveBeenCalled();
  });

  test('speaks for late feed news that replace the built-in news a failed pull left', async () => {
    const { requests } = await showHome();
    await pull();
    await itemAt(requests, 1).resolve(bundleWith());
    const failed = said();
    // The request of the mount is still open after the failed pull, and its feed news are taken in
    // and spoken for.
    await itemAt(requests, 0).resolve(bundleWith({ news: feedNews(2) }));
    expect(saidText()).toBe('Nieuws bijgewerkt');
    expect(said()).not.toBe(failed);
  });
});

describe('the focus on a news row when new rows replace the old ones', () => {
  // Finds a row by its title text, wherever it stands. When no row matches, the result is
  // undefined despite the assertion, and the failure shows where the row is used.
  const rowNamed = (title: string) =>
    newsRows().find((row) => within(row).queryByText(title) !== null)!;
  const cardTitle = () => screen.getByRole('header', { name: 'Live Ostervaal nieuws' });

  test.each([
    {
      when: 'the first download replaces the built-in row',
      first: bundleWith(),
      focused: 'SC Ostervaal nieuws wordt live opgehaald',
      next: bundleWith({ news: feedNews(3) }),
    },
    {
      when: 'a refresh drops the feed row',
      first: bundleWith({ news: feedNews(3) }),
      focused: 'Bericht 1',
      next: bundleWith({ news: feedNews(3).slice(1) }),
    },
  ])('goes to the news card’s title when $when', async ({ first, focused, next }) => {
    const focus = screenReaderFocus();
    const { requests } = await showHome();
    // The news arrays are compared by reference to choose the path. When the case starts from the
    // built-in news, request 0 stays open and is answered with the next bundle. Otherwise request
    // 0 brings the feed rows first and a pull replaces them.
    if (first.news !== fallbackNews) await itemAt(requests, 0).resolve(first);
    // Tells the screen which row holds the focus. This has to happen while the row is still there.
    await fireEvent(rowNamed(focused), 'focus');
    if (first.news === fallbackNews) await itemAt(requests, 0).resolve(next);
    else {
      await pull();
      await itemAt(requests, 1).resolve(next);
    }
    // The move may come after the new rows are drawn, so it is waited for. It must happen once and
    // not for each row that goes.
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    expect(viewProps(itemAt(focus.mock.calls, 0)[0])).toEqual(cardTitle().props);
  });

  test('stays on a row whose article is still there: it keeps its view', async () => {
    const focus = screenReaderFocus();
    const { requests } = await showHome(bundleWith({ news: feedNews(3) }));
    const row = rowNamed('Bericht 2');
    await fireEvent(row, 'focus');
    await pull();
    // Entries 2, 3 and 4 replace 1, 2 and 3, so "Bericht 2" moves from the second place to the
    // first.
    await itemAt(requests, 1).resolve(bundleWith({ news: feedNews(4).slice(1) }));
    // The same view, not just the same title. Rows matched by their place would show "Bericht 2"
    // in the view that held "Bericht 1".
    expect(rowNamed('Bericht 2')).toBe(row);
    // A row that lost the focus before is not followed.
    await fireEvent(row, 'blur');
    await pull();
    // Only "Bericht 1" is left, so the row that had the focus earlier is now really gone.
    await itemAt(requests, 2).resolve(bundleWith({ news: feedNews(1) }));
    // Gives a late focus move a frame to happen, so that the check below does not pass merely by
    // looking too early.
    await nextFrame();
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('the "Alle nieuws" button', () => {
  test.each([
    [12, 'Alle nieuws (12)'],
    [7, 'Alle nieuws (7)'],
    [6, null],
    [1, null],
  ])('with %i entries: %s', async (entries, label) => {
    // The label counts all the entries and not just the ones left out: 7 entries give "(7)"
    // although six of them have rows. Exactly six need no button.
    await showHome(bundleWith({ news: feedNews(entries) }));
    const button = screen.queryByRole('button', { name: /^Alle nieuws/ });
    if (label === null) expect(button).toBeNull();
    else expect(button).toHaveAccessibleName(label);
  });

  test('stays away while waiting with the built-in news', async () => {
    // The request stays open, so the card holds just the two built-in entries.
    await showHome();
    expect(screen.queryByRole('button', { name: /^Alle nieuws/ })).toBeNull();
  });
});

describe('HomeScreen news rows after a pull', () => {
  test('keep the tap guard with their article, not with their place', async () => {
    let now = 50_000;
    const { service, requests } = manualService();
    const { opener, opened } = recordingOpener();
    await renderWithProviders(<HomeScreen />, { service, opener, clock: () => now });
    const news = feedNews(2);
    const [first, second] = [itemAt(news, 0), itemAt(news, 1)];
    // The link changes along with the title, which makes this another article and not a new
    // version of the first.
    const fresh = { ...first, title: 'Vers bericht', link: `${first.link}-vers` };
    await itemAt(requests, 0).resolve(bundleWith({ news: [first, second] }));
    await fireEvent.press(itemAt(newsRows(), 0));

    // The pull puts a new article on top: the opened one moves down a place.
    await pull();
    await itemAt(requests, 1).resolve(bundleWith({ news: [fresh, first, second] }));
    // 50,100 is still within a second of the tap on the first article.
    now += 100;
    const [freshRow, firstRow] = [itemAt(newsRows(), 0), itemAt(newsRows(), 1)];
    expect(freshRow).toHaveAccessibleName(/^Vers bericht/);
    await fireEvent.press(freshRow);
    await fireEvent.press(firstRow);
    // A guard tied to the place would refuse the new article on top and open the moved one again,
    // giving the first link twice.
    expect(opened).toEqual([first.link, fresh.link]);
  });

  test('entries that share a link are rows of their own, each with its own guard', async () => {
    // The clock stands still, so both taps come at the same instant and only separate guards let
    // both through.
    const now = 50_000;
    // Only watched, not replaced: messages still reach the console while their arguments are
    // recorded.
    const error = jest.spyOn(console, 'error');
    const { service, requests } = manualService();
    const { opener, opened } = recordingOpener();
    await renderWithProviders(<HomeScreen />, { service, opener, clock: () => now });
    const first = itemAt(feedNews(1), 0);
    const again = { ...first, title: 'Zelfde link' };
    await itemAt(requests, 0).resolve(bundleWith({ news: [first, again] }));
    const rows = newsRows();
    expect(rows).toHaveLength(2);
    await fireEvent.press(itemAt(rows, 0));
    await fireEvent.press(itemAt(rows, 1));
    expect(opened).toEqual([first.link, first.link]);
    // React may pass the parts of a warning as separate arguments, so they are joined before the
    // search for its duplicate key message.
    expect(error.mock.calls.flat().join(' ')).not.toContain('same key');
    error.mockRestore();
  });
});

describe('HomeScreen news from a feed as news sites send it', () => {
  /** The text's characters as single bytes, as an ISO-8859-1 feed holds them. */
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0)).buffer;
  // The first item has accented letters and a date, the second has no date and so gets the label
  // "Zojuist".
  const items =
    '<item><title>M\u00e3e de utente \u00e9 a nova presidente</title>' +
    '<link>https://www.headliner-nieuws.nl/ostervaal/presidente</link>' +
    '<pubDate>Mon, 09 Apr 2018 12:00:00 GMT</pubDate></item>' +
    '<item><title>Zonder datum</title><link>https://www.headliner-nieuws.nl/ostervaal/z</link></item>';

  test.each([
    ['in its Content-Type', 'application/rss+xml; charset=ISO-8859-1', '<?xml version="1.0"?>'],
    [
      'in its XML declaration',
      'application/rss+xml',
      '<?xml version="1.0" encoding="ISO-8859-1"?>',
    ],
  ])(
    'an ISO-8859-1 feed that says so %s shows its words and the dates of pubDate',
    async (_name, contentType, declaration) => {
      const body = latin1(`${declaration}<rss><channel>${items}</channel></rss>`);
      // Each case names the charset in one place only, the header or the declaration, so neither
      // can cover for the other.
      const client: HttpClient = async () => ({
        status: 200,
        headers: new Headers({ 'content-type': contentType }),
        arrayBuffer: async () => body,
      });
      await renderWithProviders(<HomeScreen />, { service: new OstervaalLiveService({ client }) });
      await screen.findByText('M\u00e3e de utente \u00e9 a nova presidente');
      // The date is written as day, month and year. Noon GMT falls on 9 April from UTC-12 to
      // UTC+11, so the label is the same in any zone of that range.
      expectNewsRows([
        'M\u00e3e de utente \u00e9 a nova presidente Headliner Ostervaal | 09-04-2018',
        'Zonder datum Headliner Ostervaal | Zojuist',
      ]);
    },
  );
});
