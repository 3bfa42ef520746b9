// Mirrors react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivityDelegate.java,
// whose body runs React Native's host in the activity: its constructor, which
// DefaultReactActivityDelegate.kt and Expo's wrapper call.
package com.facebook.react;

import android.app.Activity;

public class ReactActivityDelegate {
  public ReactActivityDelegate(Activity activity, String mainComponentName) {}
}
