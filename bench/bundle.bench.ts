/**
 * Web bundle weight: the app's exported JavaScript, gzipped, against a blank Expo web
 * app built from the same packages (bench/blank). Lists the heaviest packages too, by the
 * minified code each puts into the bundle (read from the source maps), and the validation
 * library's share of it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchResult } from './http.bench';
import { runWhenMain } from './support/runWhenMain';
import { generatedBytesBySource, packageOf } from './support/sourceMapShare';

const root = join(__dirname, '..');

function exportWeb(cwd: string, outDir: string): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', APP_ENV: 'development' },
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${cwd}:\n${r.stderr}`);
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return jsFiles(p);
    return e.name.endsWith('.js') ? [p] : [];
  });
}

function gzippedJs(dir: string): number {
  return jsFiles(dir).reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
}

/** Minified bytes per package of the app's bundle, read from its source maps, heaviest first. */
function packageBytes(dir: string): [string, number][] {
  const web = join(dir, '_expo', 'static', 'js', 'web');
  const sizes = new Map<string, number>();
  for (const js of readdirSync(web).filter((f) => f.endsWith('.js'))) {
    for (const [source, n] of generatedBytesBySource(join(web, js), join(web, `${js}.map`))) {
      const name = packageOf(source);
      sizes.set(name, (sizes.get(name) ?? 0) + n);
    }
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** Exports the app and the blank app into `tmp` and weighs them. */
function weigh(tmp: string): BenchResult {
  const appOut = join(tmp, 'app');
  const blankOut = join(tmp, 'blank');
  exportWeb(root, appOut);
  exportWeb(join(root, 'bench', 'blank'), blankOut);
  const app = gzippedJs(appOut);
  const blank = gzippedJs(blankOut);
  const packages = packageBytes(appOut);
  const minified = packages.reduce((sum, [, n]) => sum + n, 0);
  const zod = packages.find(([name]) => name === 'zod')?.[1] ?? 0;
  const heaviest = packages
    .slice(0, 8)
    .map(([name, n]) => `${name} ${kib(n)}`)
    .join(', ');
  return {
    name: 'web bundle (gzipped JS) vs blank Expo app',
    ratio: app / blank,
    target: 5,
    detail:
      `app ${kib(app)}, blank ${kib(blank)} gzipped; the validation library (zod) is ${kib(zod)} ` +
      `(${((100 * zod) / minified).toFixed(1)} %) of the app's ${kib(minified)} of minified JS; ` +
      `heaviest packages (minified): ${heaviest}`,
  };
}

export async function benchBundle(): Promise<BenchResult> {
  const tmp = mkdtempSync(join(tmpdir(), 'mirvale-bundle-'));
  try {
    return weigh(tmp);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

runWhenMain(__filename, () => benchBundle());
