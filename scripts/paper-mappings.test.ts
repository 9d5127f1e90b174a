/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const paperMap = require('./paper-mappings.cjs') as { mappings: Record<string, { path: string; name: string }> };

/**
 * Walks the folders recursively; test files are left out, so their imports need no mapping.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The names the app's code imports (not only as types) from react-native-paper's index. */
function paperNames(source: string): string[] {
  // `[^}]*` also crosses line breaks, so an import spread over several lines is found. Only
  // single-quoted imports with braces match.
  const imports = source.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g);
  return [...imports].flatMap(([, typeOnly, names]) =>
    typeOnly
      ? []
      : names
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n !== '' && !n.startsWith('type '))
          .map((n) => n.split(/\s+as\s+/)[0]),
  );
}

describe("the release bundle's react-native-paper imports", () => {
  it('finds the names of a mixed import', () => {
    // The inline `type` entry is dropped, and `Text as PaperText` gives `Text`: the map is keyed
    // by the exported name, not the local one.
    expect(paperNames("import { Button, type MD3Theme, Text as PaperText } from 'react-native-paper';")).toEqual([
      'Button',
      'Text',
    ]);
    expect(paperNames("import type { MD3Theme } from 'react-native-paper';")).toEqual([]);
  });

  it("imports only names the map points at a module of (any other brings back the library's whole index)", () => {
    const root = join(__dirname, '..', 'src');
    // Each miss keeps its file, with the path cut to start below `src`, so a failing run prints
    // which import to map and where it stands.
    const unmapped = sourceFiles(root).flatMap((file) =>
      paperNames(readFileSync(file, 'utf8'))
        .filter((name) => !paperMap.mappings[name])
        .map((name) => `${name} in ${file.slice(root.length + 1)}`),
    );
    expect(unmapped).toEqual([]);
  });
});
