// The content security policy and the other security headers of the web build. The export puts
// the policy into index.html as a meta tag (for any host that serves the files); the static
// server of `npm start` and the e2e runs sends it as headers, with what a meta tag cannot carry
// (frame-ancestors).
//
// The policy: scripts only from the app's own origin (plus the hashes of inline scripts in
// index.html, if the export ever writes any); requests to the own origin and the service API;
// frames from the service's web page origins (the sandbox origin in a sandbox build); images
// from self, data: and blob:; styles from self and inline, which react-native-web needs.

import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** Origins the build's in-app web views may show, besides the API origin (comma-separated). */
export function frameOriginsFromEnv(env = process.env) {
  return (env.ZEMORA_FRAME_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
}

function originOf(url) {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** 'sha256-...' sources for each inline <script> (one without src) of an HTML page. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1]) || match[2] === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2]).digest('base64')}'`);
  }
  return hashes;
}

/**
 * The policy text, without frame-ancestors (which only a header can carry).
 * @param {{ apiOrigin: string, frameOrigins?: string[], scriptHashes?: string[] }} options
 */
export function contentSecurityPolicy({ apiOrigin, frameOrigins = [], scriptHashes = [] }) {
  const api = originOf(apiOrigin);
  if (!api) throw new Error(`not an origin: "${apiOrigin}"`);
  const frames = [api, ...frameOrigins.map(originOf).filter(Boolean)];
  const unique = (list) => [...new Set(list)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", ...scriptHashes])}`,
    `connect-src ${unique(["'self'", api])}`,
    `frame-src ${unique(frames)}`,
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Headers for every answer of the static server, given the page policy. */
export function securityHeaders(policy) {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
  };
}

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>\s*/i;

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const unescapeAttribute = (text) => text.replace(/&quot;/g, '"').replace(/&amp;/g, '&');

/** The policy of a page's meta tag, or null. */
export function policyFromHtml(html) {
  const match = META.exec(html);
  return match ? unescapeAttribute(match[1]) : null;
}

/** The page with the policy as its first head element (replacing an earlier one). */
export function withPolicyMeta(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const bare = html.replace(META, '');
  const head = /<head[^>]*>/i.exec(bare);
  if (!head) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return `${bare.slice(0, at)}\n    ${tag}${bare.slice(at)}`;
}

/** Writes the policy for `apiOrigin` into the exported index.html; returns the policy. */
export async function addPolicyToBuild(outputDir, { apiOrigin, frameOrigins = [] }) {
  const file = path.join(outputDir, 'index.html');
  const html = await readFile(file, 'utf8');
  const policy = contentSecurityPolicy({
    apiOrigin,
    frameOrigins,
    scriptHashes: inlineScriptHashes(html),
  });
  await writeFile(file, withPolicyMeta(html, policy));
  return policy;
}

/**
 * The headers a server sends for a build: the policy of its index.html, or, for a build
 * exported without one, the policy for `fallbackApiOrigin`.
 */
export async function securityHeadersForBuild(root, fallbackApiOrigin) {
  const html = await readFile(path.join(root, 'index.html'), 'utf8');
  const policy =
    policyFromHtml(html) ??
    contentSecurityPolicy({
      apiOrigin: fallbackApiOrigin,
      frameOrigins: frameOriginsFromEnv(),
      scriptHashes: inlineScriptHashes(html),
    });
  return securityHeaders(policy);
}
