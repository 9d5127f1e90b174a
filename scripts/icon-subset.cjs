// The icon font the app ships: only the MaterialCommunityIcons glyphs whose names appear
// as string literals in the app's code or in the component library that draws icons for it
// (a name spelt anywhere counts, so a name picked at run time from a literal is kept too).
// metro.config.js makes it at the start of every build and points the icon set at it.
const { Buffer } = require('node:buffer');
const { mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const ICONS = join(
  require.resolve('@expo/vector-icons/package.json'),
  '..',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FONT = join(ICONS, 'Fonts', 'MaterialCommunityIcons.ttf');
const GLYPH_MAP = join(ICONS, 'glyphmaps', 'MaterialCommunityIcons.json');

/** Every quoted word of `text` (letters, digits and dashes) that names a glyph. */
function iconNamesIn(text, glyphMap, into = new Set()) {
  for (const m of text.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
    if (Object.prototype.hasOwnProperty.call(glyphMap, m[1])) into.add(m[1]);
  }
  return into;
}

function sourceFiles(dir, test) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' || e.name === 'generated' ? [] : sourceFiles(p, test);
    return test(e.name) ? [p] : [];
  });
}

/** The names the app can draw: its own sources (tests left out) and the component library's. */
function usedIconNames(root, glyphMap) {
  const names = new Set();
  const appFile = (n) => /\.(ts|tsx|js)$/.test(n) && !/\.test\.tsx?$/.test(n);
  for (const f of sourceFiles(join(root, 'src'), appFile)) iconNamesIn(readFileSync(f, 'utf8'), glyphMap, names);
  const paper = join(require.resolve('react-native-paper/package.json', { paths: [root] }), '..', 'lib', 'module');
  for (const f of sourceFiles(paper, (n) => n.endsWith('.js'))) iconNamesIn(readFileSync(f, 'utf8'), glyphMap, names);
  return [...names].sort();
}

function tables(font) {
  const out = {};
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const o = 12 + 16 * i;
    out[font.toString('latin1', o, o + 4)] = font.subarray(
      font.readUInt32BE(o + 8),
      font.readUInt32BE(o + 8) + font.readUInt32BE(o + 12),
    );
  }
  return out;
}

