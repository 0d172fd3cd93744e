// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is plain CommonJS
const { patchAppDelegate } = require('./app.plugin.js');

/**
 * Shared by the fixture and the refusal test, which swaps this exact text out.
 */
const RELEASE_URL = 'return Bundle.main.url(forResource: "main", withExtension: "jsbundle")';
/**
 * `import React` followed by a line break occurs once here: the longer
 * `ReactAppDependencyProvider` import does not match, so the added import lands between the two.
 */
const appDelegate = `internal import Expo
import React
import ReactAppDependencyProvider

class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {
  override func bundleURL() -> URL? {
#if DEBUG
    return RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: ".expo/.virtual-metro-entry")
#else
    ${RELEASE_URL}
#endif
  }
}
`;

describe('the bundle switcher config plugin', () => {
  it('makes the release bundle URL ask the switcher first, once', () => {
    const patched = patchAppDelegate(appDelegate);
    expect(patched).toContain('import React\nimport BundleSwitcher\n');
    expect(patched).toContain(
      'return BundleSwitcherStore.startBundleURL() ?? Bundle.main.url(forResource: "main", withExtension: "jsbundle")',
    );
    // The debug branch must keep loading from the development server.
    expect(patched).toContain('jsBundleURL(forBundleRoot: ".expo/.virtual-metro-entry")');
    // A second pass finds the switcher's call already there and returns its input unchanged.
    expect(patchAppDelegate(patched)).toBe(patched);
  });

  it('refuses an app delegate it does not know rather than build an app that ignores it', () => {
    // Only the release return is altered, so its absence alone causes the throw.
    expect(() => patchAppDelegate(appDelegate.replace(RELEASE_URL, 'return nil'))).toThrow(
      /no release bundleURL/,
    );
  });
});
