// The app's icons on Android are vector drawables (assets/icons, written by
// scripts/build_icons.ts) that React Native's Image draws by resource name and tints. They go
// into the app's drawable resources, where a resource name finds them, in a debug build as in a
// release build.
const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const withIconDrawables = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const from = join(projectRoot, 'assets', 'icons');
      const to = join(platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      mkdirSync(to, { recursive: true });
      for (const name of readdirSync(from).filter((file) => file.endsWith('.xml'))) {
        copyFileSync(join(from, name), join(to, name));
      }
      return config;
    },
  ]);

module.exports = withIconDrawables;
