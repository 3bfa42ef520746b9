import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { OstervaalNewsItem } from '@/models/ostervaal_live_data';
import { itemAt } from '@/test_utils/item_at';
import {
  bundleWith,
  feedNews,
  manualService,
  recordingOpener,
  renderWithProviders,
} from '@/test_utils/render_app';
import { screenReaderFocus, viewProps } from '@/test_utils/screen_helpers';

import { HomeScreen } from './home_screen';

/** Nine entries; their summaries hold markup as feeds send it, and one has none. */
const news: OstervaalNewsItem[] = feedNews(9).map((item, i) => ({
  ...item,
  summary:
    i === 0
      ? '<p><img src="https://www.headliner-nieuws.nl/f.jpg" alt="x"></p><p>Samenvatting <b>1</b></p>'
      : i === 4
        ? ''
        : item.summary,
}));
const plainSummaries = news.map((_item, i) => (i === 4 ? '' : `Samenvatting ${i + 1}`));

/** Home with the nine entries answered, then the news page opened from it. */
async function openNewsPage() {
  const { service, requests } = manualService();
  const { opener, opened } = recordingOpener();
  await renderWithProviders(<HomeScreen />, { service, opener });
  await itemAt(requests, 0).resolve(bundleWith({ news }));
  await fireEvent.press(screen.getByRole('button', { name: 'Alle nieuws (9)' }));
  return { requests, opened };
}

/** The page's rows: every button on screen but the back action. */
const pageRows = () => screen.getAllByRole('button', { name: /\| / });

describe('the news page', () => {
  test('is titled "Nieuws", lists every entry in feed order with its plain summary, and asks nothing', async () => {
    const { requests } = await openNewsPage();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Nieuws']);
    const names = news.map((item, i) =>
      [item.title, plainSummaries[i], `Headliner Ostervaal | ${item.publishedLabel}`]
        .filter((text) => text !== '')
        .join(' '),
    );
    const rows = pageRows();
    expect(rows).toHaveLength(9);
    rows.forEach((row, i) => expect(row).toHaveAccessibleName(names[i]));
    // Home's own rows are covered by the page and hidden from a screen reader.
    expect(screen.queryByText('Live Ostervaal nieuws')).toBeNull();
    expect(requests).toHaveLength(1);
  });

  test('clips title and summary to three lines and shows no summary line when it is empty', async () => {
    await openNewsPage();
    expect(screen.getByText('Bericht 9').props.numberOfLines).toBe(3);
    expect(screen.getByText('Samenvatting 1').props.numberOfLines).toBe(3);
    expect(screen.queryByText(/<p>|<img/)).toBeNull();
    // The fifth row holds its title and date only.
    const fifth = pageRows()[4];
    expect(fifth).toHaveAccessibleName('Bericht 5 Headliner Ostervaal | 05-05-2026');
  });

  test('is one list of nine items', async () => {
    await openNewsPage();
    // Home's list stays mounted under the page, with its six items.
    const lists = screen.container.queryAll((node) => node.props.role === 'list');
    expect(lists.map((list) => list.children.length)).toEqual([6, 9]);
    const roles = itemAt(lists, 1).children.map((child) =>
      typeof child === 'string' ? child : child.props.role,
    );
    expect(roles).toEqual(Array(9).fill('listitem'));
  });

  test('a tap on a row opens its link as on Home', async () => {
    const { opened } = await openNewsPage();
    await fireEvent.press(itemAt(pageRows(), 7));
    expect(opened).toEqual([itemAt(news, 7).link]);
  });

  test.each([
    ['its back action', () => fireEvent.press(screen.getByRole('button', { name: 'Terug' }))],
    ['the Android back button', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('%s returns to Home as it was', async (_name, goBack) => {
    const focus = screenReaderFocus();
    const { requests } = await openNewsPage();
    // The screen reader goes to the page's title as it opens.
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    const title = screen.getByRole('header', { name: 'Nieuws' });
    expect(itemAt(focus.mock.calls, 0)[1]).toBe('focus');
    expect(viewProps(itemAt(focus.mock.calls, 0)[0])).toEqual(title.props);
    await act(goBack);
    expect(screen.queryByRole('header', { name: 'Nieuws' })).toBeNull();
    expect(screen.getByText('Live Ostervaal nieuws')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Alle nieuws (9)' });
    expect(button).toBeOnTheScreen();
    expect(requests).toHaveLength(1);
    // The screen reader is sent back to the button that opened the page, once it is shown again.
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(2));
    const [target, event] = itemAt(focus.mock.calls, 1);
    expect(viewProps(target).onClick).toBe(button.props.onClick);
    expect(event).toBe('focus');
  });
});
