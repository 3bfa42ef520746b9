// What the config plugins that rewrite a generated file of the native template have in common:
// each refuses a file that no longer has the shape it edits, so a new template fails the prebuild
// instead of quietly building without the change.
const { withAppBuildGradle, withMainApplication } = require('expo/config-plugins');

/** Throws, naming the plugin and the file, when `source` lacks one of the `[name, pattern]` shapes. */
function expectShapes(plugin, file, source, shapes) {
  for (const [name, pattern] of shapes) {
    if (!pattern.test(source)) {
      throw new Error(`${plugin}: ${file} has no ${name}; the template changed`);
    }
  }
}

/**
 * A config plugin that rewrites one generated file with `edit`: `withFile` is the mod of
 * expo/config-plugins that hands it over, `language` the one `edit` reads.
 */
function rewriting(withFile, { plugin, file, language }, edit) {
  return (config) =>
    withFile(config, (mod) => {
      if (mod.modResults.language !== language) {
        throw new Error(`${plugin}: ${file} is not ${language}; the template changed`);
      }
      mod.modResults.contents = edit(mod.modResults.contents);
      return mod;
    });
}

const lastImport = /^import .*$(?![\s\S]*^import )/m;
const superOnCreate = /^([ \t]*)super\.onCreate\(\)$/m;

/**
 * MainApplication.kt with `lines` run first thing in onCreate, right after super.onCreate() and
 * before React Native loads, and `importLine` among the imports. A file that holds the first line
 * already is left as it is.
 */
function atApplicationStart(plugin, source, { importLine, lines }) {
  if (source.includes(lines[0])) return source;
  expectShapes(plugin, 'MainApplication.kt', source, [
    ['import', lastImport],
    ['super.onCreate() in onCreate', superOnCreate],
  ]);
  return source
    .replace(superOnCreate, (found, indent) =>
      [found, ...lines.map((line) => indent + line)].join('\n'),
    )
    .replace(lastImport, (found) => `${found}\n${importLine}`);
}

/**
 * A config plugin that runs `insertion.lines` at the start of the application (see
 * atApplicationStart); its `edit` is the rewrite of MainApplication.kt, for the native check.
 */
function applicationStartPlugin(plugin, insertion) {
  const edit = (source) => atApplicationStart(plugin, source, insertion);
  const configPlugin = rewriting(
    withMainApplication,
    { plugin, file: 'MainApplication.kt', language: 'kt' },
    edit,
  );
  configPlugin.edit = edit;
  return configPlugin;
}

/** A config plugin that rewrites app/build.gradle (Groovy) with `edit`. */
function appBuildGradlePlugin(plugin, edit) {
  return rewriting(
    withAppBuildGradle,
    { plugin, file: 'app/build.gradle', language: 'groovy' },
    edit,
  );
}

module.exports = { expectShapes, appBuildGradlePlugin, applicationStartPlugin };
