// The app is light whatever the phone's setting, from its first frame on. The edge-to-edge set-up
// styles the system navigation bar from the activity's night mode when the activity is created,
// before expo-system-ui forces light mode; and since the manifest lists uiMode among the
// activity's configChanges, the bar is never styled again. So the night mode is set to "no" in
// the application class, before any activity starts: the activity is then created light.
const { applicationStartPlugin } = require('./template_edit');

module.exports = applicationStartPlugin('with_light_from_start', {
  importLine: 'import androidx.appcompat.app.AppCompatDelegate',
  lines: [
    '// Light from the first frame: set before any activity is created.',
    'AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)',
  ],
});
