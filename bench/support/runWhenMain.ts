import { basename } from 'node:path';

/** A file's name without its script extension ("x.bench.ts" → "x.bench"). */
const stem = (path: string) => basename(path).replace(/\.[cm]?[jt]s$/, '');

/**
 * Runs a benchmark when `file` is the script node was started with (`npx tsx
 * bench/x.bench.ts`, as `npm run bench` does) and prints its result as one JSON line; a
 * failure is printed and makes the exit code 1. Imported by another module, it does nothing.
 */
export function runWhenMain(file: string, bench: () => Promise<unknown>): void {
  const started = process.argv[1];
  if (!started || stem(started) !== stem(file)) return;
  bench()
    .then((result) => console.log(JSON.stringify(result)))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
