// Release signing: the generated project signs release builds with the debug key. This signs them
// with the operator's upload key instead, read from Gradle properties (never from the repo), or
// from EAS's credentials on EAS Build; a release without a key fails instead of shipping signed
// with the debug key or unsigned.
const { withAppBuildGradle } = require('expo/config-plugins');

/** Gradle properties that name the upload key. */
const PROPERTIES = {
  storeFile: 'ZEMORA_UPLOAD_STORE_FILE',
  storePassword: 'ZEMORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ZEMORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'ZEMORA_UPLOAD_KEY_PASSWORD',
};

const RELEASE_CONFIG = `
        release {
            // The upload key: Gradle properties (~/.gradle/gradle.properties, -P or
            // ORG_GRADLE_PROJECT_...). On EAS Build, eas-build.gradle sets it from EAS's credentials.
            if (findProperty('${PROPERTIES.storeFile}')) {
                storeFile file(findProperty('${PROPERTIES.storeFile}'))
                storePassword findProperty('${PROPERTIES.storePassword}')
                keyAlias findProperty('${PROPERTIES.keyAlias}')
                keyPassword findProperty('${PROPERTIES.keyPassword}')
            }
        }`;

const GUARD = `
// A release is signed with the upload key or not made at all.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any {
        it.project == project && it.name in ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle']
    }
    if (!releasing) return
    def upload = android.signingConfigs.release
    if (upload.storeFile == null) {
        throw new GradleException("A release needs the upload key: set ${PROPERTIES.storeFile}, " +
            "${PROPERTIES.storePassword}, ${PROPERTIES.keyAlias} and ${PROPERTIES.keyPassword} " +
            "as Gradle properties, or build on EAS with its credentials (see the README)")
    }
    if (upload.storeFile.canonicalPath == android.signingConfigs.debug.storeFile.canonicalPath) {
        throw new GradleException('A release is never signed with the debug key')
    }
}
`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(PROPERTIES.storeFile)) return mod;
    const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
    const releaseType =
      /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
      throw new Error(
        'release signing: app/build.gradle does not have the expected signing blocks',
      );
    }
    gradle = gradle
      .replace(debugConfig, `$1${RELEASE_CONFIG}`)
      .replace(releaseType, '$1signingConfig signingConfigs.release')
      .replace(
        /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./,
        '',
      );
    mod.modResults.contents = gradle + GUARD;
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.PROPERTIES = PROPERTIES;
