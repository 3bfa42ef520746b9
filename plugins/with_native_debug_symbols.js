// Packs the native libraries' symbol tables into release app bundles, so Play can symbolicate
// native crashes. The symbol table (function names) rather than full debug info keeps the
// symbols upload far below Play's limit.
const { appBuildGradlePlugin, expectShapes } = require('./template_edit');

const plugin = 'with_native_debug_symbols';

const symbolLevel = `debugSymbolLevel 'SYMBOL_TABLE'`;

function keepReleaseDebugSymbols(gradle) {
  if (gradle.includes(symbolLevel)) return gradle;
  // The release build type, up to its closing brace (the first one at its own indent).
  const releaseBuildType = /(\n\s*buildTypes \{\n[\s\S]*?\n(\s*)release \{\n[\s\S]*?)(\n\2\})/;
  expectShapes(plugin, 'app/build.gradle', gradle, [['release build type', releaseBuildType]]);
  return gradle.replace(
    releaseBuildType,
    (_, body, indent, end) =>
      `${body}\n${indent}    ndk {\n${indent}        ${symbolLevel}\n${indent}    }${end}`,
  );
}

module.exports = appBuildGradlePlugin(plugin, keepReleaseDebugSymbols);
module.exports.keepReleaseDebugSymbols = keepReleaseDebugSymbols;
