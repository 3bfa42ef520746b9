// The app is light whatever the phone's setting, from its first frame on. The edge-to-edge set-up
// styles the system navigation bar from the activity's night mode when the activity is created,
// before expo-system-ui forces light mode; and since the manifest lists uiMode among the
// activity's configChanges, the bar is never styled again. So the night mode is set to "no" in
// the application class, before any activity starts: the activity is then created light.
const { withMainApplication } = require('expo/config-plugins');

const marker = '// Light from the first frame';
const importLine = 'import androidx.appcompat.app.AppCompatDelegate';
const nightModeLine = 'AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)';

/** Rewrites the template's MainApplication.kt; throws when the template no longer looks as expected. */
function setLightBeforeAnyActivity(source) {
  if (source.includes(marker)) return source;
  const lastImport = /^import .*$(?![\s\S]*^import )/m;
  const onCreate = /^([ \t]*)override fun onCreate\(\) \{\n[ \t]*super\.onCreate\(\)\n/m;
  for (const [name, pattern] of [
    ['import', lastImport],
    ['onCreate calling super.onCreate()', onCreate],
  ]) {
    if (!pattern.test(source)) {
      throw new Error(
        `with_light_from_start: MainApplication.kt has no ${name}; the template changed`,
      );
    }
  }
  return source
    .replace(
      onCreate,
      (found, indent) =>
        `${found}${indent}  ${marker}: set before any activity is created.\n${indent}  ${nightModeLine}\n`,
    )
    .replace(lastImport, (found) => `${found}\n${importLine}`);
}

const withLightFromStart = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('with_light_from_start: MainApplication is not Kotlin; the template changed');
    }
    mod.modResults.contents = setLightBeforeAnyActivity(mod.modResults.contents);
    return mod;
  });

module.exports = withLightFromStart;
module.exports.setLightBeforeAnyActivity = setLightBeforeAnyActivity;
