// Paper's light theme from its own module. Paper's babel plugin has no entry for this name and
// would leave it on the package root, which brings every Paper component into the bundle.
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
