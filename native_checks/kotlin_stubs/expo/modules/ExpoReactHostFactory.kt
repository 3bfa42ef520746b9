// Mirrors expo/android/src/main/java/expo/modules/ExpoReactHostFactory.kt, which builds React
// Native's host from Android and Hermes classes: its getDefaultReactHost with the same parameter
// names (MainApplication.kt passes them by name), in the same order, without the two whose types
// are React Native's runtime classes (jsRuntimeFactory, bindingsInstaller).
package expo.modules

import android.content.Context
import com.facebook.react.ReactHost
import com.facebook.react.ReactPackage

object ExpoReactHostFactory {
  @JvmStatic
  fun getDefaultReactHost(
    context: Context,
    packageList: List<ReactPackage>,
    jsMainModulePath: String = ".expo/.virtual-metro-entry",
    jsBundleAssetPath: String = "index.android.bundle",
    jsBundleFilePath: String? = null,
    useDevSupport: Boolean = false,
  ): ReactHost = throw UnsupportedOperationException()
}
