import { act, fireEvent, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { renderWithProviders } from '../test_utils/render_app';
import { LegalScreen } from './legal_screen';
import { usePageStack } from '../widgets/page_stack';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

function StartPage() {
  const { push } = usePageStack();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        push(<LegalScreen title="Privacybeleid" assetPath="assets/legal/privacy.html" />)
      }
    >
      <Text>Startpagina</Text>
    </Pressable>
  );
}

/**
 * Each opening copies the three documents; the test finishes the copies of opening `n` by hand.
 * `downloads` lists every copy asked for, in order.
 */
function controlledDownloads() {
  const downloads: (() => void)[] = [];
  jest.spyOn(Asset, 'fromModule').mockImplementation(() => {
    let resolve: (asset: { localUri: string }) => void = () => undefined;
    const done = new Promise<{ localUri: string }>((r) => (resolve = r));
    const index = downloads.length;
    downloads.push(() => resolve({ localUri: `file:///cache/ExponentAsset-${index}.html` }));
    return { downloadAsync: () => done } as unknown as Asset;
  });
  const finishOpening = (n: number) =>
    act(async () => downloads.slice(3 * n, 3 * n + 3).forEach((finish) => finish()));
  return { downloads, finishOpening };
}

const shownDocument = 'file:///cache/legal/privacy.html';

afterEach(() => jest.restoreAllMocks());

async function openDocument() {
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Startpagina' })));
}

async function renderStack() {
  await renderWithProviders(<StartPage />);
  await openDocument();
}

const indicator = () => screen.queryByLabelText('Document laden');
const webView = () => screen.getByTestId('web-view');

describe('LegalScreen', () => {
  test('shows the title and the indicator until the page has finished, never again', async () => {
    const { finishOpening } = controlledDownloads();
    await renderStack();
    expect(screen.getByRole('header', { name: 'Privacybeleid' })).toBeOnTheScreen();
    expect(indicator()).toBeOnTheScreen();
    await finishOpening(0);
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
      const { finishOpening } = controlledDownloads();
      await renderStack();
      await finishOpening(0);
      await act(async () => webView().props[event]({ nativeEvent: {} }));
      expect(indicator()).toBeNull();
      expect(screen.getByRole('header', { name: 'Privacybeleid' })).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  test('back before the page has finished returns at once; late events change nothing', async () => {
    const { finishOpening } = controlledDownloads();
    await renderStack();
    await finishOpening(0);
    const { onLoad, onError } = webView().props;
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Terug' })));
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
    const { finishOpening } = controlledDownloads();
    await renderStack();
    await finishOpening(0);
    await act(async () => webView().props.onLoad({ nativeEvent: {} }));
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByRole('header', { name: 'Privacybeleid' })).toBeNull();
    expect(screen.getByText('Startpagina')).toBeOnTheScreen();
  });

  test('each opening starts afresh, with a new copy and the indicator', async () => {
    const { downloads, finishOpening } = controlledDownloads();
    await renderStack();
    await finishOpening(0);
    await act(async () => webView().props.onLoad({ nativeEvent: {} }));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Terug' })));

    await openDocument();
    expect(downloads).toHaveLength(6);
    expect(indicator()).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    await finishOpening(1);
    expect(webView().props.source).toEqual({ uri: shownDocument });
    expect(indicator()).toBeOnTheScreen();
  });
});
