// Mirrors android.content.Context of the Android SDK (android.jar): what the app's glue and
// React Native's OkHttpClientProvider.kt call.
package android.content;

import java.io.File;

public abstract class Context {
  public Context getApplicationContext() {
    return this;
  }

  public File getCacheDir() {
    return null;
  }
}
