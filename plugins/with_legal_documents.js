// Puts the legal documents into the Android package's own assets, where the web view reads them
// as file:///android_asset/legal/<name>. They keep their names side by side, so their links to
// each other ("privacy.html") work, and nothing has to be copied on the phone.
const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const sourceFolder = join('assets', 'legal');
const packagedFolder = join('app', 'src', 'main', 'assets', 'legal');

function copyLegalDocuments(projectRoot, androidRoot) {
  const from = join(projectRoot, sourceFolder);
  const to = join(androidRoot, packagedFolder);
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(from).filter((file) => file.endsWith('.html'))) {
    copyFileSync(join(from, name), join(to, name));
  }
}

const withLegalDocuments = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      copyLegalDocuments(config.modRequest.projectRoot, config.modRequest.platformProjectRoot);
      return config;
    },
  ]);

module.exports = withLegalDocuments;
