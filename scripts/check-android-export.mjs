// The Android JavaScript bundle as a release build makes it: `expo export --platform
// android` compiles it to Hermes bytecode, offline, into a temporary folder (never into
// the working tree). Fails when the export fails or no Hermes bytecode bundle comes out.
//
//   node scripts/check-android-export.mjs
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, readSync, readdirSync, rmSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath ?? e.path, e.name));
}

function startsWithHermesMagic(file) {
  const fd = openSync(file, 'r');
  try {
    const head = Buffer.alloc(HERMES_MAGIC.length);
    readSync(fd, head, 0, head.length, 0);
    return head.equals(HERMES_MAGIC);
  } finally {
    closeSync(fd);
  }
}

const work = mkdtempSync(join(tmpdir(), 'mirvale-android-export-'));
const out = join(work, 'dist');
const started = Date.now();
const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
  stdio: 'inherit',
  env: {
    ...process.env,
    // Metro's cache of its own, so the settings baked into this bundle stay in it.
    TMPDIR: work,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  },
});
const seconds = ((Date.now() - started) / 1000).toFixed(1);
let ok = r.status === 0;
if (ok) {
  const bundles = filesUnder(out).filter((f) => f.endsWith('.hbc'));
  const hermes = bundles.filter(startsWithHermesMagic);
  if (hermes.length === 0) {
    console.error(`no Hermes bytecode bundle in the export (found: ${bundles.join(', ') || 'none'})`);
    ok = false;
  } else {
    console.log(`Hermes bytecode bundle: ${hermes.map((f) => f.slice(out.length + 1)).join(', ')}`);
  }
}
console.log(`Android export ${ok ? 'done' : 'FAILED'} in ${seconds} s`);
rmSync(work, { recursive: true, force: true });
process.exit(ok ? 0 : 1);
