import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { usePageStack } from '@/controllers/pages/page_stack';
import { legalDocuments } from '@/models/legal_documents';
import { renderWithProviders } from '@/test_utils/render_app';
import { openPage } from '@/test_utils/screen_helpers';

import { LegalScreen } from './legal_screen';

function StartPage() {
  const { push } = usePageStack();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => push(<LegalScreen document={legalDocuments[1]} />)}
    >
      <Text>Startpagina</Text>
    </Pressable>
  );
}

const folder = 'file:///android_asset/legal/';
const shownDocument = folder + 'privacy.html';

afterEach(() => jest.restoreAllMocks());

const openDocument = () =>
  openPage(() => fireEvent.press(screen.getByRole('button', { name: 'Startpagina' })));

async function renderStack() {
  await renderWithProviders(<StartPage />);
  await openDocument();
}

const indicator = () => screen.queryByLabelText('Document laden');
const webView = () => screen.getByTestId('web-view');

describe('LegalScreen', () => {
  test('shows the title and the indicator until the page has finished, never again', async () => {
    await renderStack();
    expect(screen.getByRole('header', { name: 'Privacybeleid' })).toBeOnTheScreen();
    expect(webView().props.source).toEqual({ uri: shownDocument });
    expect(indicator()).toBeOnTheScreen();

    await act(async () => webView().props.onLoad({ nativeEvent: {} }));
    expect(indicator()).toBeNull();
    // A link followed inside the document loads without the indicator.
    await act(async () => webView().props.onLoad({ nativeEvent: {} }));
    await act(async () => webView().props.onError({ nativeEvent: {} }));
    expect(indicator()).toBeNull();
  });

  test.each(['onError', 'onHttpError'])(
    'a load error (%s) clears the indicator and shows no message',
    async (event) => {
      await renderStack();
      await act(async () => webView().props[event]({ nativeEvent: {} }));
      expect(indicator()).toBeNull();
      expect(screen.getByRole('header', { name: 'Privacybeleid' })).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  test('back before the page has finished returns at once; late events change nothing', async () => {
    await renderStack();
    const { onLoad, onError } = webView().props;
    await fireEvent.press(screen.getByRole('button', { name: 'Terug' }));
    expect(screen.queryByRole('header', { name: 'Privacybeleid' })).toBeNull();
    expect(screen.getByText('Startpagina')).toBeOnTheScreen();
    await act(async () => {
      onLoad({ nativeEvent: {} });
      onError({ nativeEvent: {} });
    });
    expect(screen.getByText('Startpagina')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  test('the hardware back button leaves the viewer, not the web page history', async () => {
    await renderStack();
    await act(async () => webView().props.onLoad({ nativeEvent: {} }));
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByRole('header', { name: 'Privacybeleid' })).toBeNull();
    expect(screen.getByText('Startpagina')).toBeOnTheScreen();
  });

  /** Follows a link in the document as the web view asks about it; answers whether it loads. */
  async function follow(url: string): Promise<boolean> {
    let loads = false;
    await act(async () => {
      [[loads]] = webView().props.onShouldStartLoadWithRequest({ url, lockIdentifier: 1 });
      if (loads) webView().props.onLoad({ nativeEvent: { url } });
    });
    return loads;
  }

  test('a link to another document shows it under its own title; a place in it keeps it', async () => {
    await renderStack();
    await act(async () => webView().props.onLoad({ nativeEvent: { url: shownDocument } }));
    expect(await follow(folder + 'delete.html')).toBe(false);
    expect(screen.getByRole('header', { name: 'Account/data verwijderen' })).toBeOnTheScreen();
    expect(webView().props.source).toEqual({ uri: folder + 'delete.html' });
    expect(await follow(folder + 'delete.html#daarna')).toBe(true);
    expect(screen.getByRole('header', { name: 'Account/data verwijderen' })).toBeOnTheScreen();
    expect(await follow(folder + 'terms.html')).toBe(false);
    expect(screen.getByRole('header', { name: 'Algemene voorwaarden' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Privacybeleid' })).toBeNull();
    expect(indicator()).toBeNull();
  });

  test.each([
    ['"Terug"', () => fireEvent.press(screen.getByRole('button', { name: 'Terug' }))],
    ['the back button', async () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('after links and places, one press of %s leaves the viewer', async (_, back) => {
    await renderStack();
    await act(async () => webView().props.onLoad({ nativeEvent: { url: shownDocument } }));
    for (const url of ['privacy.html#contact', 'delete.html', 'delete.html#deels', 'terms.html']) {
      await follow(folder + url);
    }
    await act(back);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Startpagina')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  test('each opening starts afresh, with a new web view and the indicator', async () => {
    await renderStack();
    const first = webView();
    await act(async () => first.props.onLoad({ nativeEvent: {} }));
    await fireEvent.press(screen.getByRole('button', { name: 'Terug' }));

    await openDocument();
    expect(indicator()).toBeOnTheScreen();
    expect(webView()).not.toBe(first);
    expect(webView().props.source).toEqual({ uri: shownDocument });
  });
});
