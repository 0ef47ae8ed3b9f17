// A small static server for the exported web build (dist/ by default), on loopback only.
// Unknown page paths get index.html so the app's own routes survive a reload; a missing file with
// a known asset extension is a plain 404, so a stale bundle name never turns into an HTML answer.
//
//   node scripts/serve.mjs [port] [root]      (or WEB_PORT=...; port 0 picks a free one)

import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { securityHeadersForBuild } from './security_headers.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

      res.writeHead(200, {
        'Content-Type': contentTypeOf(found.file),
        'Content-Length': found.size,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      });
      if (req.method === 'HEAD') return res.end();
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
