import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { itemAt } from '@/test_utils/item_at';
import { liveScreens } from '@/test_utils/live_screens';
import {
  bundleWith,
  feedNews,
  lazyScreensLoaded,
  manualService,
  renderApp,
  renderWithProviders,
} from '@/test_utils/render_app';
import { pull, refreshControl } from '@/test_utils/screen_helpers';

import { HomeScreen } from './home_screen';

const action = () => screen.getByRole('button', { name: 'Vernieuwen' });
const press = () => fireEvent.press(action());

describe.each(liveScreens)('"Vernieuwen" on $name', ({ Screen, answer, answeredText: shown }) => {
  test('is a 48 px button in the title bar that TalkBack reads by its name', async () => {
    const { service } = manualService();
    await renderWithProviders(<Screen />, { service });
    expect(action()).toBeOnTheScreen();
    expect(action()).toHaveStyle({ width: 48, height: 48 });
  });

  test('does what a pull does: one forced download, the pull’s indicator, its bundle', async () => {
    const { service, requests } = manualService();
    await renderWithProviders(<Screen />, { service });
    await itemAt(requests, 0).resolve(bundleWith());

    await press();
    expect(requests.map((request) => request.forceRefresh)).toEqual([false, true]);
    expect(refreshControl().refreshing).toBe(true);
    // While it runs, neither a second press nor a pull starts another.
    await press();
    await pull();
    expect(requests).toHaveLength(2);

    await itemAt(requests, 1).resolve(answer);
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // And the indicator is free again, for the action as for a pull.
    await pull();
    expect(requests).toHaveLength(3);
  });

  test('a failed refresh ends the indicator and keeps what was shown, as a failed pull does', async () => {
    const { service, requests } = manualService();
    await renderWithProviders(<Screen />, { service });
    await itemAt(requests, 0).resolve(answer);
    await press();
    await itemAt(requests, 1).reject(new Error('offline'));
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

const said = () => {
  const region = screen.getByTestId('news-announcer');
  const node = region.children.find((child) => typeof child !== 'string');
  return node && typeof node !== 'string' ? node : null;
};

describe.each(liveScreens)('the result of a refresh on $name', ({ Screen, answer }) => {
  afterEach(() => jest.restoreAllMocks());
  const stored = bundleWith({ news: feedNews(3) });
  const updated = 'Nieuws bijgewerkt';
  const unchanged = 'Geen nieuwe berichten';
  const failed = 'Nieuws kon niet worden vernieuwd';
  test.each([
    {
      how: 'the action',
      brings: 'new news',
      answer: bundleWith({ news: feedNews(4) }),
      says: updated,
    },
    { how: 'a pull', brings: 'new news', answer: bundleWith({ news: feedNews(4) }), says: updated },
    {
      how: 'the action',
      brings: 'the same entries',
      answer: bundleWith({ news: feedNews(3) }),
      says: unchanged,
    },
    { how: 'a pull', brings: 'what the service had stored', answer: stored, says: failed },
    { how: 'the action', brings: 'the built-in news', answer: bundleWith(), says: failed },
    { how: 'a pull', brings: 'a rejection', answer: null, says: failed },
  ])(
    'is said once, by $how that brings $brings',
    async ({ how, answer: given, says: expected }) => {
      const alert = jest.spyOn(Alert, 'alert');
      const { service, requests } = manualService();
      await renderWithProviders(<Screen />, { service });
      await itemAt(requests, 0).resolve(stored);
      const before = said();
      await (how === 'a pull' ? pull() : press());
      if (given) await itemAt(requests, 1).resolve(given);
      else await itemAt(requests, 1).reject(new Error('offline'));
      const node = said();
      expect(node).not.toBe(before);
      expect(node?.props.children).toBe(expected);
      expect(screen.getAllByText(expected)).toEqual([node]);
      // A status, not an error: no dialog, and a failure leaves the news on display.
      expect(alert).not.toHaveBeenCalled();
      if (expected === failed && Screen === HomeScreen) {
        expect(screen.getByText('Bericht 3')).toBeOnTheScreen();
      }
    },
  );

  test('marks "Vernieuwen" busy while it runs', async () => {
    const { service, requests } = manualService();
    await renderWithProviders(<Screen />, { service });
    await itemAt(requests, 0).resolve(answer);
    expect(action()).not.toBeBusy();
    await pull();
    expect(action()).toBeBusy();
    await itemAt(requests, 1).resolve(answer);
    expect(action()).not.toBeBusy();
  });
});

test.each(['Connect', 'Meer'])(
  '%s, which has nothing to refresh, has no such action',
  async (tab) => {
    const { service } = manualService();
    await renderApp({ service });
    expect(action()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    await lazyScreensLoaded();
    expect(screen.queryByRole('button', { name: 'Vernieuwen' })).toBeNull();
  },
);
