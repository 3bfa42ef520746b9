import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { XMLParser } from 'fast-xml-parser';

import { legalDocuments } from '@/models/legal_documents';
import { drawableName } from '@/widgets/icons/club_icon_shared';
import { iconPaths } from '@/widgets/icons/icon_paths';

import { kotlinSourcePath, prebuild, type PrebuiltProject, root } from './prebuilt_project';

const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const signing = require('../plugins/with_release_signing') as {
  signReleaseWithUploadKey: (gradle: string) => string;
  uploadKeySettings: Record<string, string>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lightFromStart = require('../plugins/with_light_from_start') as {
  edit: (source: string) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const symbols = require('../plugins/with_native_debug_symbols') as {
  keepReleaseDebugSymbols: (gradle: string) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resourceFileNameProblems } = require('../plugins/android_resource_names') as {
  resourceFileNameProblems: (folder: string, files: string[]) => string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const uncachedHttp = require('../plugins/with_uncached_http') as {
  edit: (source: string) => string;
};

let project: PrebuiltProject;
let scratch: string;
let android: string;

beforeAll(() => {
  project = prebuild();
  ({ scratch, android } = project);
});

afterAll(() => project?.remove());

const read = (path: string) => readFileSync(join(android, path), 'utf8');

const mainApplication = () => readFileSync(kotlinSourcePath(android, 'MainApplication.kt'), 'utf8');

type XmlNode = Record<string, unknown>;
const asList = (value: unknown): XmlNode[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value as XmlNode];

const parseXml = (path: string) =>
  new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' }).parse(read(path)) as XmlNode;

const manifest = () => parseXml('app/src/main/AndroidManifest.xml').manifest as XmlNode;

/** The file of an `@xml/name` resource the manifest names. */
function xmlResource(reference: unknown): string {
  const name = /^@xml\/([a-z0-9_]+)$/.exec(String(reference))?.[1];
  if (name === undefined) throw new Error(`not an XML resource: ${String(reference)}`);
  return `app/src/main/res/xml/${name}.xml`;
}

// The domains Android's backup rules take (FullBackup.BackupScheme#getTokenForXmlDomain in AOSP):
// the app's data folder and its parts, the same in device-protected storage, and its folder on
// external storage.
const backupDomains = [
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

/** The domains a section of backup rules excludes whole, or a complaint about what else it holds. */
function excludedDomains(section: XmlNode) {
  const { exclude, ...others } = section;
  const wholeDomains = asList(exclude).map((rule) =>
    Object.keys(rule).join() === 'domain'
      ? rule.domain
      : `${JSON.stringify(rule)}, not a whole domain`,
  );
  const attributes = Object.keys(others).filter(
    (key) => !/^(xmlns|disableIfNoEncryption)/.test(key),
  );
  return [...wholeDomains, ...attributes.map((key) => `<${key}>, not an exclude`)].sort();
}

describe('AndroidManifest.xml', () => {
  test('asks for the internet permission and nothing else', () => {
    const asked = asList(manifest()['uses-permission'])
      .filter((permission) => permission['tools:node'] !== 'remove')
      .map((permission) => permission['android:name']);
    expect(asked).toEqual(['android.permission.INTERNET']);
  });

  test.each([
    ['the KERVO Connect scheme', { 'android:scheme': 'viziravedizu' }],
    ['map routes', { 'android:scheme': 'https', 'android:host': 'www.google.com' }],
    ['mail addresses in the legal documents', { 'android:scheme': 'mailto' }],
  ])('declares a VIEW query for %s', (_, data) => {
    const intents = asList((manifest().queries as XmlNode).intent);
    const match = intents.find(
      (intent) =>
        (intent.action as XmlNode)['android:name'] === 'android.intent.action.VIEW' &&
        asList(intent.data).some((entry) => JSON.stringify(entry) === JSON.stringify(data)),
    );
    expect(match).toBeDefined();
  });

  test('keeps no backup and allows no clear-text traffic', () => {
    const application = manifest().application as XmlNode;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
    expect(application['android:networkSecurityConfig']).toBeUndefined();
  });

  // allowBackup false leaves the device-to-device transfer on from Android 12 on: only the data
  // extraction rules govern it there. A section without an exclude falls back to everything.
  test('hands nothing to a cloud backup or a new phone on Android 12 and later', () => {
    const application = manifest().application as XmlNode;
    const rules = parseXml(xmlResource(application['android:dataExtractionRules']));
    expect(Object.keys(rules).filter((key) => key !== '?xml')).toEqual(['data-extraction-rules']);
    const sections = rules['data-extraction-rules'] as XmlNode;
    expect(Object.keys(sections).sort()).toEqual(['cloud-backup', 'device-transfer']);
    for (const name of ['cloud-backup', 'device-transfer']) {
      expect([name, excludedDomains(sections[name] as XmlNode)]).toEqual([
        name,
        [...backupDomains].sort(),
      ]);
    }
  });

  test('backs nothing up on Android 11 and earlier', () => {
    const application = manifest().application as XmlNode;
    const rules = parseXml(xmlResource(application['android:fullBackupContent']));
    expect(Object.keys(rules).filter((key) => key !== '?xml')).toEqual(['full-backup-content']);
    expect(excludedDomains(rules['full-backup-content'] as XmlNode)).toEqual(
      [...backupDomains].sort(),
    );
  });
});

const buildType = (gradle: string, name: string) => {
  const types = gradle.slice(gradle.indexOf('buildTypes {'));
  const start = types.indexOf(`${name} {`);
  return types.slice(start, types.indexOf('\n        }', start));
};

describe('app/build.gradle', () => {
  test('the release build type signs with the upload key, never the debug key', () => {
    const gradle = read('app/build.gradle');
    const release = buildType(gradle, 'release');
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    for (const name of Object.values(signing.uploadKeySettings)) {
      expect(gradle).toContain(`findProperty('${name}') ?: System.getenv('${name}')`);
    }
    // No key material of its own: the only literal store is the template's debug keystore.
    expect(gradle.match(/storeFile file\('[^']*'\)/g)).toEqual([
      "storeFile file('debug.keystore')",
    ]);
  });

  test('the release build type packs the native symbol tables for Play, the debug one not', () => {
    const gradle = read('app/build.gradle');
    expect(buildType(gradle, 'release')).toMatch(
      /\n\s*ndk \{\n\s*debugSymbolLevel 'SYMBOL_TABLE'\n\s*\}/,
    );
    expect(buildType(gradle, 'debug')).not.toContain('debugSymbolLevel');
  });

  test('the version comes from app.json', () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toMatch(new RegExp(`\\n\\s*versionCode ${appConfig.android.versionCode}\\n`));
    expect(gradle).toContain(`versionName "${appConfig.version}"`);
  });
});

describe('what the package leaves out', () => {
  test("React Native's GIF and WebP decoders are off: the app shows only PNGs", () => {
    const properties = new Map(
      read('gradle.properties')
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line && !line.startsWith('#'))
        .map((line) => line.split('=', 2) as [string, string]),
    );
    for (const name of ['expo.gif.enabled', 'expo.webp.enabled', 'expo.webp.animated']) {
      expect([name, properties.get(name)]).toEqual([name, 'false']);
    }
    const pictures = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'assets'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter((file) => /\.(gif|webp)$/i.test(file));
    expect(pictures).toEqual([]);
  });

  test('the native modules nothing calls are not linked, the ones the app needs are', () => {
    const resolved = JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
        {
          cwd: scratch,
          encoding: 'utf8',
        },
      ),
    ) as { modules: { packageName: string }[] };
    const linked = resolved.modules.map((module) => module.packageName);
    expect(linked).not.toContain('expo-file-system');
    expect(linked).not.toContain('@expo/dom-webview');
    expect(linked).toEqual(
      expect.arrayContaining(['expo', 'expo-modules-core', 'expo-splash-screen', 'expo-system-ui']),
    );
  });

  test('the React Native packages linked are the ones the app draws with, and no vector library', () => {
    const config = JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
        { cwd: scratch, encoding: 'utf8' },
      ),
    ) as { dependencies: Record<string, unknown> };
    expect(Object.keys(config.dependencies).sort()).toEqual([
      'expo',
      'react-native-safe-area-context',
      'react-native-webview',
    ]);
  });
});

