import { build } from 'esbuild';

import { PROJECT_ROOT } from '../scripts/webBuild';

const bundles = new Map<string, Promise<string>>();

/**
 * App modules bundled for a page as the web build picks its files (the ".web" forms first), so
 * a flow drives the same code the app runs; `source` imports them by path from the project
 * root. Each source is bundled once per run.
 */
export function pageBundle(source: string): Promise<string> {
  let bundle = bundles.get(source);
  if (bundle === undefined) {
    bundle = build({
      stdin: { contents: source, resolveDir: PROJECT_ROOT, loader: 'ts' },
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      resolveExtensions: ['.web.ts', '.web.js', '.ts', '.js'],
      logLevel: 'silent',
    }).then((result) => result.outputFiles[0].text);
    bundles.set(source, bundle);
  }
  return bundle;
}
