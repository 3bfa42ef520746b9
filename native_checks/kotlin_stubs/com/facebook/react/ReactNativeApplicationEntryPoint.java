// Mirrors @react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GenerateEntryPointTask.kt
// (its file template): the ReactNativeApplicationEntryPoint.java that React Native's Gradle
// plugin generates at build time, whose body loads native libraries.
package com.facebook.react;

import android.content.Context;

public class ReactNativeApplicationEntryPoint {
  public static void loadReactNative(Context context) {}
}
