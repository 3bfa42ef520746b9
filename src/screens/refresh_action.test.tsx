import { fireEvent, screen } from '@testing-library/react-native';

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

test('Home says "Nieuws bijgewerkt" after the action as after a pull', async () => {
  const { service, requests } = manualService();
  await renderWithProviders(<HomeScreen />, { service });
  await itemAt(requests, 0).resolve(bundleWith({ news: feedNews(2) }));
  const region = () => screen.getByTestId('news-announcer');
  expect(region()).toHaveTextContent('Nieuws bijgewerkt');

  await press();
  await itemAt(requests, 1).resolve(bundleWith({ news: feedNews(3) }));
  expect(region()).toHaveTextContent('Nieuws bijgewerkt');
  expect(screen.getByText('Bericht 3')).toBeOnTheScreen();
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
