// `npm run bench`: runs every bench/*.bench.ts in its own process (each prints one JSON
// result line, or an array) and prints a table of ratios against their targets.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(process.cwd(), 'bench');
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
const rows = [];
let broken = 0;
for (const f of files) {
  console.log(`… ${f}`);
  const r = spawnSync('npx', ['tsx', join('bench', f)], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const line = r.stdout
    .trim()
    .split('\n')
    .filter((l) => l.startsWith('{') || l.startsWith('['))
    .pop();
  if (r.status !== 0 || !line) {
    broken += 1;
    console.error(`${f} failed:\n${r.stderr.slice(-2000)}`);
    continue;
  }
  const parsed = JSON.parse(line);
  rows.push(...(Array.isArray(parsed) ? parsed : [parsed]));
}
console.log('');
for (const r of rows) {
  const verdict =
    r.target === undefined
      ? ''
      : r.ratio <= r.target
        ? `  (target ≤ ${r.target}: met)`
        : `  (target ≤ ${r.target}: NOT met)`;
  console.log(`${r.name}: ${r.ratio.toFixed(3)}${verdict}`);
  if (r.detail) console.log(`    ${r.detail}`);
}
process.exit(broken > 0 ? 1 : 0);
