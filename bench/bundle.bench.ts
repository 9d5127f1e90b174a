/**
 * Web bundle weight: the app's exported JavaScript, gzipped, against a blank Expo web
 * app built from the same packages (bench/blank). Lists the heaviest packages too.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchResult } from './http.bench';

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

/** Bytes per package, read from the source map of the app's bundle. */
function heaviestPackages(dir: string, top = 8): string {
  const sizes = new Map<string, number>();
  for (const mapFile of readdirSync(join(dir, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.map'))) {
    const map = JSON.parse(readFileSync(join(dir, '_expo', 'static', 'js', 'web', mapFile), 'utf8')) as {
      sources: string[];
      sourcesContent?: (string | null)[];
    };
    map.sources.forEach((src, i) => {
      const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(src);
      const name = m ? m[1] : 'app code';
      sizes.set(name, (sizes.get(name) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0));
    });
  }
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([n, s]) => `${n} ${(s / 1024).toFixed(0)} KiB`)
    .join(', ');
}

export async function benchBundle(): Promise<BenchResult> {
  const tmp = mkdtempSync(join(tmpdir(), 'mirvale-bundle-'));
  const appOut = join(tmp, 'app');
  const blankOut = join(tmp, 'blank');
  exportWeb(root, appOut);
  exportWeb(join(root, 'bench', 'blank'), blankOut);
  const app = gzippedJs(appOut);
  const blank = gzippedJs(blankOut);
  statSync(appOut);
  return {
    name: 'web bundle (gzipped JS) vs blank Expo app',
    ratio: app / blank,
    target: 5,
    detail: `app ${(app / 1024).toFixed(0)} KiB, blank ${(blank / 1024).toFixed(0)} KiB; heaviest sources (unminified): ${heaviestPackages(appOut)}`,
  };
}

if (process.argv[1] && /bundle\.bench\.[cm]?[jt]s$/.test(process.argv[1])) {
  benchBundle()
    .then((result) => console.log(JSON.stringify(result)))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
