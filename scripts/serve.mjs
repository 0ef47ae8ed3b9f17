// A small static server for the exported web build (dist/ by default), on loopback only.
// Unknown page paths get index.html so the app's own routes survive a reload; a missing file with
// a known asset extension is a plain 404, so a stale bundle name never turns into an HTML answer.
//
//   node scripts/serve.mjs [port] [root]      (or WEB_PORT=...; port 0 picks a free one)

import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { securityHeadersForBuild } from './security_headers.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root, target) {
  return target === root || target.startsWith(root + path.sep);
}

/** The file under root that a request path names, or null when it points outside root. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').includes('..')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (!isInside(root, target)) return null;
  return target;
}

async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size } : null;
  } catch {
    return null;
  }
}

// --- Compression and caching -------------------------------------------------------------------
// Text is sent brotli- or gzip-compressed when the browser takes it; files whose names carry a
// content hash (the bundles, Metro's assets, the web font) never change under that name and are
// cached for a year, everything else (index.html above all) is revalidated on every load.

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml|font\/(ttf|otf))/;
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const LONG_CACHE = 'public, max-age=31536000, immutable';
const compressors = {
  br: promisify(zlib.brotliCompress),
  gzip: promisify(zlib.gzip),
};
const compressOptions = {
  br: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } },
  gzip: { level: 9 },
};
// Compressed copies by file, size and modification time, so each file is compressed once.
const compressedCache = new Map();
const MIN_COMPRESSED_SIZE = 1024;

/** The Cache-Control value for a served file. */
export function cacheControlFor(file) {
  return HASHED_NAME.test(path.basename(file)) ? LONG_CACHE : 'no-cache';
}

/**
 * The encoding to answer with for an Accept-Encoding header: "br" before "gzip", neither when
 * the browser refuses both (q=0) or names neither.
 */
export function chooseEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name) accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name) => accepted.get(name) ?? accepted.get('*') ?? 0;
  return ['br', 'gzip'].find((name) => weight(name) > 0) ?? null;
}

async function compressedCopy(found, encoding) {
  const info = await stat(found.file);
  const key = `${encoding}:${found.file}:${info.size}:${info.mtimeMs}`;
  let copy = compressedCache.get(key);
  if (!copy) {
    copy = readFile(found.file).then((bytes) =>
      compressors[encoding](bytes, compressOptions[encoding]),
    );
    compressedCache.set(key, copy);
    copy.catch(() => compressedCache.delete(key));
  }
  return copy;
}

/**
 * Headers and body for a found file: { headers, body } with `body` a Buffer (compressed) or
 * null (stream the file as it is).
 */
export async function encodedResponse(req, found, contentType) {
  const headers = { 'Cache-Control': cacheControlFor(found.file) };
  const compressible = COMPRESSIBLE.test(contentType) && found.size >= MIN_COMPRESSED_SIZE;
  if (!compressible) return { headers: { ...headers, 'Content-Length': found.size }, body: null };
  headers.Vary = 'Accept-Encoding';
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (!encoding) return { headers: { ...headers, 'Content-Length': found.size }, body: null };
  const body = await compressedCopy(found, encoding);
  return {
    headers: { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length },
    body,
  };
}
// -------------------------------------------------------------------------------------------------

function send(res, status, text) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Serves `root` on 127.0.0.1. Resolves to { url, port, close() } once listening.
 * @param {{ root?: string, port?: number, host?: string }} [options]
 */
export async function startStaticServer({ root = 'dist', port = 0, host = '127.0.0.1' } = {}) {
  const realRoot = await realpath(path.resolve(root));
  const index = await fileAt(path.join(realRoot, 'index.html'));
  if (!index) throw new Error(`${root} has no index.html: export the web build first`);
  // The build's own policy (its index.html meta tag), plus frame-ancestors, on every answer.
  const security = await securityHeadersForBuild(
    realRoot,
    process.env.ZEMORA_API_ORIGIN ?? 'http://127.0.0.1:8787',
  );

  const server = http.createServer(async (req, res) => {
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD');
        return send(res, 405, 'Method not allowed\n');
      }
      const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
      const target = resolveInside(realRoot, urlPath);
      if (!target) return send(res, 403, 'Forbidden\n');

      let found = await fileAt(target);
      if (found) {
        // A symbolic link inside the build must not lead out of it.
        const real = await realpath(found.file);
        if (!isInside(realRoot, real)) return send(res, 403, 'Forbidden\n');
      } else {
        const ext = path.extname(target).toLowerCase();
        if (ext !== '.html' && CONTENT_TYPES[ext]) return send(res, 404, 'Not found\n');
      }
      found ??= index;

      const contentType = contentTypeOf(found.file);
      const { headers, body } = await encodedResponse(req, found, contentType);
      res.writeHead(200, {
        'Content-Type': contentType,
        ...headers,
        'X-Content-Type-Options': 'nosniff',
      });
      if (req.method === 'HEAD') return res.end();
      if (body) return res.end(body);
      createReadStream(found.file)
        .on('error', () => res.destroy())
        .pipe(res);
    } catch (e) {
      if (!res.headersSent) send(res, 500, 'Internal error\n');
      else res.destroy();
      console.error(`[serve] ${e.message}`);
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    root: realRoot,
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

const isMain =
  process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (isMain) {
  const [portArg, rootArg] = process.argv.slice(2);
  const port = Number(portArg ?? process.env.WEB_PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(
      `Port must be a number from 0 to 65535, got "${portArg ?? process.env.WEB_PORT}"`,
    );
    process.exit(2);
  }
  const root = rootArg ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  startStaticServer({ root, port }).then(
    (server) => {
      console.log(`Serving ${server.root} on ${server.url}`);
      const stop = () => server.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e) => {
      console.error(`[serve] ${e.message}`);
      process.exit(1);
    },
  );
}
