// Mirrors expo-splash-screen/android/src/main/java/expo/modules/splashscreen/SplashScreenManager.kt,
// which installs AndroidX's splash screen on the activity: the calls the splash-screen plugin
// writes into MainActivity.kt, and hide.
package expo.modules.splashscreen

import android.app.Activity

object SplashScreenManager {
  var preventAutoHideCalled: Boolean = false

  fun registerOnActivity(mainActivity: Activity) {}

  fun hide() {}
}
