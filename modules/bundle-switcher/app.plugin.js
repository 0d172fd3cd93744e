// Makes release builds start from the switcher's active bundle.
// Android needs no edit: the module's package gives Expo's host the bundle file
// (BundleSwitcherPackage). iOS: the app delegate's release bundleURL() asks the switcher first.
const { withAppDelegate } = require('expo/config-plugins');

const BUILT_IN = 'Bundle.main.url(forResource: "main", withExtension: "jsbundle")';
const SWITCHED = `BundleSwitcherStore.startBundleURL() ?? ${BUILT_IN}`;

function patchAppDelegate(source) {
  if (source.includes('BundleSwitcherStore.startBundleURL()')) return source;
  if (!source.includes(`return ${BUILT_IN}`)) {
    throw new Error(
      'bundle-switcher: the app delegate has no release bundleURL() to patch; ' +
        'make it return BundleSwitcherStore.startBundleURL() first',
    );
  }
  return source
    .replace('import React\n', 'import React\nimport BundleSwitcher\n')
    .replace(`return ${BUILT_IN}`, `return ${SWITCHED}`);
}

const withBundleSwitcher = (config) =>
  withAppDelegate(config, (cfg) => {
    if (cfg.modResults.language !== 'swift') {
      throw new Error('bundle-switcher: only a Swift app delegate is supported');
    }
    cfg.modResults.contents = patchAppDelegate(cfg.modResults.contents);
    return cfg;
  });

module.exports = withBundleSwitcher;
module.exports.patchAppDelegate = patchAppDelegate;
