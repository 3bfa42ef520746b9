// Mirrors react-native/ReactAndroid/src/main/java/com/facebook/react/ReactPackage.kt, whose
// methods take the bridge's Android classes: only its type.
package com.facebook.react;

public interface ReactPackage {}
