// Mirrors androidx.annotation.UiThread (androidx.annotation:annotation), not installed here.
package androidx.annotation;

public @interface UiThread {}
