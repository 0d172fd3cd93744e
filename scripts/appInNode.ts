/**
 * Loads the app's modules in plain Node (benchmarks, build scripts) as Jest runs them: each
 * platform adapter by its in-memory double, react-native by the members the modules read at
 * load, `@/` as src/, and a font or picture file as its path on disk. Import it first.
 */
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const reactNative = {
  Platform: { OS: 'android', select: (o: Record<string, unknown>) => o.android ?? o.default },
  Dimensions: { get: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }) },
};
const RN_ID = path.join(ROOT, 'node_modules', '.node-react-native.js');
const stubbed = new Module(RN_ID);
stubbed.filename = RN_ID;
stubbed.loaded = true;
stubbed.exports = reactNative;
require.cache[RN_ID] = stubbed;

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const moduleInternals = Module as unknown as {
  _resolveFilename: Resolve;
  _extensions: Record<string, (module: Module, filename: string) => void>;
};
const resolve = moduleInternals._resolveFilename;
moduleInternals._resolveFilename = function (request, parent, ...rest) {
  if (request === 'react-native') return RN_ID;
  const parentFile = (parent as { filename?: string } | undefined)?.filename ?? '';
  // an adapter that reaches its SDK half by a relative path (crash -> ./crashSdk) takes its double too
  const sibling =
    path.dirname(parentFile) === path.join(ROOT, 'src/platform')
      ? /^\.\/([\w.]+)$/.exec(request)
      : null;
  const adapter = /^@\/platform\/([\w.]+)$/.exec(request) ?? sibling;
  if (adapter) {
    const double = path.join(ROOT, 'src/platform/doubles', adapter[1]);
    if (['.ts', '.tsx'].some((ext) => fs.existsSync(double + ext))) {
      return resolve.call(this, double, parent, ...rest);
    }
  }
  if (request.startsWith('@/')) {
    return resolve.call(this, path.join(ROOT, 'src', request.slice(2)), parent, ...rest);
  }
  return resolve.call(this, request, parent, ...rest);
};

for (const ext of ['.ttf', '.otf', '.png', '.jpg']) {
  moduleInternals._extensions[ext] = (module, filename) => {
    module.exports = filename;
  };
}
