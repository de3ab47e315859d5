// Serves a web export for the bench as a static host would: gzip when asked, and the cache
// headers such a host sends. Files whose names carry their content's hash (Expo's scripts under
// _expo/static/, hashed assets) never change under that name: a year and `immutable`, so a
// returning browser does not even ask. Everything else (the page, the favicon) may change under
// the same name: `no-cache` with an ETag, so a returning browser asks and gets a 304 when it has
// not changed; the service worker (`sw.js`) is one of those, so a returning browser finds a new
// export's worker at once. Every other path answers with index.html, as the browser tests' server
// does.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CONTENT_TYPES as TYPES } from '../scripts/contentTypes.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 18890);

/** A name with a content hash in it: Expo's static folder, or a 16+ hex digit part. */
export function isHashed(path) {
  return path.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path);
}

// The export does not change while it is served: each file is read, hashed and gzipped once.
const files = new Map();
function load(file) {
  let entry = files.get(file);
  if (!entry) {
    const body = readFileSync(file);
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    entry = { body, gzip: gzipSync(body), etag };
    files.set(file, entry);
  }
  return entry;
}

createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(root, path));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  const { body, gzip, etag } = load(file);
  const cache = isHashed(relative(root, file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const headers = { 'Cache-Control': cache, ETag: etag, Vary: 'Accept-Encoding' };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const zipped = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, {
    ...headers,
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
  });
  res.end(zipped ? gzip : body);
}).listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} at http://127.0.0.1:${port}`);
});
