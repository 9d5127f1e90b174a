// Serves a web export gzipped, as a production host would (the test server sends files as
// they are): `node bench/support/gzipServer.mjs --port 4901 --dir dist-bench`.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Pairs each "--name" with the argument after it, so "--port 4901 --dir dist-bench" becomes {
 * port: '4901', dir: 'dist-bench' }. A flag given last gets undefined, which the ?? defaults below
 * then replace.
 */
const args = Object.fromEntries(
  process.argv.slice(2).reduce((acc, a, i, all) => (a.startsWith('--') ? [...acc, [a.slice(2), all[i + 1]]] : acc), []),
);
const port = Number(args.port ?? 4901);
const dir = resolve(args.dir ?? 'dist-bench');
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
/**
 * Filled on first request and never refreshed: after a new export into the same directory, restart
 * the server or it keeps sending the old bytes.
 */
const cache = new Map();

function body(file) {
  let entry = cache.get(file);
  if (!entry) {
    const raw = readFileSync(file);
    entry = { raw, gzip: COMPRESSED.has(extname(file)) ? gzipSync(raw, { level: 9 }) : undefined };
    cache.set(file, entry);
  }
  return entry;
}

const server = http.createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(dir, path));
  // The separator matters: with dir /a/dist, a plain prefix test would also accept the sibling
  // /a/dist-old.
  if (file !== dir && !file.startsWith(dir + sep)) {
    res.writeHead(403).end();
    return;
  }
  // The root, directories and unknown paths all get index.html with status 200, so an address
  // handled by the app's own router still loads. A missing script or image therefore also answers
  // with HTML, not a 404.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
  const { raw, gzip } = body(file);
  const zipped = gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
    vary: 'accept-encoding',
    ...(zipped ? { 'content-encoding': 'gzip' } : {}),
  });
  res.end(zipped ? gzip : raw);
});
server.on('error', (e) => {
  console.error(e.code === 'EADDRINUSE' ? `Port ${port} on 127.0.0.1 is already in use` : e.message);
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => console.log(`Web build served gzipped on http://127.0.0.1:${port}`));
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => server.close(() => process.exit(0)));
