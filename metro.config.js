const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack navigator takes InteractionManager through `import * as ReactNative`, which on the
// web pulls in every export of react-native-web (some 20 KB gzipped that no screen uses).
const stackInteractionManager = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
// The web page declares the icon faces: the app's icon families draw their glyphs without the
// library's font loader (expo-font and expo-asset), which the first screen would otherwise bring.
const appIconSets = /[\\/]src[\\/]shell[\\/]icons[\\/]index\.ts$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@expo/vector-icons/createIconSet' &&
    appIconSets.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/pageIconSet.ts') };
  }
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    stackInteractionManager.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/metro/interactionManager.js'),
    };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Import support lets the web export drop what no module uses (EXPO_UNSTABLE_TREE_SHAKING in
// scripts/webBuild.ts); the phone builds keep Metro's usual transform.
config.transformer.getTransformOptions = async (_entryPoints, { platform, dev }) => {
  if (!dev) refuseWithoutReleaseSettings(platform);
  return { transform: { experimentalImportSupport: platform === 'web' } };
};

/**
 * A production build is only as good as the settings it inlines: without the App Store id the
 * iOS app would link the store as ".../app/id?mt=8". A developer build
 * (EXPO_PUBLIC_PROD_BUNDLE=false) needs none.
 */
function refuseWithoutReleaseSettings(platform) {
  if (process.env.EXPO_PUBLIC_PROD_BUNDLE === 'false' || platform !== 'ios') return;
  if (!/^\d+$/.test(process.env.EXPO_PUBLIC_STORE_APP_ID ?? '')) {
    throw new Error(
      'A production iOS build needs EXPO_PUBLIC_STORE_APP_ID (the App Store id, digits only).',
    );
  }
}

module.exports = config;
