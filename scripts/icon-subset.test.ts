/*
 * Checks the icon subset at three levels: the names picked out of source text, a font cut down to
 * three icons, and a build run over the real app. The full font and its glyph map are read once
 * and serve as the reference throughout. Fonts are compared by the outline bytes a codepoint leads
 * to, not by glyph index, because a smaller font may number its glyphs differently.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import subset = require('./icon-subset.cjs');

const glyphMap = JSON.parse(readFileSync(subset.GLYPH_MAP, 'utf8')) as Record<string, number>;
const full = readFileSync(subset.FONT);

/** The outline bytes of the glyph a codepoint maps to. */
function outline(font: Buffer, codepoint: number): Buffer | undefined {
  const t = subset.tables(font);
  const glyph = subset.cmapLookup(t.cmap)(codepoint);
  if (glyph === undefined) return undefined;
  // The 16-bit value at byte 50 of `head` tells how `loca` is stored: 1 means 32-bit byte offsets,
  // 0 means 16-bit offsets kept halved, so a stored 150 stands for byte 300.
  const long = t.head.readInt16BE(50) === 1;
  const at = (g: number) => (long ? t.loca.readUInt32BE(4 * g) : 2 * t.loca.readUInt16BE(2 * g));
  // A glyph ends where the next one starts; `loca` has one entry more than there are glyphs, so
  // this holds for the last one too.
  return t.glyf.subarray(at(glyph), at(glyph + 1));
}

describe('icon names in source text', () => {
  it.each([
    ['a quoted icon prop', `<IconButton icon="close" />`, ['close']],
    ['names picked at run time from literals', "icon={shown ? 'eye' : 'eye-off'}", ['eye', 'eye-off']],
    ['a template literal', 'name={`menu-down`}', ['menu-down']],
    ['words that name no icon', "const kind = 'not-an-icon-name'; label('Close')", []],
    ['a name spelt in a comment, unquoted', '// the close icon', []],
  ])('%s', (_case, text, names) => {
    expect([...subset.iconNamesIn(text, glyphMap)].sort()).toEqual(names);
  });
});

describe('the subset font', () => {
  const wanted = ['close', 'menu', 'arrow-left'];
  const font = subset.subsetFont(
    full,
    wanted.map((n) => glyphMap[n]!),
  );

  it.each(wanted)('draws %s exactly as the whole set does', (name) => {
    expect(outline(font, glyphMap[name]!)).toEqual(outline(full, glyphMap[name]!));
  });

  it('maps no other codepoint, and holds only those glyphs and the missing-glyph one', () => {
    expect(outline(font, glyphMap['zodiac-aries']!)).toBeUndefined();
    // Byte 4 of `maxp` holds the glyph count: three wanted icons and glyph 0 make 4.
    expect(subset.tables(font).maxp.readUInt16BE(4)).toBe(wanted.length + 1);
  });

  it('is a well-formed file: every table checksum and the whole-file checksum hold', () => {
    const sum = (buf: Buffer) => {
      // Checksums add up 32-bit words, so a table is zero-padded to a multiple of 4: 10 bytes gain
      // 2, 12 gain none.
      const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
      let s = 0;
      for (let i = 0; i < padded.length; i += 4) s = (s + padded.readUInt32BE(i)) >>> 0;
      return s;
    };
    expect(sum(font)).toBe(0xb1b0afba);
    const count = font.readUInt16BE(4);
    for (let i = 0; i < count; i += 1) {
      // A 12-byte header comes first, then 16 bytes per table: tag, checksum, offset, length.
      const o = 12 + 16 * i;
      const tag = font.toString('latin1', o, o + 4);
      const body = font.subarray(font.readUInt32BE(o + 8), font.readUInt32BE(o + 8) + font.readUInt32BE(o + 12));
      // `head` is skipped because its recorded checksum is taken with its own adjustment field as
      // zero, so a plain sum would differ.
      if (tag !== 'head') expect([tag, sum(body)]).toEqual([tag, font.readUInt32BE(o + 4)]);
    }
  });
});

describe('the subset the build makes from the app', () => {
  let out: string;
  let built: ReturnType<typeof subset.buildIconSubset>;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'icons-'));
    built = subset.buildIconSubset(join(__dirname, '..'), out);
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it.each([
    ['a screen of the app', 'arrow-left'],
    ['a name chosen at run time', 'eye-off'],
    ['the component library (ticked box)', 'checkbox-marked'],
    ['the component library (drop-down)', 'menu-down'],
  ])('keeps the icons %s draws (%s), in the glyph map and the font', (_where, name) => {
    const map = JSON.parse(readFileSync(built.glyphMapPath, 'utf8')) as Record<string, number>;
    expect(map[name]).toBe(glyphMap[name]);
    expect(outline(readFileSync(built.fontPath), glyphMap[name]!)).toEqual(outline(full, glyphMap[name]!));
  });
});
