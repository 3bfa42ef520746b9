// Mirrors okhttp3.OkHttpClient (OkHttp 4, com.squareup.okhttp3:okhttp), not installed here: what
// React Native's OkHttpClientProvider.kt calls.
package okhttp3;

import java.util.concurrent.TimeUnit;

public class OkHttpClient {
  public static final class Builder {
    public Builder connectTimeout(long timeout, TimeUnit unit) { return this; }
    public Builder readTimeout(long timeout, TimeUnit unit) { return this; }
    public Builder writeTimeout(long timeout, TimeUnit unit) { return this; }
    public Builder cookieJar(CookieJar cookieJar) { return this; }
    public Builder cache(Cache cache) { return this; }
    public OkHttpClient build() { return new OkHttpClient(); }
  }
}
