/**
 * The crash-report SDK's build steps upload source maps and debug symbols to its host unless
 * told not to, which needs an account's token. Here they upload only when a release build asks
 * with CRASH_UPLOAD=true, so any other build needs no account.
 */
const {
  createRunOncePlugin,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const MARK = 'CRASH_UPLOAD';

const gradleSwitch = `
// crash-report uploads (source maps, debug symbols) only when a release build asks: ${MARK}=true
project.ext.shouldSentryAutoUploadGeneral = { -> System.getenv('${MARK}') == 'true' }
project.ext.shouldSentryAutoUploadNative = { -> System.getenv('${MARK}') == 'true' }
`;

const xcodeSwitch = `
# crash-report uploads (source maps, debug symbols) only when a release build asks: ${MARK}=true
if [ "$${MARK}" != true ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi
`;

function withCrashUploadSwitch(config) {
  const withAndroid = withAppBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes(MARK)) gradle.modResults.contents += gradleSwitch;
    return gradle;
  });
  // the build phases of both upload scripts load ios/.xcode.env before they run
  return withDangerousMod(withAndroid, [
    'ios',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!text.includes(MARK)) fs.writeFileSync(file, text + xcodeSwitch);
      return mod;
    },
  ]);
}

module.exports = createRunOncePlugin(withCrashUploadSwitch, 'crash-upload-switch', '1.0.0');
