// Keeps no HTTP answer on the phone between runs. React Native's OkHttp clients, and Expo's fetch
// which is built from them, get a 10 MB disk cache in the app's cache folder, and OkHttp writes
// every answer it may store there: Expo's fetch drops the request's `cache: 'no-store'` on Android.
// The factory set here gives every such client React Native's builder without a context: the same
// cookie jar container and time-outs, and no disk cache.
const { withMainApplication } = require('expo/config-plugins');

const importLine = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const factoryLine =
  'OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }';

/** Rewrites the template's MainApplication.kt; throws when the template no longer looks as expected. */
function withoutHttpDiskCache(source) {
  if (source.includes(factoryLine)) return source;
  const lastImport = /^import .*$(?![\s\S]*^import )/m;
  const onCreate = /^(\s*)super\.onCreate\(\)$/m;
  for (const [name, pattern] of [
    ['import', lastImport],
    ['super.onCreate() in onCreate', onCreate],
  ]) {
    if (!pattern.test(source)) {
      throw new Error(
        `with_uncached_http: MainApplication.kt has no ${name}; the template changed`,
      );
    }
  }
  return source
    .replace(
      onCreate,
      (found, indent) =>
        `${found}\n${indent}// No disk cache: nothing of a run is kept.\n${indent}${factoryLine}`,
    )
    .replace(lastImport, (found) => `${found}\n${importLine}`);
}

const withUncachedHttp = (config) =>
  withMainApplication(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('with_uncached_http: MainApplication is not Kotlin; the template changed');
    }
    config.modResults.contents = withoutHttpDiskCache(config.modResults.contents);
    return config;
  });

module.exports = withUncachedHttp;
module.exports.withoutHttpDiskCache = withoutHttpDiskCache;
