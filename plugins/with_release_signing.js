// Signs release builds with the club's upload key instead of the template's public debug key.
// The key never enters the repository: its four settings come from Gradle properties
// (~/.gradle/gradle.properties or -P on the command line) or environment variables of the same
// names, and a local release task without all of them fails before it builds anything.
const { appBuildGradlePlugin, expectShapes } = require('./template_edit');

const plugin = 'with_release_signing';

const uploadKeySettings = {
  storeFile: 'KERVO_UPLOAD_STORE_FILE',
  storePassword: 'KERVO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'KERVO_UPLOAD_KEY_ALIAS',
  keyPassword: 'KERVO_UPLOAD_KEY_PASSWORD',
};

const marker = '// Upload key for release builds';

// Only the tasks that build, package or install a release artefact need the key, for any product
// flavour: assembleRelease, bundleFreeRelease, packageRelease, installRelease. Tests, lint, check
// and Android Studio's sync run without it. The Gradle code below matches task names against it;
// native_checks runs that code in Groovy against a table of task names.
const releaseArtefactTask = '^(assemble|bundle|package|install)([A-Z][A-Za-z0-9]*)?Release$';

const settingsBlock = `${marker}: from Gradle properties or the environment, never from the repository.
def kervoUploadKey = [
${Object.entries(uploadKeySettings)
  .map(([field, name]) => `    ${field}: findProperty('${name}') ?: System.getenv('${name}'),`)
  .join('\n')}
]
def kervoUploadKeyNames = [
${Object.entries(uploadKeySettings)
  .map(([field, name]) => `    ${field}: '${name}',`)
  .join('\n')}
]
def kervoUploadKeyMissing = kervoUploadKey.findAll { field, value -> !value }.collect { field, value -> kervoUploadKeyNames[field] }
// A leading ~ is the home folder; a relative path is taken from the android/ folder.
def kervoUploadStore = null
if (kervoUploadKey.storeFile) {
    String path = kervoUploadKey.storeFile
    if (path == '~' || path.startsWith('~/')) path = System.getProperty('user.home') + path.substring(1)
    kervoUploadStore = new File(path).isAbsolute() ? new File(path) : new File(rootProject.projectDir, path)
    if (!kervoUploadStore.isFile()) {
        kervoUploadKeyMissing << "KERVO_UPLOAD_STORE_FILE (no file at \${kervoUploadStore})"
    }
}

// Only tasks that build, package or install a release artefact need the key. On EAS Build the
// upload key comes from EAS's own credentials, which it applies itself.
gradle.taskGraph.whenReady { graph ->
    if (System.getenv('EAS_BUILD') == 'true') return
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ '${releaseArtefactTask}' }
    if (!releaseTasks.isEmpty() && !kervoUploadKeyMissing.isEmpty()) {
        throw new GradleException(
            "\${releaseTasks*.name.join(', ')} sign with the club's upload key, and these settings are missing: " +
            kervoUploadKeyMissing.join(', ') +
            ". Give them as Gradle properties (~/.gradle/gradle.properties or -P) or as environment variables.")
    }
}

`;

const releaseSigningConfig = `
        release {
            if (kervoUploadKeyMissing.isEmpty()) {
                storeFile kervoUploadStore
                storePassword kervoUploadKey.storePassword
                keyAlias kervoUploadKey.keyAlias
                keyPassword kervoUploadKey.keyPassword
            }
        }`;

/** Rewrites the template's app/build.gradle; throws when the template no longer looks as expected. */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(marker)) return gradle;
  const androidBlock = /^android \{/m;
  const signingConfigs = /^(\s*)signingConfigs \{/m;
  const releaseSigning =
    /(\n\s*release \{\n)(?:\s*\/\/.*\n)*(\s*)signingConfig signingConfigs\.debug\n/;
  expectShapes(plugin, 'app/build.gradle', gradle, [
    ['android block', androidBlock],
    ['signingConfigs block', signingConfigs],
    ['release build type signed with the debug key', releaseSigning],
  ]);
  return gradle
    .replace(releaseSigning, '$1$2signingConfig signingConfigs.release\n')
    .replace(signingConfigs, (found) => found + releaseSigningConfig)
    .replace(androidBlock, (found) => settingsBlock + found);
}

module.exports = appBuildGradlePlugin(plugin, signReleaseWithUploadKey);
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
module.exports.uploadKeySettings = uploadKeySettings;
