/*
 * Checks icon file names in two ways: by calling `resourceFileNameProblems` directly, and by
 * running a whole `expo prebuild` on a changed project. Each prebuild test takes its own scratch
 * copy, edits `assets/icons` there, and then reads the result and the generated drawable folder.
 * The copies are gathered in a shared list, which is emptied after each test.
 */
import { copyFileSync, existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { prebuildIn, scratchCopy } from './prebuilt_project';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resourceFileNameProblems } = require('../plugins/android_resource_names') as {
  resourceFileNameProblems: (folder: string, files: string[]) => string[];
};

const icons = 'assets/icons';
const drawable = 'android/app/src/main/res/drawable';

let scratches: string[] = [];
// Runs after a failing test too, so a thrown `expect` leaves no copy behind. The copy's
// node_modules is a symlink, and the recursive removal deletes the link without following it.
afterEach(() => {
  for (const scratch of scratches) rmSync(scratch, { recursive: true, force: true });
  scratches = [];
});

/** A scratch copy of the project that the test's end removes. */
function scratchProject(): string {
  const scratch = scratchCopy();
  scratches.push(scratch);
  return scratch;
}

describe('the names aapt2 takes for a resource file', () => {
  test.each([
    ['club_icon_home.xml', true],
    ['keep.xml', true],
    ['a2.xml', true],
    ['splash.9.png', true],
    ['Club-Extra.xml', false],
    ['club_icon_Home.xml', false],
    ['club-icon.xml', false],
    ['2fa.xml', false],
    ['_home.xml', false],
    ['caf\u00e9.xml', false],
    ['club icon.xml', false],
    ['.xml', false],
  ])('%s: %s', (file, takes) => {
    // A refused name must give exactly one problem, starting with its path: for `2fa.xml` the
    // pattern is `^assets/icons/2fa\.xml: `.
    expect(resourceFileNameProblems('assets/icons', [file])).toEqual(
      takes
        ? []
        : [expect.stringMatching(new RegExp(`^assets/icons/${file.replace('.', '\\.')}: `))],
    );
  });
});

describe('the icon plugin at prebuild', () => {
  test.each([
    ['Club-Extra.xml', '"Club-Extra" is no Android resource name'],
    // A name the keep rule and the clean-up would miss.
    ['extra_home.xml', 'not named club_icon_'],
  ])('refuses the icon file %s, naming it', (file, problem) => {
    const scratch = scratchProject();
    // The content is that of an existing icon, so only the new name differs.
    copyFileSync(join(scratch, icons, 'club_icon_home.xml'), join(scratch, icons, file));
    const result = prebuildIn(scratch);
    expect(result.failed).toBe(true);
    expect(result.failed && result.output).toContain(`assets/icons/${file}: ${problem}`);
    expect(existsSync(join(scratch, drawable, file))).toBe(false);
  });

  test('removes the drawable of an icon that is gone, also when the prebuild keeps android/', () => {
    const scratch = scratchProject();
    expect(prebuildIn(scratch)).toEqual({ failed: false });
    const before = readdirSync(join(scratch, drawable));
    // Without this, the later check that the drawable is gone would also pass if it had never been
    // written.
    expect(before).toContain('club_icon_refresh.xml');

    rmSync(join(scratch, icons, 'club_icon_refresh.xml'));
    // A file nobody writes shows that --no-clean kept the folder as it was.
    writeFileSync(join(scratch, drawable, 'kept_by_hand.xml'), '<shape/>\n');
    expect(prebuildIn(scratch, '--no-clean')).toEqual({ failed: false });

    const after = readdirSync(join(scratch, drawable));
    expect(after).toContain('kept_by_hand.xml');
    expect(after).not.toContain('club_icon_refresh.xml');
    // Comparing the whole listing shows that no other drawable was lost or added; both sides are
    // sorted so that folder order doesn't matter.
    expect(after.sort()).toEqual(
      [...before.filter((file) => file !== 'club_icon_refresh.xml'), 'kept_by_hand.xml'].sort(),
    );
  });
});
