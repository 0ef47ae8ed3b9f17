// What keeps other web pages and other hosts away from the sandbox: a browser on this machine
// may be showing anything, and the controls and the outbox must answer only the app, the
// tests and the sandbox's own pages.
//
// - The Host must be a loopback name (or the configured public origin's), so a DNS name
//   rebound onto 127.0.0.1 gets 421 rather than the outbox.
// - A write from a browser must come from the app's configured origin or a page of the sandbox
//   itself: 403 otherwise. Any other loopback port is just another local page.
// - Bodies are JSON; only the payment page posts forms, to its own origin (see the parsers
//   in http.ts). A foreign page therefore cannot send a "simple" request with a body.
// - Sign-in and code requests are counted per client address.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from './context';
import { ApiError, limited, texts } from './errors';
import { MINUTE_MS, type Throttles } from './throttle';

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;
const SAFE_METHODS = ['GET', 'HEAD', 'OPTIONS'];

function parsed(origin: string): URL | null {
  if (!origin) return null;
  try {
    return new URL(origin);
  } catch {
    return null;
  }
}

/** The origin of a configured address, lower-cased and without a path; null when there is none. */
export const originOf = (address: string) => {
  const origin = parsed(address)?.origin;
  return origin && origin !== 'null' ? origin : null;
};

/** True for the web app's configured origin, the one page origin that may call the sandbox. */
export function isAppOrigin(origin: string | undefined, appOrigin: string): boolean {
  return origin !== undefined && origin.toLowerCase() === originOf(appOrigin);
}

const publicHost = (publicOrigin: string) => parsed(publicOrigin)?.host.toLowerCase() ?? null;

export function isAllowedHost(host: string | undefined, publicOrigin = ''): boolean {
  if (!host) return false;
  return LOOPBACK_HOST.test(host) || host.toLowerCase() === publicHost(publicOrigin);
}

/**
 * True when a browser sent the request from a page of the sandbox itself: the address it was
 * reached at, or the public origin its links name (a proxy or a test may sit between the two).
 */
export function isSameOrigin(request: FastifyRequest, publicOrigin = ''): boolean {
  const origin = request.headers.origin?.toLowerCase();
  if (origin === undefined) return request.headers['sec-fetch-site'] !== 'cross-site';
  return (
    origin === `http://${request.headers.host ?? ''}`.toLowerCase() ||
    origin === originOf(publicOrigin)
  );
}

/** Operations that send or check codes or passwords: counted per client address. */
const SIGN_IN_ROUTES = new Set([
  'POST /api/user/login',
  'POST /api/user/verify',
  'POST /api/user/profile/login',
  'POST /api/user/profile/create',
  'POST /api/user/profile/verify',
  'POST /api/user/profile/resend-otp',
  'POST /api/user/profile/add-number/otp',
  'POST /api/user/profile/add-number/verify',
  'POST /api/user/profile/reset-password',
  'POST /api/user/profile/reset-password/confirm',
]);

/** Host and origin checks; they run before CORS, faults and everything else. */
export function registerRequestGuards(app: FastifyInstance, ctx: SandboxContext) {
  app.addHook('onRequest', async (request) => {
    if (!isAllowedHost(request.headers.host, ctx.settings().publicOrigin)) {
      throw new ApiError(421, texts.badHost);
    }
    const { publicOrigin, appOrigin } = ctx.settings();
    if (SAFE_METHODS.includes(request.method) || request.headers.origin === undefined) return;
    if (!isAppOrigin(request.headers.origin, appOrigin) && !isSameOrigin(request, publicOrigin)) {
      throw new ApiError(403, texts.foreignOrigin);
    }
  });
}

/** The per-address count of sign-in requests; runs after the faults, before the routes. */
export function registerSignInThrottle(
  app: FastifyInstance,
  ctx: SandboxContext,
  throttles: Throttles,
) {
  app.addHook('onRequest', async (request) => {
    const route = `${request.method} ${request.routeOptions.url ?? ''}`;
    if (!SIGN_IN_ROUTES.has(route)) return;
    const { authRequestsPerMinute } = ctx.settings();
    const wait = throttles.take(`address:${request.ip}`, authRequestsPerMinute, MINUTE_MS);
    if (wait) throw limited(texts.tooManyRequests, wait);
  });
}
