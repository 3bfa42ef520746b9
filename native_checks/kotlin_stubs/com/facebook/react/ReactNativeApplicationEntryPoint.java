// Mirrors the ReactNativeApplicationEntryPoint.java that React Native's Gradle plugin generates at
// build time (@react-native/gradle-plugin/.../tasks/GenerateEntryPointTask.kt, its file template),
// whose body loads native libraries.
package com.facebook.react;

import android.content.Context;

public class ReactNativeApplicationEntryPoint {
  public static void loadReactNative(Context context) {}
}
