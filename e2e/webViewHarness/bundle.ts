import path from 'node:path';

// esbuild comes with tsx; it bundles the one adapter with react-native-web for a test page.
import { build } from 'esbuild';

import { ROOT } from '../../scripts/webBuild';

let bundled: Promise<string> | null = null;

/** The harness page's script: the web view adapter, React DOM and react-native-web. */
export function harnessScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [path.join(__dirname, 'entry.tsx')],
    absWorkingDir: ROOT,
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    loader: { '.js': 'jsx' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  }).then((r) => r.outputFiles[0].text);
  return bundled;
}

export const HARNESS_HTML = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>Web view</title></head>
<body style="margin:0;background:#0f0f0f"><div id="root"></div>
<script src="/__webview-harness.js"></script></body></html>`;
