// Mirrors android.content.res.Configuration of the Android SDK (android.jar).
package android.content.res;

public final class Configuration {}
