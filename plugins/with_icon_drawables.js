// The app's icons on Android are vector drawables (assets/icons, written by
// scripts/build_icons.ts) that React Native's Image draws by resource name and tints. They go
// into the app's drawable resources, where a resource name finds them, in a debug build as in a
// release build:
// - Image looks a drawable up by its name at run time only (Resources.getIdentifier), which the
//   resource shrinker cannot see, so res/raw/keep.xml keeps every club_icon_* drawable when a
//   release build shrinks its resources;
// - the drawables of icons that are gone are removed, also when a prebuild keeps the android
//   folder (--no-clean): a stale one would go on drawing a glyph the app no longer has.
const { copyFileSync, mkdirSync, readdirSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const { resourceFileNameProblems } = require('./android_resource_names');

const plugin = 'with_icon_drawables';
const sourceFolder = 'assets/icons';
const prefix = 'club_icon_';

const keepFile = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/${plugin}.js. Image finds the icons by name at run time only: keep them
     when a release build shrinks its resources. -->
<resources xmlns:tools="http://schemas.android.com/tools"
    tools:keep="@drawable/${prefix}*" />
`;

/** The icon drawables of the project, refused with every name aapt2 or the keep rule would miss. */
function iconFiles(projectRoot) {
  const files = readdirSync(join(projectRoot, sourceFolder)).filter((file) =>
    file.endsWith('.xml'),
  );
  const problems = [
    ...resourceFileNameProblems(sourceFolder, files),
    ...files
      .filter((file) => !file.startsWith(prefix))
      .map((file) => `${sourceFolder}/${file}: not named ${prefix}…, which res/raw/keep.xml keeps`),
  ];
  if (problems.length > 0) throw new Error(`${plugin}: ${problems.join('; ')}`);
  return files;
}

/** Writes the icons and the keep file into `res`, and removes the icons it did not write. */
function writeIconDrawables(projectRoot, res) {
  const files = iconFiles(projectRoot);
  const drawable = join(res, 'drawable');
  mkdirSync(drawable, { recursive: true });
  for (const folder of readdirSync(res).filter((name) => /^drawable(-|$)/.test(name))) {
    for (const file of readdirSync(join(res, folder))) {
      if (file.startsWith(prefix) && !(folder === 'drawable' && files.includes(file))) {
        rmSync(join(res, folder, file));
      }
    }
  }
  for (const file of files)
    copyFileSync(join(projectRoot, sourceFolder, file), join(drawable, file));
  mkdirSync(join(res, 'raw'), { recursive: true });
  writeFileSync(join(res, 'raw', 'keep.xml'), keepFile);
}

const withIconDrawables = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      writeIconDrawables(projectRoot, join(platformProjectRoot, 'app', 'src', 'main', 'res'));
      return config;
    },
  ]);

module.exports = withIconDrawables;
