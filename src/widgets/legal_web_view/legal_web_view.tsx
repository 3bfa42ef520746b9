import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { documentBackground, linkTarget } from '@/models/legal_documents';

import { type LegalWebViewProps, useLinkRule } from './legal_web_view_shared';

/**
 * Where the package keeps the documents: the build puts assets/legal among the Android assets,
 * under their own names, so that a link from one to another ("privacy.html") finds it.
 */
const packagedDocuments = 'file:///android_asset/legal/';

/** True for a page the view reports that is none of the documents. */
function isOutside(url: string | undefined): boolean {
  return !!url && linkTarget(url, packagedDocuments).kind !== 'document';
}

/**
 * A legal document in the platform web view, scripts off. Every address the view is about to
 * open is decided by the app's own rule: the origin list lets all of them through to
 * `onShouldStartLoadWithRequest`, as the library hands an address outside that list to the
 * platform itself.
 *
 * The platform waits only a moment for that answer and then loads the page anyway. Should an
 * outside page start loading so, the view is replaced by a fresh one on the document.
 */
export function LegalWebView(props: LegalWebViewProps) {
  const { document, hash, onPageFinished, onLoadError } = props;
  const follow = useLinkRule(packagedDocuments, props);
  const [generation, setGeneration] = useState(0);
  const reshow = () => setGeneration((current) => current + 1);

  const shouldLoad = ({ url }: WebViewNavigation) => follow(url);
  const loaded = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (isOutside(nativeEvent.url)) reshow();
    else onPageFinished();
  };
  const failed = ({ nativeEvent }: WebViewErrorEvent) => {
    if (isOutside(nativeEvent.url)) reshow();
    else onLoadError();
  };
  return (
    <WebView
      key={generation}
      source={{ uri: packagedDocuments + document.file + hash }}
      javaScriptEnabled={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldLoad}
      // A link that asks for a new window stays in this view, so the rule above decides it.
      setSupportMultipleWindows={false}
      // Nothing of a document stays on the phone: no HTTP cache, no cookies, no web storage, no
      // form data. Incognito alone is not enough, as the library's own default turns the cache
      // back on.
      incognito
      cacheEnabled={false}
      thirdPartyCookiesEnabled={false}
      domStorageEnabled={false}
      saveFormDataDisabled
      style={styles.fill}
      containerStyle={styles.fill}
      onLoadStart={({ nativeEvent }) => {
        if (isOutside(nativeEvent.url)) reshow();
      }}
      // onLoadEnd also follows a failed load, so success is taken from onLoad alone.
      onLoad={loaded}
      onError={failed}
      onHttpError={() => onLoadError()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: documentBackground },
});
