// Mirrors android.app.Application of the Android SDK (android.jar), which is not installed here.
package android.app;

import android.content.Context;
import android.content.res.Configuration;

public class Application extends Context {
  public void onCreate() {}

  public void onConfigurationChanged(Configuration newConfig) {}
}
