// The provider that Paper's components read their theme from, from its own module: Paper's babel
// plugin has no entry for this name either.
export { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
