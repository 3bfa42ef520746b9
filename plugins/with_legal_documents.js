// The legal documents in assets/legal are served side by side under their own names, so their
// links to each other ("privacy.html") and to their stylesheet ("legal.css") work as written:
// on Android from the package's own assets, where the web view reads them as
// file:///android_asset/legal/<name>; on the web from /legal/<name> (see metro.config.js).
const { copyFileSync, mkdirSync, readdirSync, rmSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const sourceFolder = join('assets', 'legal');

/** Copies the documents and their stylesheet into `to`, which holds nothing else afterwards. */
function copyLegalDocuments(projectRoot, to) {
  const from = join(projectRoot, sourceFolder);
  rmSync(to, { recursive: true, force: true });
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(from).filter((file) => /\.(html|css)$/.test(file))) {
    copyFileSync(join(from, name), join(to, name));
  }
}

const withLegalDocuments = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      copyLegalDocuments(
        projectRoot,
        join(platformProjectRoot, 'app', 'src', 'main', 'assets', 'legal'),
      );
      return config;
    },
  ]);

module.exports = withLegalDocuments;
module.exports.copyLegalDocuments = copyLegalDocuments;