describe('the launch screen', () => {
  test('is the club crest on the club blue, not the template placeholder', () => {
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#005BAC</color>',
    );
    const hash = (data: Buffer) => createHash('sha256').update(data).digest('hex');
    const template = join(root, 'node_modules', 'expo', 'template.tgz');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const path = `app/src/main/res/drawable-${density}/splashscreen_logo.png`;
      const placeholder = execFileSync('tar', ['-xzOf', template, `package/android/${path}`]);
      expect(hash(readFileSync(join(android, path)))).not.toBe(hash(placeholder));
    }
  });
});

describe('the legal documents', () => {
  test('ship among the package assets under their own names, as they are in the project', () => {
    const files = [...legalDocuments.map((document) => document.file), 'legal.css'];
    expect(readdirSync(join(android, 'app/src/main/assets/legal')).sort()).toEqual(files.sort());
    for (const name of files) {
      const packaged = readFileSync(join(android, 'app/src/main/assets/legal', name));
      expect(packaged.equals(readFileSync(join(root, 'assets', 'legal', name)))).toBe(true);
    }
  });
});

describe('the icons', () => {
  const drawables = () =>
    readdirSync(join(android, 'app/src/main/res/drawable')).filter((file) =>
      file.startsWith('club_icon_'),
    );

  test('the drawables are exactly the glyphs the app draws', () => {
    expect(drawables().sort()).toEqual(
      Object.keys(iconPaths)
        .map((name) => `${drawableName(name)}.xml`)
        .sort(),
    );
  });

  // A release build that shrinks its resources would strip them all: the shrinker cannot see a
  // look-up by name at run time.
  test('res/raw/keep.xml keeps every icon drawable', () => {
    const { resources } = parseXml('app/src/main/res/raw/keep.xml') as { resources: XmlNode };
    expect(resources['xmlns:tools']).toBe('http://schemas.android.com/tools');
    const kept = String(resources['tools:keep'])
      .split(',')
      .map((entry) => entry.trim());
    const patterns = kept.map(
      (entry) => new RegExp(`^${entry.replace(/[.]/g, '\\.').replace(/\*/g, '[a-z0-9_]*')}$`),
    );
    const unkept = Object.keys(iconPaths)
      .map((name) => `@drawable/${drawableName(name)}`)
      .filter((resource) => !patterns.some((pattern) => pattern.test(resource)));
    expect(unkept).toEqual([]);
  });

  test('every resource file of the project has a name aapt2 takes', () => {
    const res = join(android, 'app/src/main/res');
    const problems = readdirSync(res).flatMap((folder) =>
      resourceFileNameProblems(`res/${folder}`, readdirSync(join(res, folder))),
    );
    expect(problems).toEqual([]);
  });

  // Image finds a drawable by its resource name; one that is not there draws nothing, silently.
  test('every glyph is a 24 dp vector drawable among the resources, with the path the web draws', () => {
    const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
    for (const [name, path] of Object.entries(iconPaths)) {
      const file = join(android, 'app/src/main/res/drawable', `${drawableName(name)}.xml`);
      const { vector } = parser.parse(readFileSync(file, 'utf8'));
      expect({ name, ...vector, path: vector.path['android:pathData'] }).toMatchObject({
        name,
        'android:width': '24dp',
        'android:height': '24dp',
        'android:viewportWidth': '24',
        'android:viewportHeight': '24',
        path,
      });
      expect(vector.path['android:fillColor']).toBe('#FFFFFFFF');
    }
  });
});

