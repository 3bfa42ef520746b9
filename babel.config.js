module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's named imports point to the components' own modules, so every bundle (and the
    // tests) holds only the Paper parts the app draws, not all of Paper's index.
    plugins: ['react-native-paper/babel'],
    env: { test: { plugins: ['./jest/dynamic_import'] } },
  };
};
