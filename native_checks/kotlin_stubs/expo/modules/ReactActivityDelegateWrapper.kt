// Mirrors expo/android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt, which hands the
// activity's life cycle to Expo's modules with coroutines and reflection: its two constructors.
package expo.modules

import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate

class ReactActivityDelegateWrapper(
  activity: ReactActivity,
  isNewArchitectureEnabled: Boolean,
  delegate: ReactActivityDelegate,
) : ReactActivityDelegate(activity, null) {
  constructor(activity: ReactActivity, delegate: ReactActivityDelegate) :
    this(activity, false, delegate)
}
