// Keeps no HTTP answer on the phone between runs. React Native's OkHttp clients, and Expo's fetch
// which is built from them, get a 10 MB disk cache in the app's cache folder, and OkHttp writes
// every answer it may store there: Expo's fetch drops the request's `cache: 'no-store'` on Android.
// The factory set here gives every such client React Native's builder without a context: the same
// cookie jar container and time-outs, and no disk cache.
const { withMainApplication } = require('expo/config-plugins');

const { atApplicationStart, rewriting } = require('./template_edit');

const plugin = 'with_uncached_http';

/** Rewrites the template's MainApplication.kt; throws when the template no longer looks as expected. */
const withoutHttpDiskCache = (source) =>
  atApplicationStart(plugin, source, {
    importLine: 'import com.facebook.react.modules.network.OkHttpClientProvider',
    lines: [
      '// No disk cache: nothing of a run is kept.',
      'OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }',
    ],
  });

module.exports = rewriting(
  withMainApplication,
  { plugin, file: 'MainApplication.kt', language: 'kt' },
  withoutHttpDiskCache,
);
module.exports.withoutHttpDiskCache = withoutHttpDiskCache;
