/**
 * Props that make a text a heading of `level`: a header for Android's screen reader, and on the
 * web an element of that level (react-native-web turns the role and `aria-level` into h1, h2).
 * React Native's prop types know no `aria-level`, so these props are spread onto the text.
 */
export function headingProps(level: 1 | 2) {
  return { accessibilityRole: 'header', 'aria-level': level } as const;
}
