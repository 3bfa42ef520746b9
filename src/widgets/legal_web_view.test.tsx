import { act, render, screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { recordingOpener } from '../test_utils/render_app';
import { legalDocumentPaths } from './legal_documents';
import { LinkOpenerProvider } from './link_opener_context';
import { LegalWebView } from './legal_web_view';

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
  test('every shipped document is a file of the project', () => {
    const root = join(__dirname, '..', '..');
    expect(legalDocumentPaths.filter((path) => !existsSync(join(root, path)))).toEqual([]);
  });

  test.each([
    ['assets/legal/terms.html', 'file:///android_asset/legal/terms.html'],
    ['assets/legal/privacy.html', 'file:///android_asset/legal/privacy.html'],
    ['assets/legal/delete.html', 'file:///android_asset/legal/delete.html'],
  ])('shows %s from the package, scripts off, no file access, on white', async (path, uri) => {
    const view = await renderView(path);
    expect(webView().props).toMatchObject({
      source: { uri },
      javaScriptEnabled: false,
      originWhitelist: ['file://*'],
    });
    expect(webView().props.allowFileAccess).toBeFalsy();
    expect(webView()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // No handler that would step through the view's history.
    expect(webView().props.onNavigationStateChange).toBeUndefined();
    expect(view.onLoadError).not.toHaveBeenCalled();
  });

  test.each([
    ['the document itself', 'file:///android_asset/legal/privacy.html', true, []],
    ['a place in it', 'file:///android_asset/legal/privacy.html#contact', true, []],
    ['another document', 'file:///android_asset/legal/delete.html', true, []],
    ['a mail address', 'mailto:privacy@kervo.nl', false, ['mailto:privacy@kervo.nl']],
    ['a web page', 'https://www.kervo.nl/', false, ['https://www.kervo.nl/']],
    ['another file on the phone', 'file:///data/user/0/secret.db', false, []],
    ['another asset of the package', 'file:///android_asset/fonts/x.ttf', false, []],
    ['a folder beside the documents', 'file:///android_asset/legal-other/x.html', false, []],
    ['a file address in capitals', 'FILE:///data/user/0/secret.db', false, []],
  ])('%s (%s): shown in the view %s, handed out %j', async (_, url, shown, handedOut) => {
    const view = await renderView();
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
    const view = await renderView();
    await act(async () => webView().props[event]({ nativeEvent: {} }));
    const other = handler === 'onPageFinished' ? 'onLoadError' : 'onPageFinished';
    expect(view[handler]).toHaveBeenCalledTimes(1);
    expect(view[other]).not.toHaveBeenCalled();
  });

  test('a path that is not a shipped document is a load error and loads nothing', async () => {
    const view = await renderView('assets/legal/missing.html');
    expect(view.onLoadError).toHaveBeenCalledTimes(1);
    expect(view.onPageFinished).not.toHaveBeenCalled();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});
