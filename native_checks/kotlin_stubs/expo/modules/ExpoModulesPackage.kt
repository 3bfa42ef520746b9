// Mirrors expo/android/src/main/java/expo/modules/ExpoModulesPackage.kt, which reads the module
// list that Expo's autolinking generates at build time: the list ApplicationLifecycleDispatcher.kt
// reads.
package expo.modules

import expo.modules.core.interfaces.Package

class ExpoModulesPackage {
  companion object {
    val packageList: List<Package> = emptyList()
  }
}
