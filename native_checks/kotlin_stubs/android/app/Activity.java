// Mirrors android.app.Activity of the Android SDK (android.jar), not installed here: what
// MainActivity.kt overrides and calls.
package android.app;

import android.content.Context;
import android.os.Bundle;

public class Activity extends Context {
  protected void onCreate(Bundle savedInstanceState) {}

  public boolean moveTaskToBack(boolean nonRoot) {
    return false;
  }
}
