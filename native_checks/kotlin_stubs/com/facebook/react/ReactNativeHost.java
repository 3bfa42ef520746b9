// Mirrors react-native/ReactAndroid/src/main/java/com/facebook/react/ReactNativeHost.kt, whose
// body needs the Android framework throughout: only its type, as ReactApplication.kt names it.
package com.facebook.react;

import android.app.Application;

public abstract class ReactNativeHost {
  protected ReactNativeHost(Application application) {}
}
