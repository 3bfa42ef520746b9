// Mirrors okhttp3.Headers (OkHttp 4), not installed here.
package okhttp3;

public final class Headers {
  public static final class Builder {
    public Builder add(String name, String value) { return this; }
  }
}
