// `npm test`: typecheck, lint, unit and component tests, the Android bundle and native
// project (Hermes export, prebuild's manifest), the web export, the browser journeys, then
// `npm start` itself checked in the browser (scripts/check-dev-server.mjs).
// Ends with one line "N passed, N failed" over everything. One part alone:
// `node scripts/test.mjs static|unit|android|e2e|devserver`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PORTS } from './ports.mjs';

await import('./sync-lang.mjs');

let passed = 0;
let failed = 0;
const tmp = mkdtempSync(join(tmpdir(), 'mirvale-test-'));

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(title, cmd, args, env) {
  if (run(title, cmd, args, env)) passed += 1;
  else failed += 1;
}

function jestRun(title, args, env) {
  const out = join(tmp, `${title.replace(/\W+/g, '-')}.json`);
  const ok = run(title, 'npx', ['jest', ...args, '--json', `--outputFile=${out}`], env);
  if (!existsSync(out)) {
    failed += 1;
    return;
  }
  const r = JSON.parse(readFileSync(out, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  if (!ok && r.numFailedTests + r.numRuntimeErrorTestSuites === 0) failed += 1;
}

const only = process.argv[2];
const sandboxPort = process.env.E2E_SANDBOX_PORT ?? String(PORTS.testSandbox);
const dist = process.env.E2E_DIST ?? 'dist-e2e';
if (!only || only === 'static') {
  step('typecheck', 'npx', ['tsc', '--noEmit']);
  // The shipped code alone: no Node or jest globals, every indexed read may miss.
  step('typecheck of the app code', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.app.json']);
  step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  step('format', 'npx', ['prettier', '--check', '.']);
}
if (!only || only === 'unit') jestRun('unit and component tests', ['--selectProjects', 'android', 'web']);
if (!only || only === 'android') {
  // Both write into temporary folders only: no android/ or export folder in the tree.
  step('Android bundle: Hermes bytecode export (offline)', 'node', ['scripts/check-android-export.mjs']);
  step('Android native project: prebuild and its manifest', 'node', ['--test', 'scripts/android-manifest.test.mjs']);
}
if (!only || only === 'e2e') {
  // The build settings are baked in when the bundle is transformed: clear the transform
  // cache, kept per export folder so that two checkouts' exports never share one.
  const cacheDir = join(tmpdir(), `mirvale-metro-${dist.replace(/\W+/g, '-')}`);
  mkdirSync(cacheDir, { recursive: true });
  const exported = run(
    'web export for the browser tests',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      TMPDIR: cacheDir,
      APP_ENV: 'test',
      SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
    },
  );
  if (exported) jestRun('browser journeys', ['-c', 'jest.e2e.config.js', '--runInBand', ...process.argv.slice(3)]);
  else failed += 1;
}
if (!only || only === 'devserver') {
  step('dev server (npm start) shows the sign-in translated', 'node', ['scripts/check-dev-server.mjs']);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
