import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  kotlinSourcePath,
  prebuild,
  type PrebuiltProject,
  root,
  uploadKeyBlock,
} from './prebuilt_project';
import { groovy, javaEnv, kotlinCompiler } from './toolchain';

const reactNative = 'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react';
const expo = 'node_modules/expo/android/src/main/java/expo/modules';
const expoCore = 'node_modules/expo-modules-core/android/src/main/java/expo/modules/core';

/**
 * React Native's and Expo's own sources, as installed, for the classes MainApplication.kt,
 * MainActivity.kt and the lines the plugins write into them call. The rest comes from
 * native_checks/kotlin_stubs: the Android framework, libraries that are not installed, sources
 * that need them throughout, and what the build generates.
 */
const ownSources = [
  `${reactNative}/modules/network/OkHttpClientProvider.kt`,
  `${reactNative}/modules/network/OkHttpClientFactory.kt`,
  `${reactNative}/modules/network/CookieJarContainer.kt`,
  `${reactNative}/modules/network/ReactCookieJarContainer.kt`,
  `${reactNative}/common/ReleaseLevel.kt`,
  `${reactNative}/ReactApplication.kt`,
  `${reactNative}/defaults/DefaultReactActivityDelegate.kt`,
  `${expo}/ApplicationLifecycleDispatcher.kt`,
  `${expoCore}/interfaces/ApplicationLifecycleListener.java`,
].map((path) => join(root, path));

let project: PrebuiltProject;
let work: string;

beforeAll(() => {
  project = prebuild();
  work = mkdtempSync(join(tmpdir(), 'kervo-native-glue-'));
});

afterAll(() => {
  project?.remove();
  if (work) rmSync(work, { recursive: true, force: true });
});

const generated = (path: string) => join(project.android, path);
const stubs = join(__dirname, 'kotlin_stubs');

type KotlinFile = 'MainApplication.kt' | 'MainActivity.kt';
const kotlinFiles: KotlinFile[] = ['MainApplication.kt', 'MainActivity.kt'];
const generatedKotlin = (file: KotlinFile) =>
  readFileSync(kotlinSourcePath(project.android, file), 'utf8');

/** Runs a command; its output, or with `failed` the error output of a failing run. */
function outcome(command: string, args: string[], env: NodeJS.ProcessEnv) {
  try {
    const output = execFileSync(command, args, { encoding: 'utf8', env, stdio: 'pipe' });
    return { failed: false, output };
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    return { failed: true, output: `${stderr ?? ''}${stdout ?? ''}` };
  }
}

/**
 * Compiles each version of the app's Kotlin (MainApplication.kt and MainActivity.kt) in one run of
 * the compiler, each in a package of its own beside the BuildConfig the build generates there.
 * Gives the errors of each version's files.
 */
function compile(
  versions: Record<string, Record<KotlinFile, string>>,
): Record<string, Record<KotlinFile, string[]>> {
  const dir = mkdtempSync(join(work, 'kotlin-'));
  const files = Object.entries(versions).map(([name, sources]) => {
    // Java sources are found by the folders of their package.
    const folder = join(dir, 'check', name);
    mkdirSync(folder, { recursive: true });
    const packageName = `check.${name}`;
    writeFileSync(
      join(folder, 'BuildConfig.java'),
      // As the Android Gradle plugin generates it, with the fields React Native's plugin adds.
      `package ${packageName};\n\npublic final class BuildConfig {\n  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;\n  public static final String REACT_NATIVE_RELEASE_LEVEL = "stable";\n}\n`,
    );
    const paths = kotlinFiles.map((file) => {
      const path = join(folder, file);
      writeFileSync(path, sources[file].replace(/^package .*$/m, `package ${packageName}`));
      return [file, path] as const;
    });
    return [name, paths] as const;
  });
  const { output } = outcome(
    kotlinCompiler(),
    [
      '-nowarn',
      '-d',
      join(dir, 'classes'),
      ...files.flatMap(([, paths]) => paths.map(([, path]) => path)),
      dir,
      stubs,
      ...ownSources,
    ],
    javaEnv(),
  );
  const errorsIn = (path: string) =>
    output
      .split('\n')
      .filter((line) => line.startsWith(`${path}:`) && line.includes(' error: '))
      .map((line) => line.slice(line.indexOf(' error: ') + 8));
  const errors = Object.fromEntries(
    files.map(([name, paths]) => [
      name,
      Object.fromEntries(paths.map(([file, path]) => [file, errorsIn(path)])) as Record<
        KotlinFile,
        string[]
      >,
    ]),
  );
  // An error outside the versions (a stub, a source of the libraries) fails every check.
  const elsewhere = output.split('\n').filter((line) => line.includes('error:'));
  const inVersions = Object.values(errors).flatMap((byFile) => Object.values(byFile).flat());
  if (elsewhere.length > inVersions.length) throw new Error(output);
  return errors;
}

