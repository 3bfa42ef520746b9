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

/** Each copy of the document is finished by the test; `downloads` lists them in order. */
function controlledDownloads() {
  const downloads: { finish: (localUri: string) => Promise<void> }[] = [];
  jest.spyOn(Asset, 'fromModule').mockImplementation(() => {
    let resolve: (asset: { localUri: string }) => void = () => undefined;
    const done = new Promise<{ localUri: string }>((r) => (resolve = r));
    downloads.push({ finish: (localUri) => act(async () => resolve({ localUri })) });
    return { downloadAsync: () => done } as unknown as Asset;
  });
  return downloads;
}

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
    const downloads = controlledDownloads();
    await renderStack();
    expect(screen.getByRole('header', { name: 'Privacybeleid' })).toBeOnTheScreen();
    expect(indicator()).toBeOnTheScreen();
    await downloads[0].finish('file:///cache/privacy.html');
    expect(webView().props.source).toEqual({ uri: 'file:///cache/privacy.html' });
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
      const downloads = controlledDownloads();
      await renderStack();
      await downloads[0].finish('file:///cache/privacy.html');
      await act(async () => webView().props[event]({ nativeEvent: {} }));
      expect(indicator()).toBeNull();
      expect(screen.getByRole('header', { name: 'Privacybeleid' })).toBeOnTheScreen();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  test('back before the page has finished returns at once; late events change nothing', async () => {
    const downloads = controlledDownloads();
    await renderStack();
    await downloads[0].finish('file:///cache/privacy.html');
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
    const downloads = controlledDownloads();
    await renderStack();
    await downloads[0].finish('file:///cache/privacy.html');
    await act(async () => webView().props.onLoad({ nativeEvent: {} }));
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByRole('header', { name: 'Privacybeleid' })).toBeNull();
    expect(screen.getByText('Startpagina')).toBeOnTheScreen();
  });

  test('each opening starts afresh, with a new copy and the indicator', async () => {
    const downloads = controlledDownloads();
    await renderStack();
    await downloads[0].finish('file:///cache/privacy.html');
    await act(async () => webView().props.onLoad({ nativeEvent: {} }));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Terug' })));

    await openDocument();
    expect(downloads).toHaveLength(2);
    expect(indicator()).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    await downloads[1].finish('file:///cache/privacy-2.html');
    expect(webView().props.source).toEqual({ uri: 'file:///cache/privacy-2.html' });
    expect(indicator()).toBeOnTheScreen();
  });
});