describe('the plugins that rewrite a file of the template', () => {
  test.each([
    ['release signing', signing.signReleaseWithUploadKey, () => read('app/build.gradle')],
    ['native debug symbols', symbols.keepReleaseDebugSymbols, () => read('app/build.gradle')],
    ['uncached HTTP', uncachedHttp.edit, mainApplication],
    ['light from the start', lightFromStart.edit, mainApplication],
  ])('%s leaves a project it already changed as it is', (_, edit, generated) => {
    const source = generated();
    expect(edit(source)).toBe(source);
  });

  test.each([
    // Would otherwise leave the release build signed with the debug key.
    [
      'release signing',
      signing.signReleaseWithUploadKey,
      'android {\n    signingConfigs {\n    }\n    buildTypes {\n    }\n}\n',
    ],
    // No release build type.
    [
      'native debug symbols',
      symbols.keepReleaseDebugSymbols,
      'android {\n    buildTypes {\n        debug {\n        }\n    }\n}\n',
    ],
    [
      'uncached HTTP',
      uncachedHttp.edit,
      'package x\n\nimport android.app.Application\n\nclass MainApplication : Application()\n',
    ],
    ['light from the start', lightFromStart.edit, 'class MainApplication {}\n'],
  ])('%s refuses a template it does not recognise', (_, edit, unknown) => {
    expect(() => edit(unknown)).toThrow(/template changed/);
  });
});