function checksum(buf) {
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A font file of the given tables (tags sorted, each 4-byte aligned, head's checksum adjusted). */
function writeFont(parts) {
  const tags = Object.keys(parts).sort();
  const n = tags.length;
  const log2 = Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + 16 * n);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(16 * 2 ** log2, 6);
  header.writeUInt16BE(log2, 8);
  header.writeUInt16BE(16 * n - 16 * 2 ** log2, 10);
  let offset = header.length;
  const bodies = [];
  tags.forEach((tag, i) => {
    const body = parts[tag];
    const o = 12 + 16 * i;
    header.write(tag, o, 'latin1');
    header.writeUInt32BE(checksum(body), o + 4);
    header.writeUInt32BE(offset, o + 8);
    header.writeUInt32BE(body.length, o + 12);
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8);
  return file;
}

/**
 * A TrueType font holding glyph 0 and the glyphs of `codepoints` (in that order), with a
 * cmap of just those codepoints. The font must have simple glyphs only, as this one does.
 */
function subsetFont(font, codepoints) {
  const t = tables(font);
  const longLoca = t.head.readInt16BE(50) === 1;
  const at = (g) => (longLoca ? t.loca.readUInt32BE(4 * g) : 2 * t.loca.readUInt16BE(2 * g));
  const numGlyphs = t.maxp.readUInt16BE(4);
  const numMetrics = t.hhea.readUInt16BE(34);
  const glyphOf = cmapLookup(t.cmap);
  const wanted = [...new Set(codepoints)].filter((cp) => glyphOf(cp) !== undefined).sort((a, b) => a - b);
  const order = [0, ...wanted.map(glyphOf)];

  const glyphs = [];
  const loca = Buffer.alloc(4 * (order.length + 1));
  const hmtx = Buffer.alloc(4 * order.length);
  let offset = 0;
  order.forEach((g, i) => {
    if (g >= numGlyphs) throw new Error(`glyph ${g} is past the font's ${numGlyphs}`);
    const data = t.glyf.subarray(at(g), at(g + 1));
    if (data.length > 0 && data.readInt16BE(0) < 0) throw new Error(`glyph ${g} is composite`);
    const padded = Buffer.concat([data, Buffer.alloc(data.length % 2)]);
    loca.writeUInt32BE(offset, 4 * i);
    glyphs.push(padded);
    offset += padded.length;
    const m = Math.min(g, numMetrics - 1);
    hmtx.writeUInt16BE(t.hmtx.readUInt16BE(4 * m), 4 * i);
    const lsb =
      g < numMetrics ? t.hmtx.readInt16BE(4 * g + 2) : t.hmtx.readInt16BE(4 * numMetrics + 2 * (g - numMetrics));
    hmtx.writeInt16BE(lsb, 4 * i + 2);
  });
  loca.writeUInt32BE(offset, 4 * order.length);

  const head = Buffer.from(t.head);
  head.writeUInt32BE(0, 8); // checksum adjustment: worked out over the finished file
  head.writeInt16BE(1, 50);
  const hhea = Buffer.from(t.hhea);
  hhea.writeUInt16BE(order.length, 34);
  const maxp = Buffer.from(t.maxp);
  maxp.writeUInt16BE(order.length, 4);
  const post = Buffer.from(t.post.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  // cmap: format 12 (every codepoint of this set is past the BMP), for Unicode and Windows.
  const groups = Buffer.alloc(12 * wanted.length);
  wanted.forEach((cp, i) => {
    groups.writeUInt32BE(cp, 12 * i);
    groups.writeUInt32BE(cp, 12 * i + 4);
    groups.writeUInt32BE(i + 1, 12 * i + 8);
  });
  const sub = Buffer.concat([Buffer.alloc(16), groups]);
  sub.writeUInt16BE(12, 0);
  sub.writeUInt32BE(sub.length, 4);
  sub.writeUInt32BE(wanted.length, 12);
  const cmapHead = Buffer.alloc(4 + 8 * 2);
  cmapHead.writeUInt16BE(2, 2);
  [
    [0, 4],
    [3, 10],
  ].forEach(([platform, encoding], i) => {
    cmapHead.writeUInt16BE(platform, 4 + 8 * i);
    cmapHead.writeUInt16BE(encoding, 6 + 8 * i);
    cmapHead.writeUInt32BE(cmapHead.length, 8 + 8 * i);
  });

  return writeFont({
    'OS/2': t['OS/2'],
    cmap: Buffer.concat([cmapHead, sub]),
    glyf: Buffer.concat(glyphs),
    head,
    hhea,
    hmtx,
    loca,
    maxp,
    name: t.name,
    post,
  });
}

/** Reads a font's format 12 (or format 4) Unicode subtable into a codepoint → glyph lookup. */
function cmapLookup(cmap) {
  const count = cmap.readUInt16BE(2);
  const subtables = [];
  for (let i = 0; i < count; i += 1) {
    const off = cmap.readUInt32BE(8 + 8 * i);
    subtables.push({ platform: cmap.readUInt16BE(4 + 8 * i), format: cmap.readUInt16BE(off), off });
  }
  const s12 = subtables.find((s) => s.format === 12 && s.platform !== 1);
  if (s12) {
    const n = cmap.readUInt32BE(s12.off + 12);
    const groups = [];
    for (let i = 0; i < n; i += 1) {
      const o = s12.off + 16 + 12 * i;
      groups.push([cmap.readUInt32BE(o), cmap.readUInt32BE(o + 4), cmap.readUInt32BE(o + 8)]);
    }
    return (cp) => {
      const g = groups.find(([start, end]) => cp >= start && cp <= end);
      return g ? g[2] + cp - g[0] : undefined;
    };
  }
  const s4 = subtables.find((s) => s.format === 4 && s.platform !== 1);
  if (!s4) throw new Error('the font has no Unicode cmap');
  const o = s4.off;
  const segX2 = cmap.readUInt16BE(o + 6);
  return (cp) => {
    if (cp > 0xffff) return undefined;
    for (let i = 0; i < segX2; i += 2) {
      const end = cmap.readUInt16BE(o + 14 + i);
      if (cp > end) continue;
      const start = cmap.readUInt16BE(o + 16 + segX2 + i);
      if (cp < start) return undefined;
      const delta = cmap.readInt16BE(o + 16 + 2 * segX2 + i);
      const rangeAt = o + 16 + 3 * segX2 + i;
      const range = cmap.readUInt16BE(rangeAt);
      if (range === 0) return (cp + delta) & 0xffff || undefined;
      const g = cmap.readUInt16BE(rangeAt + range + 2 * (cp - start));
      return g === 0 ? undefined : (g + delta) & 0xffff;
    }
    return undefined;
  };
}

/**
 * Writes the subset glyph map and font into `outDir` (src/generated/icons by default)
 * and returns their paths and the names they hold.
 */
function buildIconSubset(root, outDir = join(root, 'src', 'generated', 'icons')) {
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
  const names = usedIconNames(root, glyphMap);
  const subsetMap = Object.fromEntries(names.map((n) => [n, glyphMap[n]]));
  mkdirSync(outDir, { recursive: true });
  const glyphMapPath = join(outDir, 'MaterialCommunityIcons.json');
  const fontPath = join(outDir, 'MaterialCommunityIcons.ttf');
  writeIfChanged(glyphMapPath, Buffer.from(`${JSON.stringify(subsetMap, null, 1)}\n`));
  writeIfChanged(fontPath, subsetFont(readFileSync(FONT), Object.values(subsetMap)));
  return { glyphMapPath, fontPath, names };
}

/** Leaves an unchanged file alone, so a running dev server does not rebuild for nothing. */
function writeIfChanged(path, data) {
  try {
    if (readFileSync(path).equals(data)) return;
  } catch {
    // not there yet
  }
  writeFileSync(path, data);
}

module.exports = { FONT, GLYPH_MAP, buildIconSubset, cmapLookup, iconNamesIn, subsetFont, tables };
