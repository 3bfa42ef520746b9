// Mirrors react-native/ReactAndroid/src/main/java/com/facebook/react/ReactHost.kt, an interface
// over activities and views of the Android framework: only its type.
package com.facebook.react;

public interface ReactHost {}
