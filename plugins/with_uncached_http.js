// Keeps no HTTP answer on the phone between runs. React Native's OkHttp clients, and Expo's fetch
// which is built from them, get a 10 MB disk cache in the app's cache folder, and OkHttp writes
// every answer it may store there: Expo's fetch drops the request's `cache: 'no-store'` on Android.
// The factory set here gives every such client React Native's builder without a context: the same
// cookie jar container and time-outs, and no disk cache.
const { applicationStartPlugin } = require('./template_edit');

module.exports = applicationStartPlugin('with_uncached_http', {
  importLine: 'import com.facebook.react.modules.network.OkHttpClientProvider',
  lines: [
    '// No disk cache: nothing of a run is kept.',
    'OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }',
  ],
});
