// Mirrors androidx.appcompat.app.AppCompatDelegate (androidx.appcompat:appcompat), a library that
// is not installed here: the two members the light-from-the-start plugin writes.
package androidx.appcompat.app;

public abstract class AppCompatDelegate {
  public static final int MODE_NIGHT_NO = 1;

  public static void setDefaultNightMode(int mode) {}
}
