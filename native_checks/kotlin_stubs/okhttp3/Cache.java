// Mirrors okhttp3.Cache (OkHttp 4), not installed here.
package okhttp3;

import java.io.File;

public final class Cache {
  public Cache(File directory, long maxSize) {}
}
