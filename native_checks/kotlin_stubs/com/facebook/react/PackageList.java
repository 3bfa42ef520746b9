// Mirrors the PackageList.java that React Native's Gradle plugin generates at build time
// (@react-native/gradle-plugin/.../tasks/GeneratePackageListTask.kt, its file template): the
// constructor and getter MainApplication.kt calls.
package com.facebook.react;

import android.app.Application;
import java.util.ArrayList;

public class PackageList {
  public PackageList(Application application) {}

  public ArrayList<ReactPackage> getPackages() {
    return new ArrayList<>();
  }
}
