// Mirrors expo-modules-core/android/src/main/java/expo/modules/core/interfaces/Package.java, whose
// other factories take React Native's bridge classes: the one ApplicationLifecycleDispatcher.kt
// calls.
package expo.modules.core.interfaces;

import android.content.Context;
import java.util.Collections;
import java.util.List;

public interface Package {
  default List<? extends ApplicationLifecycleListener> createApplicationLifecycleListeners(Context context) {
    return Collections.emptyList();
  }
}
