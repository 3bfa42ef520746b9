// Nothing of the app goes to a backup or to a new phone: a new phone starts it as a fresh install.
// `allowBackup` false (app.json) stops the cloud backup, but on Android 12 and later it leaves the
// device-to-device transfer on, which only the data extraction rules govern there; Android 11
// and earlier read the full backup rules instead. Both exclude every domain of the app's data,
// the web view's profile in app_webview/ among it. A section that excluded nothing would let the
// phone fall back to its default, which is everything.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const plugin = 'with_no_backup';

// Every domain Android's backup rules name: the credential-protected data folder and its parts,
// the device-protected ones, and the app's folder on external storage.
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = (indent) =>
  domains.map((domain) => `${indent}<exclude domain="${domain}" />`).join('\n');

const header = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/${plugin}.js: nothing of the app is backed up or moved to a new phone. -->`;

const rules = {
  // Android 12 and later, for the cloud backup and the device-to-device transfer each.
  data_extraction_rules: `${header}
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`,
  // Android 11 and earlier.
  full_backup_content: `${header}
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`,
};

const withRuleFiles = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const xml = join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(xml, { recursive: true });
      for (const [name, contents] of Object.entries(rules)) {
        writeFileSync(join(xml, `${name}.xml`), contents);
      }
      return config;
    },
  ]);

const withRuleAttributes = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    application.$['android:fullBackupContent'] = '@xml/full_backup_content';
    return mod;
  });

module.exports = (config) => withRuleAttributes(withRuleFiles(config));
