// Mirrors android.os.Bundle of the Android SDK (android.jar): only its type.
package android.os;

public final class Bundle {}
