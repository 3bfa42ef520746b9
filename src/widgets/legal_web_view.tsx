import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { useLinkOpener } from './link_opener_context';

import {
  documentBackground,
  documentFileName,
  legalDocumentPaths,
  type LegalWebViewProps,
} from './legal_documents';

/**
 * Where the package keeps the documents: the build puts assets/legal among the Android assets,
 * under their own names, so that a link from one to another ("privacy.html") finds it.
 */
const packagedDocuments = 'file:///android_asset/legal/';

/**
 * A legal document in the platform web view, scripts off. The view shows only the packaged
 * documents; any other address in them (a mail address, a web page) goes to the link opener, as
 * every link of the app does. Files on the phone are neither shown nor handed out: the view has
 * no file access beyond the package's assets.
 */
export function LegalWebView({ assetPath, onPageFinished, onLoadError }: LegalWebViewProps) {
  const openLink = useLinkOpener();
  const shipped = legalDocumentPaths.includes(assetPath);

  useEffect(() => {
    if (!shipped) onLoadError();
  }, [shipped, onLoadError]);

  if (!shipped) return <View style={styles.fill} />;
  const shouldLoad = ({ url }: WebViewNavigation) => {
    if (url.startsWith(packagedDocuments)) return true;
    if (!url.toLowerCase().startsWith('file:')) void openLink(url);
    return false;
  };
  return (
    <WebView
      source={{ uri: packagedDocuments + documentFileName(assetPath) }}
      javaScriptEnabled={false}
      originWhitelist={['file://*']}
      onShouldStartLoadWithRequest={shouldLoad}
      style={styles.fill}
      containerStyle={styles.fill}
      // onLoadEnd also follows a failed load, so success is taken from onLoad alone.
      onLoad={() => onPageFinished()}
      onError={() => onLoadError()}
      onHttpError={() => onLoadError()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: documentBackground },
});
