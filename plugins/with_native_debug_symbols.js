// Packs the native libraries' symbol tables into release app bundles, so Play can symbolicate
// native crashes. The symbol table (function names) rather than full debug info keeps the
// symbols upload far below Play's limit.
const { withAppBuildGradle } = require('expo/config-plugins');

const symbolLevel = `debugSymbolLevel 'SYMBOL_TABLE'`;

function keepReleaseDebugSymbols(gradle) {
  if (gradle.includes(symbolLevel)) return gradle;
  // The release build type, up to its closing brace (the first one at its own indent).
  const releaseBuildType = /(\n\s*buildTypes \{\n[\s\S]*?\n(\s*)release \{\n[\s\S]*?)(\n\2\})/;
  if (!releaseBuildType.test(gradle)) {
    throw new Error(
      'with_native_debug_symbols: app/build.gradle has no release build type; the template changed',
    );
  }
  return gradle.replace(
    releaseBuildType,
    (_, body, indent, end) =>
      `${body}\n${indent}    ndk {\n${indent}        ${symbolLevel}\n${indent}    }${end}`,
  );
}

const withNativeDebugSymbols = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error(
        'with_native_debug_symbols: app/build.gradle is not Groovy; the template changed',
      );
    }
    mod.modResults.contents = keepReleaseDebugSymbols(mod.modResults.contents);
    return mod;
  });

module.exports = withNativeDebugSymbols;
module.exports.keepReleaseDebugSymbols = keepReleaseDebugSymbols;
