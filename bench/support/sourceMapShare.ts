/**
 * Where the bytes of a minified bundle come from: each generated character is counted for
 * the source its source-map segment points at, so a package's figure is the minified code
 * it puts into the bundle (not the length of its sources).
 */
import { readFileSync } from 'node:fs';

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one mapping segment ("AAgBC" → [0, 0, 16, 1]). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source-map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Where generated characters no segment maps are counted. */
export const UNMAPPED = '(unmapped)';

/** Generated characters per source path of one bundle and its source map. */
export function generatedBytesBySource(jsFile: string, mapFile: string): Map<string, number> {
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const sizes = new Map<string, number>();
  const add = (source: string, n: number) => sizes.set(source, (sizes.get(source) ?? 0) + n);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    let column = 0;
    let current = UNMAPPED;
    for (const segment of line ? line.split(',') : []) {
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      add(current, columnDelta);
      column += columnDelta;
      if (sourceDelta === undefined) current = UNMAPPED;
      else {
        sourceIndex += sourceDelta;
        current = map.sources[sourceIndex];
      }
    }
    add(current, (lines[lineNo]?.length ?? 0) - column);
  });
  return sizes;
}

/** The npm package a source path belongs to, or "app code" (or `UNMAPPED`). */
export function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return m ? m[1] : source === UNMAPPED ? source : 'app code';
}
