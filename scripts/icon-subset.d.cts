/// <reference types="node" />

export declare const FONT: string;
export declare const GLYPH_MAP: string;
export declare function iconNamesIn(text: string, glyphMap: Record<string, number>, into?: Set<string>): Set<string>;
/**
 * Gives back a whole font file: three codepoints yield four glyphs, the missing-glyph one
 * included.
 */
export declare function subsetFont(font: Buffer, codepoints: number[]): Buffer;
export declare function tables(font: Buffer): Record<string, Buffer>;
/**
 * The lookup answers undefined for an unmapped codepoint; check before using it as an index.
 */
export declare function cmapLookup(cmap: Buffer): (codepoint: number) => number | undefined;
export declare function buildIconSubset(
  root: string,
  outDir?: string,
): { glyphMapPath: string; fontPath: string; names: string[] };