describe("the app's Kotlin, compiled with Kotlin 2.2.0", () => {
  // What a plugin could get wrong in the lines it writes, and what the compiler says to it.
  const wrong: [string, KotlinFile, (source: string) => string, RegExp][] = [
    [
      'misspelt',
      'MainApplication.kt',
      (source) => source.replace('setOkHttpClientFactory {', 'setOkHttpClientFactori {'),
      /^unresolved reference 'setOkHttpClientFactori'/,
    ],
    [
      'import',
      'MainApplication.kt',
      (source) =>
        source.replace(
          'import androidx.appcompat.app.AppCompatDelegate\n',
          'import androidx.appcompat.app.AppCompatDelegates\n',
        ),
      /^unresolved reference 'AppCompatDelegates'/,
    ],
    [
      'builder',
      'MainApplication.kt',
      (source) => source.replace('createClientBuilder().build() }', 'createClientBuilder() }'),
      /^return type mismatch: expected 'OkHttpClient', actual 'OkHttpClient\.Builder'/,
    ],
    // What expo-splash-screen's plugin writes into MainActivity.kt.
    [
      'splash',
      'MainActivity.kt',
      (source) =>
        source.replace(
          'SplashScreenManager.registerOnActivity(this)',
          'SplashScreenManager.registerOnActivty(this)',
        ),
      /^unresolved reference 'registerOnActivty'/,
    ],
    [
      'splashimport',
      'MainActivity.kt',
      (source) =>
        source.replace(
          'import expo.modules.splashscreen.SplashScreenManager\n',
          'import expo.modules.splashscreen.SplashScreen\n',
        ),
      /^unresolved reference 'SplashScreen'/,
    ],
  ];

  test('as the prebuild writes it, against React Native and Expo as installed', () => {
    const generated = {
      'MainApplication.kt': generatedKotlin('MainApplication.kt'),
      'MainActivity.kt': generatedKotlin('MainActivity.kt'),
    };
    expect(generated['MainActivity.kt']).toContain('SplashScreenManager.registerOnActivity(this)');
    const errors = compile({
      generated,
      ...Object.fromEntries(
        wrong.map(([name, file, change]) => [
          name,
          { ...generated, [file]: change(generated[file]) },
        ]),
      ),
    });
    expect(errors.generated).toEqual({ 'MainApplication.kt': [], 'MainActivity.kt': [] });
    // A change that left the source as it was would show nothing.
    for (const [name, file, change, message] of wrong) {
      expect([name, change(generated[file]) === generated[file]]).toEqual([name, false]);
      expect([name, errors[name]?.[file]?.[0]]).toEqual([name, expect.stringMatching(message)]);
    }
  });

  // Each stub names what it stands for, so that it can be checked against that source when React
  // Native or Expo change: an installed source by its path, or a class of the Android SDK or of a
  // library that is not installed by its own name.
  test('every stub names the source it mirrors on its first line, and that source is there', () => {
    const named = readdirSync(stubs, { recursive: true, encoding: 'utf8' })
      .filter((path) => /\.(java|kt)$/.test(path))
      .map((path) => {
        const firstLine = readFileSync(join(stubs, path), 'utf8').split('\n')[0] ?? '';
        const source = /^\/\/ Mirrors ([\w@.\/-]+?)[,:]?(?: |$)/.exec(firstLine)?.[1];
        const ownName = path.replace(/\.(java|kt)$/, '').replaceAll('/', '.');
        const found =
          source === undefined
            ? 'no source named'
            : source.includes('/')
              ? existsSync(join(root, 'node_modules', source)) || `${source} is not installed`
              : source === ownName || `names ${source}, not ${ownName}`;
        return [path, found];
      });
    expect(named.filter(([, found]) => found !== true)).toEqual([]);
  });
});

