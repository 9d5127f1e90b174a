// `expo prebuild --platform android` into a temporary copy of the project, so that no
// android/ folder is ever written into the working tree. The copy holds what prebuild
// reads (package.json, app.config.ts, the assets) and links node_modules.
//
//   node scripts/android-prebuild.mjs [--keep]    prints the folder of the native project
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const COPIED = ['package.json', 'package-lock.json', 'app.config.ts', 'tsconfig.json', 'index.ts', 'assets'];

/**
 * Runs prebuild with the given build settings. Resolves with the copy's folder, the
 * generated manifest's path, prebuild's output and a clean-up.
 */
export function prebuildAndroid(settings = {}) {
  const root = mkdtempSync(join(tmpdir(), 'mirvale-prebuild-'));
  for (const name of COPIED) cpSync(join(projectRoot, name), join(root, name), { recursive: true });
  symlinkSync(join(projectRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  // A services file named relative to the project stays where it is.
  if (env.GOOGLE_SERVICES_FILE) env.GOOGLE_SERVICES_FILE = resolve(projectRoot, env.GOOGLE_SERVICES_FILE);
  const r = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  return {
    ok: r.status === 0,
    output: `${r.stdout ?? ''}${r.stderr ?? ''}`,
    root,
    android: join(root, 'android'),
    manifest: join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    cleanup: () => rmSync(root, { recursive: true, force: true }),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const result = prebuildAndroid();
  process.stdout.write(result.output);
  console.log(`prebuild ${result.ok ? 'done' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (process.argv.includes('--keep') && result.ok) console.log(result.android);
  else result.cleanup();
  process.exit(result.ok ? 0 : 1);
}
