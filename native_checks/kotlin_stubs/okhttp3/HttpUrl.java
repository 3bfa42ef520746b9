// Mirrors okhttp3.HttpUrl (OkHttp 4), not installed here.
package okhttp3;

public final class HttpUrl {}
