const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * A release is signed with the organisation's key, given by the build environment when Gradle runs:
 * the TOVRA_UPLOAD_* variables, or a properties file named by TOVRA_SIGNING_PROPERTIES (a variable
 * wins over the file's value). Nothing is read at prebuild time, so no secret reaches the generated
 * project, and a release task without a complete key stops the build instead of falling back to the
 * template's debug key, which is public.
 */
const MARK = 'tovra-release-signing';

const VARIABLES = {
  storeFile: 'TOVRA_UPLOAD_STORE_FILE',
  storePassword: 'TOVRA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TOVRA_UPLOAD_KEY_ALIAS',
  keyPassword: 'TOVRA_UPLOAD_KEY_PASSWORD',
};
const PROPERTIES_VARIABLE = 'TOVRA_SIGNING_PROPERTIES';

const picks = Object.entries(VARIABLES)
  .map(([key, variable]) => `        ${key}: pick('${variable}', '${key}'),`)
  .join('\n');

const READER = `// @generated begin ${MARK}
// The release key from the build environment: ${Object.values(VARIABLES).join(', ')}, or the
// properties file named by ${PROPERTIES_VARIABLE} (keys ${Object.keys(VARIABLES).join(', ')}). A variable wins
// over the file. Problems are kept, not thrown, so that debug builds and IDE syncs go on without a key.
def tovraReleaseSigning = {
    def problems = []
    def values = new Properties()
    def named = System.getenv('${PROPERTIES_VARIABLE}')
    if (named) {
        def namedFile = new File(named)
        if (namedFile.isFile()) namedFile.withInputStream { values.load(it) }
        else problems << "${PROPERTIES_VARIABLE} names \${named}, which is not a readable file"
    }
    def pick = { String variable, String key -> System.getenv(variable) ?: values.getProperty(key) }
    def key = [
${picks}
    ]
    def missing = key.findAll { !it.value }.collect { entry ->
        [${Object.entries(VARIABLES)
          .map(([k, v]) => `${k}: '${v}'`)
          .join(', ')}][entry.key]
    }
    if (missing) problems << "missing \${missing.join(', ')}"
    else if (!new File(key.storeFile).isFile()) problems << "the keystore \${key.storeFile} is not a readable file"
    key.problem = problems ? problems.join('; ') : null
    return key
}()
// @generated end ${MARK}
`;

const SIGNING_CONFIG = `        // @generated begin ${MARK}-config
        release {
            if (tovraReleaseSigning.problem == null) {
                storeFile new File(tovraReleaseSigning.storeFile)
                storePassword tovraReleaseSigning.storePassword
                keyAlias tovraReleaseSigning.keyAlias
                keyPassword tovraReleaseSigning.keyPassword
            }
        }
        // @generated end ${MARK}-config
`;

const CHECK = `
// @generated begin ${MARK}-check
// Any task that signs a release package stops here when the build environment gave no usable key.
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task ->
        task.project == project && task.name in ['validateSigningRelease', 'packageRelease', 'signReleaseBundle']
    }
    if (signsRelease && tovraReleaseSigning.problem != null) {
        throw new GradleException(
            "No release signing key: \${tovraReleaseSigning.problem}. Set ${Object.values(VARIABLES).join(', ')} " +
            "(or ${PROPERTIES_VARIABLE} to a properties file outside the repository with ${Object.keys(VARIABLES).join(', ')}). " +
            "A release is never signed with the debug key."
        )
    }
}
// @generated end ${MARK}-check
`;

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(`with_release_signing: android/app/build.gradle has no ${what}; the template changed`);
  }
  return text.replace(pattern, replacement);
}

/** The build.gradle text with the release signing from the environment; applying it twice changes nothing. */
function applyReleaseSigning(gradle) {
  if (gradle.includes(`@generated begin ${MARK}`)) return gradle;
  let out = replaceOnce(gradle, /^android \{/m, `${READER}\nandroid {`, 'android block');
  out = replaceOnce(out, /^(\s*signingConfigs \{\n)/m, `$1${SIGNING_CONFIG}`, 'signingConfigs block');
  out = replaceOnce(
    out,
    /(\n(\s*)release \{\n)(?:\s*\/\/.*\n)*\s*signingConfig signingConfigs\.debug\n/,
    '$1$2    // The key from the build environment (tovraReleaseSigning above), never the debug key.\n' +
      '$2    signingConfig signingConfigs.release\n',
    'release build type signed with the debug key',
  );
  return `${out.trimEnd()}\n${CHECK}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with_release_signing: android/app/build.gradle is not Groovy');
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.SIGNING_VARIABLES = VARIABLES;
module.exports.SIGNING_PROPERTIES_VARIABLE = PROPERTIES_VARIABLE;
