// Serves the web export on 127.0.0.1 with an index.html fallback for the app's routes.
// `--gzip` sends text files gzipped to a browser that accepts it, as a production host
// would (the benchmarks); the tests serve files as they are.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const argv = process.argv.slice(2);
const gzipped = argv.includes('--gzip');
const args = Object.fromEntries(
  argv.reduce(
    (acc, a, i, all) => (a.startsWith('--') && a !== '--gzip' ? [...acc, [a.slice(2), all[i + 1]]] : acc),
    [],
  ),
);
const port = Number(args.port ?? 4201);
const dir = resolve(args.dir ?? 'dist-e2e');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.map']);
const cache = new Map();

/** A file's bytes, and gzipped once when the server zips and the type gains by it. */
function body(file) {
  let entry = cache.get(file);
  if (!entry) {
    const raw = readFileSync(file);
    const zip = gzipped && COMPRESSED.has(extname(file)) ? gzipSync(raw, { level: 9 }) : undefined;
    entry = { raw, gzip: zip };
    // The tests' exports are rebuilt between runs: only the zipping server keeps files.
    if (gzipped) cache.set(file, entry);
  }
  return entry;
}

const server = http.createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(dir, path));
  if (file !== dir && !file.startsWith(dir + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
  const { raw, gzip } = body(file);
  const zipped = gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
    ...(gzipped ? { vary: 'accept-encoding' } : {}),
    ...(zipped ? { 'content-encoding': 'gzip' } : {}),
  });
  res.end(zipped ? gzip : raw);
});
server.on('error', (e) => {
  console.error(e.code === 'EADDRINUSE' ? `Port ${port} on 127.0.0.1 is already in use` : e.message);
  process.exit(1);
});
server.listen(port, '127.0.0.1', () =>
  console.log(`Web build served${gzipped ? ' gzipped' : ''} on http://127.0.0.1:${port}`),
);
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => server.close(() => process.exit(0)));