/** Runs native_checks/gradle_stand_in.groovy; the JSON lines it prints. */
function standIn(args: string[], env: Record<string, string | undefined> = {}) {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(KERVO_|EAS_BUILD$)/.test(name)),
  );
  const result = outcome(
    groovy(),
    [join(__dirname, 'gradle_stand_in.groovy'), ...args],
    javaEnv({ ...clean, ...env }),
  );
  return {
    failed: result.failed,
    output: result.output,
    lines: result.failed
      ? []
      : result.output
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line)),
  };
}

describe("the Gradle files, read by Debian's Groovy", () => {
  test('parse as the prebuild writes them, and a brace too few does not', () => {
    const files = ['build.gradle', 'settings.gradle', 'app/build.gradle'].map(generated);
    expect(standIn(['parse', ...files])).toMatchObject({ failed: false, lines: [{ parsed: 3 }] });

    const broken = join(work, 'broken.gradle');
    writeFileSync(broken, readFileSync(generated('app/build.gradle'), 'utf8').replace(/}\s*$/, ''));
    const { failed, output } = standIn(['parse', broken]);
    expect(failed).toBe(true);
    expect(output).toMatch(/broken\.gradle: \d+: expecting '}'/);
  });
});

type Case = { tasks: { name: string; project: string }[]; properties: Record<string, string> };

