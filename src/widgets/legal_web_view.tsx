import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { useLinkOpener } from './link_opener_context';

import {
  documentBackground,
  documentFileName,
  legalDocumentModules,
  type LegalWebViewProps,
} from './legal_documents';

/**
 * Copies the documents out of the app package into one folder under their own names, so that a
 * link from one to another ("privacy.html") finds it; the package keeps them under hashed names.
 * Release builds cannot load a bundled file straight from its module either.
 */
async function copyDocuments(): Promise<Directory> {
  const folder = new Directory(Paths.cache, 'legal');
  folder.create({ intermediates: true, idempotent: true });
  await Promise.all(
    Object.entries(legalDocumentModules).map(async ([assetPath, module]) => {
      const { localUri } = await Asset.fromModule(module).downloadAsync();
      if (!localUri) throw new Error(`${assetPath} could not be copied`);
      await new File(localUri).copy(new File(folder, documentFileName(assetPath)), {
        overwrite: true,
      });
    }),
  );
  return folder;
}

/**
 * A legal document in the platform web view, scripts off. The view shows only the copied
 * documents; any other address in them (a mail address, a web page) goes to the link opener, as
 * every link of the app does. Other files on the phone are neither shown nor handed out.
 */
export function LegalWebView({ assetPath, onPageFinished, onLoadError }: LegalWebViewProps) {
  const openLink = useLinkOpener();
  const [localUri, setLocalUri] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    const failed = () => {
      if (current) onLoadError();
    };
    if (legalDocumentModules[assetPath] === undefined) {
      failed();
      return undefined;
    }
    copyDocuments().then((folder) => {
      if (current) setLocalUri(new File(folder, documentFileName(assetPath)).uri);
    }, failed);
    return () => {
      current = false;
    };
  }, [assetPath, onLoadError]);

  if (localUri === null) return <View style={styles.fill} testID="legal-web-view-pending" />;
  const folderUri = localUri.slice(0, localUri.lastIndexOf('/') + 1);
  const shouldLoad = ({ url }: WebViewNavigation) => {
    if (url.startsWith(folderUri)) return true;
    if (!url.toLowerCase().startsWith('file:')) void openLink(url);
    return false;
  };
  return (
    <WebView
      source={{ uri: localUri }}
      javaScriptEnabled={false}
      allowFileAccess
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
