import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  documentBackground,
  legalDocumentModules,
  type LegalWebViewProps,
} from './legal_documents';

/**
 * A legal document in the platform web view, scripts off. The HTML file is copied out of the app
 * package first: release builds cannot load a bundled file straight from its module.
 */
export function LegalWebView({ assetPath, onPageFinished, onLoadError }: LegalWebViewProps) {
  const [localUri, setLocalUri] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    const failed = () => {
      if (current) onLoadError();
    };
    const module = legalDocumentModules[assetPath];
    if (module === undefined) {
      failed();
      return undefined;
    }
    Asset.fromModule(module)
      .downloadAsync()
      .then((asset) => {
        if (!current) return;
        if (asset.localUri) setLocalUri(asset.localUri);
        else onLoadError();
      }, failed);
    return () => {
      current = false;
    };
  }, [assetPath, onLoadError]);

  if (localUri === null) return <View style={styles.fill} testID="legal-web-view-pending" />;
  return (
    <WebView
      source={{ uri: localUri }}
      javaScriptEnabled={false}
      allowFileAccess
      originWhitelist={['file://*']}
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