describe('the native debug symbols plugin', () => {
  test('writes into the release build type, not a release signing config', () => {
    const gradle = [
      'android {',
      '    signingConfigs {',
      '        release {',
      '        }',
      '    }',
      '    buildTypes {',
      '        debug {',
      '        }',
      '        release {',
      '            minifyEnabled true',
      '        }',
      '    }',
      '}',
      '',
    ].join('\n');
    const changed = symbols.keepReleaseDebugSymbols(gradle);
    expect(changed.slice(0, changed.indexOf('buildTypes {'))).not.toContain('debugSymbolLevel');
    expect(buildType(changed, 'release')).toContain("debugSymbolLevel 'SYMBOL_TABLE'");
  });
});

describe('the HTTP clients', () => {
  test('get no disk cache, from the start of the application on', () => {
    const source = mainApplication();
    expect(source).toContain('import com.facebook.react.modules.network.OkHttpClientProvider\n');
    const factory = source.indexOf(
      'OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }',
    );
    expect(factory).toBeGreaterThan(source.indexOf('super.onCreate()'));
    expect(factory).toBeLessThan(source.indexOf('loadReactNative(this)'));
  });
});

describe('light from the first frame', () => {
  test('the application sets the light night mode before any activity exists', () => {
    const source = mainApplication();
    expect(source).toContain('import androidx.appcompat.app.AppCompatDelegate');
    const onCreate = source.slice(source.indexOf('override fun onCreate()'));
    const body = onCreate.slice(0, onCreate.indexOf('\n  }\n'));
    expect(body).toMatch(
      /super\.onCreate\(\)\n.*\n\s*AppCompatDelegate\.setDefaultNightMode\(AppCompatDelegate\.MODE_NIGHT_NO\)\n/,
    );
    // Before React Native and the Expo modules, whose activity listeners style the system bars.
    expect(body.indexOf('setDefaultNightMode')).toBeLessThan(body.indexOf('loadReactNative'));
    expect(body.indexOf('setDefaultNightMode')).toBeLessThan(
      body.indexOf('ApplicationLifecycleDispatcher.onApplicationCreate'),
    );
  });
});

describe('the themed icon', () => {
  test.each(['ic_launcher.xml', 'ic_launcher_round.xml'])('%s has a monochrome layer', (name) => {
    const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
    const icon = parser.parse(read(`app/src/main/res/mipmap-anydpi-v26/${name}`))[
      'adaptive-icon'
    ] as XmlNode;
    expect(icon.monochrome).toEqual({ 'android:drawable': '@mipmap/ic_launcher_monochrome' });
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const layer = readFileSync(
        join(android, `app/src/main/res/mipmap-${density}/ic_launcher_monochrome.webp`),
      );
      expect(layer.length).toBeGreaterThan(0);
    }
  });

  test('the layer is the crest in one colour on transparent, inside the 66 of 108 dp that always show', () => {
    const file = join(root, appConfig.android.adaptiveIcon.monochromeImage);
    // resvg decodes the PNG: drawn 1:1, its pixels come back as they are in the file.
    const data = readFileSync(file).toString('base64');
    const size = 1024;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image width="${size}" height="${size}" href="data:image/png;base64,${data}"/></svg>`;
    const image = new Resvg(svg).render();
    expect([image.width, image.height]).toEqual([size, size]);
    // Read once: each read of `pixels` copies the whole image.
    const pixels = image.pixels;
    const safeRadius = ((66 / 108) * size) / 2;
    const colours = new Set<string>();
    let drawn = 0;
    let outside = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3];
      if (alpha === 0) continue;
      drawn += 1;
      const x = (i / 4) % size;
      const y = Math.floor(i / 4 / size);
      if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > safeRadius) outside += 1;
      if (alpha === 255) colours.add(Array.from(pixels.subarray(i, i + 3)).join(','));
    }
    expect(outside).toBe(0);
    expect([...colours]).toEqual(['255,255,255']);
    // Real artwork: a good part of the safe circle is drawn, and a good part cut out.
    const share = drawn / (Math.PI * safeRadius ** 2);
    expect(share).toBeGreaterThan(0.25);
    expect(share).toBeLessThan(0.75);
  });
});
