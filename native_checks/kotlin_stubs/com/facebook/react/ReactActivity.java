// Mirrors react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java, an
// AppCompatActivity that hands its life cycle to React Native: the members MainActivity.kt
// overrides and calls, with their signatures.
package com.facebook.react;

import android.app.Activity;
import android.os.Bundle;

public abstract class ReactActivity extends Activity {
  protected ReactActivity() {}

  protected String getMainComponentName() {
    return null;
  }

  protected ReactActivityDelegate createReactActivityDelegate() {
    return new ReactActivityDelegate(this, getMainComponentName());
  }

  @Override
  protected void onCreate(Bundle savedInstanceState) {}

  public void invokeDefaultOnBackPressed() {}
}
