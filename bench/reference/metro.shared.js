// Both references are built as the app is: with the repository's own packages (Metro watches
// and resolves from the root) and the app's import support on the web, so tree shaking
// (scripts/webBuild.ts sets its flags for every export) drops in them what it drops in the app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = (dir) => {
  const root = path.resolve(dir, '../../..');
  const config = getDefaultConfig(dir);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
    transform: { experimentalImportSupport: platform === 'web' },
  });
  return config;
};
