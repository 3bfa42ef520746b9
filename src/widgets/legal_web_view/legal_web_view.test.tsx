import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import { usePageStack } from '@/controllers/pages/page_stack';
import { legalDocuments } from '@/models/legal_documents';
import { LegalScreen } from '@/screens/legal_screen';
import { recordingOpener, renderWithProviders } from '@/test_utils/render_app';
import { openPage } from '@/test_utils/screen_helpers';

const privacy = legalDocuments[1];
const folder = 'file:///android_asset/legal/';

function StartPage() {
  const { push } = usePageStack();
  return (
    <Pressable onPress={() => push(<LegalScreen document={privacy} />)}>
      <Text>Startpagina</Text>
    </Pressable>
  );
}

/** The privacy policy in the viewer, loaded, with a recording link opener. */
async function openPrivacy() {
  const { opener, opened } = recordingOpener();
  await renderWithProviders(<StartPage />, { opener });
  await openPage(() => fireEvent.press(screen.getByText('Startpagina')));
  await act(async () => webView().props.onLoad({ nativeEvent: { url: folder + 'privacy.html' } }));
  return opened;
}

const webView = () => screen.getByTestId('web-view');
const title = () => screen.getByRole('header').props.children;

afterEach(() => jest.restoreAllMocks());

describe('the legal web view on Android', () => {
  test('every document of the table is a file of the project, beside its stylesheet', () => {
    const folderOnDisk = join(__dirname, '..', '..', '..', 'assets', 'legal');
    const files = [...legalDocuments.map((document) => document.file), 'legal.css'];
    expect(files.filter((file) => !existsSync(join(folderOnDisk, file)))).toEqual([]);
  });

  test('shows the document from the package, scripts off, no file access, on white', async () => {
    await openPrivacy();
    expect(webView().props).toMatchObject({
      source: { uri: folder + 'privacy.html' },
      javaScriptEnabled: false,
      setSupportMultipleWindows: false,
    });
    expect(webView().props.allowFileAccess).toBeFalsy();
    expect(webView()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // No handler that would step through the view's history.
    expect(webView().props.onNavigationStateChange).toBeUndefined();
  });

  test('keeps nothing of a document: no cache, cookies, web storage or form data', async () => {
    await openPrivacy();
    // Each left out would be the library's default: true for the cache, third-party cookies and
    // web storage, false for incognito and for leaving form data unsaved.
    expect(webView().props).toMatchObject({
      incognito: true,
      cacheEnabled: false,
      thirdPartyCookiesEnabled: false,
      domStorageEnabled: false,
      saveFormDataDisabled: true,
    });
  });

  // Each address as the platform asks about it, decided by the library's own code with the props
  // the viewer gives the web view: [address, loaded in the view, handed out, shown afterwards].
  const stays = 'privacy.html';
  test.each([
    ['the document itself', `${folder}privacy.html`, true, [], stays],
    ['a place in it', `${folder}privacy.html#contact`, true, [], stays],
    ['another document', `${folder}delete.html`, false, [], 'delete.html'],
    ['a place in another', `${folder}terms.html#gebruik`, false, [], 'terms.html#gebruik'],
    ['a mail address', 'mailto:privacy@kervo.nl', false, ['mailto:privacy@kervo.nl'], stays],
    ['a web page', 'https://www.kervo.nl/', false, ['https://www.kervo.nl/'], stays],
    ['a plain web page', 'http://www.kervo.nl/a', false, ['http://www.kervo.nl/a'], stays],
    ['another file on the phone', 'file:///data/user/0/secret.db', false, [], stays],
    ['a file address in capitals', 'FILE:///data/user/0/x.db', false, [], stays],
    ['another asset', 'file:///android_asset/fonts/x.ttf', false, [], stays],
    ['a way out of the folder', `${folder}../fonts/x.ttf`, false, [], stays],
    ['a folder beside it', 'file:///android_asset/legal-x/terms.html', false, [], stays],
    ['the stylesheet', `${folder}legal.css`, false, [], stays],
    ['a blank page', 'about:blank', false, [], stays],
    ['a script address', 'javascript:alert(1)', false, [], stays],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false, [], stays],
  ])('%s (%s): loaded %s, handed out %j, shows %s', async (_, url, loads, handedOut, shows) => {
    const platformOpens = jest.spyOn(Linking, 'openURL');
    const platformAsks = jest.spyOn(Linking, 'canOpenURL');
    const opened = await openPrivacy();
    let answers: unknown[] = [];
    await act(async () => {
      answers = webView().props.onShouldStartLoadWithRequest({ url, lockIdentifier: 7 });
    });

    expect(answers).toEqual([[loads, url, 7]]);
    expect(opened).toEqual(handedOut);
    expect(platformOpens).not.toHaveBeenCalled();
    expect(platformAsks).not.toHaveBeenCalled();
    expect(webView().props.source).toEqual({ uri: folder + shows });
    const file = shows.split('#')[0];
    expect(title()).toBe(legalDocuments.find((document) => document.file === file)!.title);
  });

  // The platform loads an address anyway when the answer comes too late.
  test.each([
    ['a web page that starts loading', 'onLoadStart', 'https://www.kervo.nl/'],
    ['a web page that has loaded', 'onLoad', 'https://www.kervo.nl/'],
    ['a mail address the view cannot show', 'onError', 'mailto:privacy@kervo.nl'],
  ])('%s: the view starts afresh on the document and hands nothing out', async (_, event, url) => {
    const opened = await openPrivacy();
    const before = webView();
    await act(async () => webView().props[event]({ nativeEvent: { url } }));
    expect(webView()).not.toBe(before);
    expect(webView().props.source).toEqual({ uri: folder + 'privacy.html' });
    expect(title()).toBe('Privacybeleid');
    expect(opened).toEqual([]);
  });

  test('events of the documents themselves leave the view as it is', async () => {
    await openPrivacy();
    const before = webView();
    for (const url of [`${folder}privacy.html#contact`, `${folder}privacy.html`]) {
      await act(async () => webView().props.onLoadStart({ nativeEvent: { url } }));
      await act(async () => webView().props.onLoad({ nativeEvent: { url } }));
    }
    expect(webView()).toBe(before);
  });
});
