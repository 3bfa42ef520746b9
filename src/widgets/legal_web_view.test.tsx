import { act, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { copiedFiles } from '../test_utils/file_system_mock';
import { recordingOpener } from '../test_utils/render_app';
import { LinkOpenerProvider } from './link_opener_context';
import { LegalWebView } from './legal_web_view';

// The native web view stands in as a plain view that keeps its props, so tests can fire its events.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

/** A copied asset whose download the test finishes or fails by hand. */
function controlledAsset() {
  let finish: (asset: { localUri: string | null }) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const download = new Promise<{ localUri: string | null }>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  const fromModule = jest
    .spyOn(Asset, 'fromModule')
    .mockReturnValue({ downloadAsync: () => download } as unknown as Asset);
  return {
    fromModule,
    finish: (localUri: string | null) => act(async () => finish({ localUri })),
    fail: () => act(async () => fail(new Error('copy failed'))),
  };
}

afterEach(() => jest.restoreAllMocks());

async function renderView(assetPath = 'assets/legal/privacy.html') {
  const handlers = { onPageFinished: jest.fn(), onLoadError: jest.fn() };
  const { opener, opened } = recordingOpener();
  const view = await render(
    <LinkOpenerProvider value={opener}>
      <LegalWebView assetPath={assetPath} title="Privacybeleid" {...handlers} />
    </LinkOpenerProvider>,
  );
  return { ...handlers, ...view, opened };
}

const webView = () => screen.getByTestId('web-view');

describe('LegalWebView', () => {
  test('shows the copied file with scripts off on white', async () => {
    const asset = controlledAsset();
    copiedFiles.length = 0;
    await renderView();
    expect(screen.queryByTestId('web-view')).toBeNull();
    await asset.finish('file:///cache/ExponentAsset-1.html');
    // All three sit side by side under their own names, so their links to each other work.
    expect(copiedFiles.map(([, to]) => to).sort()).toEqual([
      'file:///cache/legal/delete.html',
      'file:///cache/legal/privacy.html',
      'file:///cache/legal/terms.html',
    ]);
    expect(webView().props).toMatchObject({
      source: { uri: 'file:///cache/legal/privacy.html' },
      javaScriptEnabled: false,
      allowFileAccess: true,
      originWhitelist: ['file://*'],
    });
    expect(webView()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // No handler that would step through the view's history.
    expect(webView().props.onNavigationStateChange).toBeUndefined();
  });

  test.each([
    ['the document itself', 'file:///cache/legal/privacy.html', true, []],
    ['a place in it', 'file:///cache/legal/privacy.html#contact', true, []],
    ['another document', 'file:///cache/legal/delete.html', true, []],
    ['a mail address', 'mailto:privacy@kervo.nl', false, ['mailto:privacy@kervo.nl']],
    ['a web page', 'https://www.kervo.nl/', false, ['https://www.kervo.nl/']],
    ['another file on the phone', 'file:///data/user/0/secret.db', false, []],
    ['a file beside the folder', 'file:///cache/legal-other/x.html', false, []],
  ])('%s (%s): shown in the view %s, handed out %j', async (_, url, shown, handedOut) => {
    const asset = controlledAsset();
    const view = await renderView();
    await asset.finish('file:///cache/ExponentAsset-1.html');
    let answer: boolean | undefined;
    await act(async () => {
      answer = webView().props.onShouldStartLoadWithRequest({ url });
    });
    expect(answer).toBe(shown);
    expect(view.opened).toEqual(handedOut);
  });

  test.each([
    ['onLoad', 'onPageFinished'],
    ['onError', 'onLoadError'],
    ['onHttpError', 'onLoadError'],
  ] as const)('%s reports %s only', async (event, handler) => {
    const asset = controlledAsset();
    const view = await renderView();
    await asset.finish('file:///cache/privacy.html');
    await act(async () => webView().props[event]({ nativeEvent: {} }));
    const other = handler === 'onPageFinished' ? 'onLoadError' : 'onPageFinished';
    expect(view[handler]).toHaveBeenCalledTimes(1);
    expect(view[other]).not.toHaveBeenCalled();
  });

  test.each([
    ['the copy fails', (asset: ReturnType<typeof controlledAsset>) => asset.fail()],
    [
      'the copy has no local file',
      (asset: ReturnType<typeof controlledAsset>) => asset.finish(null),
    ],
  ])('a load error when %s', async (_, settle) => {
    const asset = controlledAsset();
    const view = await renderView();
    await settle(asset);
    expect(view.onLoadError).toHaveBeenCalledTimes(1);
    expect(view.onPageFinished).not.toHaveBeenCalled();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  test('a path that is not a shipped document is a load error', async () => {
    const asset = controlledAsset();
    const view = await renderView('assets/legal/missing.html');
    expect(asset.fromModule).not.toHaveBeenCalled();
    expect(view.onLoadError).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['finishes', (asset: ReturnType<typeof controlledAsset>) => asset.finish('file:///x.html')],
    ['fails', (asset: ReturnType<typeof controlledAsset>) => asset.fail()],
  ])('a copy that %s after the view is gone reports nothing', async (_, settle) => {
    const asset = controlledAsset();
    const view = await renderView();
    await view.unmount();
    await settle(asset);
    expect(view.onLoadError).not.toHaveBeenCalled();
    expect(view.onPageFinished).not.toHaveBeenCalled();
  });
});
