import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const root = resolve(__dirname, '..');

/** What `git` has or would add here, copied beside the real node_modules. */
export function scratchCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kervo-prebuild-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    try {
      cpSync(join(root, file), join(dir, file), { recursive: false });
    } catch (error) {
      // A file deleted in the working tree but still tracked is simply not there.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

export type PrebuiltProject = Readonly<{
  /** The scratch copy of the project. */
  scratch: string;
  /** Its generated android/ folder. */
  android: string;
  remove: () => void;
}>;

/**
 * Runs `expo prebuild` for Android in `scratch`, with `options` such as --no-clean; its error
 * output when it fails.
 */
export function prebuildIn(
  scratch: string,
  ...options: string[]
): { failed: false } | { failed: true; output: string } {
  try {
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', ...options], {
      cwd: scratch,
      stdio: 'pipe',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    return { failed: false };
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    return { failed: true, output: `${stderr ?? ''}${stdout ?? ''}` };
  }
}

/** The project as `expo prebuild` generates it, in a scratch copy that `remove` deletes. */
export function prebuild(): PrebuiltProject {
  const scratch = scratchCopy();
  const result = prebuildIn(scratch);
  if (result.failed) throw new Error(`expo prebuild failed:\n${result.output}`);
  return {
    scratch,
    android: join(scratch, 'android'),
    remove: () => rmSync(scratch, { recursive: true, force: true }),
  };
}

/** Where the generated `MainApplication.kt` or `MainActivity.kt` is, wherever the package name puts it. */
export function kotlinSourcePath(
  android: string,
  file: 'MainApplication.kt' | 'MainActivity.kt',
): string {
  const java = join(android, 'app', 'src', 'main', 'java');
  const found = readdirSync(java, { recursive: true, encoding: 'utf8' }).find((path) =>
    path.endsWith(file),
  );
  if (!found) throw new Error(`the prebuild wrote no ${file}`);
  return join(java, found);
}

/** The lines the release signing plugin puts before the android block of app/build.gradle. */
export function uploadKeyBlock(appBuildGradle: string): string {
  const start = appBuildGradle.indexOf('// Upload key for release builds');
  const end = appBuildGradle.search(/^android \{/m);
  if (start < 0 || end < start) throw new Error('app/build.gradle has no upload key block');
  return appBuildGradle.slice(start, end);
}
