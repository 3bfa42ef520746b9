// The names aapt2 takes for a resource file: the file's name up to its first dot is lower-case
// letters a to z, digits and underscores, and starts with a letter. The Android build stops on any
// other name with its own message, long after the file was put there; the icon build, the icon
// plugin and the native check refuse it first, naming the file.
const resourceName = /^[a-z][a-z0-9_]*$/;

/** What is wrong with the names of `files` in `folder`, one line per file that aapt2 refuses. */
function resourceFileNameProblems(folder, files) {
  return files
    .filter((file) => !resourceName.test(file.split('.')[0]))
    .map(
      (file) =>
        `${folder}/${file}: "${file.split('.')[0]}" is no Android resource name (only a to z, 0 to 9 and _, starting with a letter)`,
    );
}

module.exports = { resourceFileNameProblems };
