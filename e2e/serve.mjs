// Serves the static web export for the browser tests: files as they are, gzip when the browser
// asks for it, and index.html for every other path so a reload on any route still starts the app.
// A missing file of the build itself (a script of an older build, the worker of an export made
// without one) is a 404, not the page: the app then offers its retry instead of running HTML as a
// script. Nothing is kept by the browser's HTTP cache (`no-store`), so a test sees only what the
// service worker kept; the worker itself is `no-cache`, as a host must serve it, so the browser
// asks for it on every visit and finds a new export's worker at once.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';

import { CONTENT_TYPES as TYPES } from '../scripts/contentTypes.mjs';

const root = resolve(process.argv[2] ?? 'dist-e2e');
const port = Number(process.argv[3] ?? 18790);

const BUILD_FILES =
  /^\/(?:(?:_expo|assets)\/|sw\.js$|workbox-[\w-]+\.js$|manifest\.webmanifest$|icon-\d+\.png$)/;
const WORKER = '/sw.js';

createServer((req, res) => {
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('bad address');
    return;
  }
  let file = normalize(join(root, path));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    if (BUILD_FILES.test(path)) {
      res.writeHead(404, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end('not found');
      return;
    }
    file = join(root, 'index.html');
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': path === WORKER ? 'no-cache' : 'no-store',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  // A browser that goes offline mid-answer resets the connection: that ends this answer only.
  const streams = gzip
    ? [createReadStream(file), createGzip(), res]
    : [createReadStream(file), res];
  pipeline(streams, () => undefined);
}).listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} at http://127.0.0.1:${port}`);
});