describe('the upload key block of app/build.gradle, run in Groovy', () => {
  const allSettings = {
    KERVO_UPLOAD_STORE_FILE: 'keys/upload.jks',
    KERVO_UPLOAD_STORE_PASSWORD: 'store',
    KERVO_UPLOAD_KEY_ALIAS: 'upload',
    KERVO_UPLOAD_KEY_PASSWORD: 'key',
  };
  const missingAll =
    'KERVO_UPLOAD_STORE_FILE, KERVO_UPLOAD_STORE_PASSWORD, KERVO_UPLOAD_KEY_ALIAS, KERVO_UPLOAD_KEY_PASSWORD';
  let androidDir: string;
  let home: string;

  beforeAll(() => {
    androidDir = join(work, 'android');
    home = join(work, 'home');
    for (const dir of [join(androidDir, 'keys'), join(home, 'keys')]) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'upload.jks'), 'not a real key');
    }
  });

  /** What the block answers for each case: null where the build goes on, else its message. */
  function stopped(cases: Case[], env: Record<string, string> = {}): (string | null)[] {
    const block = join(work, 'upload_key_block.gradle');
    writeFileSync(block, uploadKeyBlock(readFileSync(generated('app/build.gradle'), 'utf8')));
    const casesFile = join(work, 'cases.json');
    writeFileSync(casesFile, JSON.stringify(cases));
    const run = standIn(['signing', block, casesFile, androidDir], {
      JAVA_OPTS: `-Duser.home=${home}`,
      ...env,
    });
    if (run.failed) throw new Error(run.output);
    return run.lines.map((line: { stopped: string | null }) => line.stopped);
  }
  const appTasks = (...names: string[]) => names.map((name) => ({ name, project: 'app' }));

  // Only tasks that build, package or install a release artefact of the app need the key.
  const tasks: [string, boolean][] = [
    ['assembleRelease', true],
    ['bundleRelease', true],
    ['packageRelease', true],
    ['installRelease', true],
    ['assembleFreeRelease', true],
    ['bundlePlayStoreRelease', true],
    ['assembleDebug', false],
    ['installDebug', false],
    ['testReleaseUnitTest', false],
    ['lintRelease', false],
    ['lintVitalAnalyzeRelease', false],
    ['check', false],
    ['compileReleaseKotlin', false],
    ['mergeReleaseResources', false],
    ['packageReleaseResources', false],
    ['assembleReleaseUnitTest', false],
    ['createBundleReleaseJsAndAssets', false],
    ['generateReleaseSources', false],
    ['assemblerelease', false],
  ];

  test('without the settings, stops exactly the release artefact tasks of the app', () => {
    const answers = stopped([
      ...tasks.map(([name]) => ({ tasks: appTasks(name), properties: {} })),
      // A library's release build is part of the app's debug build too.
      { tasks: [{ name: 'assembleRelease', project: 'expo-modules-core' }], properties: {} },
      { tasks: appTasks('assembleDebug', 'bundleRelease'), properties: {} },
    ]);
    expect(answers.slice(0, tasks.length).map((answer) => answer !== null)).toEqual(
      tasks.map(([, needs]) => needs),
    );
    expect(answers[0]).toBe(
      `assembleRelease sign with the club's upload key, and these settings are missing: ${missingAll}. Give them as Gradle properties (~/.gradle/gradle.properties or -P) or as environment variables.`,
    );
    expect(answers.slice(tasks.length)).toEqual([
      null,
      expect.stringMatching(/^bundleRelease sign with/),
    ]);
  });

  test('with every setting, finds the store from the android folder or the home folder', () => {
    // [KERVO_UPLOAD_STORE_FILE, where no file was found, or null where the build goes on]
    const places: [string, string | null][] = [
      ['keys/upload.jks', null],
      ['~/keys/upload.jks', null],
      ['../upload.jks', '{android}/../upload.jks'],
      ['~/upload.jks', '{home}/upload.jks'],
      ['~other/upload.jks', '{android}/~other/upload.jks'],
      ['~', '{home}'],
    ];
    const answers = stopped(
      places.map(([storeFile]) => ({
        tasks: appTasks('bundleRelease'),
        properties: { ...allSettings, KERVO_UPLOAD_STORE_FILE: storeFile },
      })),
    );
    expect(answers).toEqual(
      places.map(([, missingAt]) =>
        missingAt === null
          ? null
          : `bundleRelease sign with the club's upload key, and these settings are missing: KERVO_UPLOAD_STORE_FILE (no file at ${missingAt.replace('{android}', androidDir).replace('{home}', home)}). Give them as Gradle properties (~/.gradle/gradle.properties or -P) or as environment variables.`,
      ),
    );
  });

  test('names only the settings that are missing, and takes them from the environment too', () => {
    const {
      KERVO_UPLOAD_KEY_ALIAS: _alias,
      KERVO_UPLOAD_KEY_PASSWORD: _key,
      ...half
    } = allSettings;
    expect(stopped([{ tasks: appTasks('assembleRelease'), properties: half }])).toEqual([
      expect.stringContaining('missing: KERVO_UPLOAD_KEY_ALIAS, KERVO_UPLOAD_KEY_PASSWORD.'),
    ]);
    expect(stopped([{ tasks: appTasks('assembleRelease'), properties: {} }], allSettings)).toEqual([
      null,
    ]);
  });

  test('leaves signing to EAS Build on its machines', () => {
    expect(
      stopped([{ tasks: appTasks('bundleRelease'), properties: {} }], { EAS_BUILD: 'true' }),
    ).toEqual([null]);
  });
});
