// Mirrors okhttp3.Cookie (OkHttp 4), not installed here.
package okhttp3;

public final class Cookie {
  public String name() { return ""; }
  public String value() { return ""; }
}
