// Adds translation keys to all fifteen tables at once.
//   node scripts/add-keys.mjs keys.json
// where keys.json is { "key": { "en": "...", "fr": "...", ... all fifteen codes } }.
// Existing keys are overwritten; the tables stay sorted as they were written.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FILES = {
  en: 'english.json',
  fr: 'french.json',
  de: 'German.json',
  nl: 'Dutch.json',
  id: 'indonesia.json',
  it: 'Italian.json',
  ja: 'Japanese.json',
  ko: 'Korean.json',
  pl: 'Polish.json',
  pt: 'Portuguese.json',
  es: 'spanish.json',
  th: 'Thai.json',
  vi: 'Vietnamese.json',
  zh: 'Chinese.json',
  ph: 'Filipino.json',
};
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'lang');
const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));

for (const [key, texts] of Object.entries(input)) {
  const missing = Object.keys(FILES).filter((c) => typeof texts[c] !== 'string');
  if (missing.length) {
    console.error(`${key}: no text for ${missing.join(', ')}`);
    process.exit(1);
  }
}

// Several people add keys at once: one writer at a time.
const lock = join(dir, '.lock');
for (let i = 0; ; i++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (i > 200) throw new Error('translation tables are locked (remove assets/lang/.lock if stale)');
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  for (const [code, file] of Object.entries(FILES)) {
    const path = join(dir, file);
    const table = JSON.parse(readFileSync(path, 'utf8'));
    for (const [key, texts] of Object.entries(input)) table[key] = texts[code];
    writeFileSync(path, JSON.stringify(table, null, 2) + '\n');
  }
} finally {
  rmdirSync(lock);
}
console.log(`added ${Object.keys(input).length} keys to ${Object.keys(FILES).length} tables`);
