/** What an in-app web view may show inside the app, and what it hands out instead. */

interface ParsedOrigin {
  scheme: string;
  host: string;
  origin: string;
}

const LOOPBACK_HOSTS = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/** Scheme, host and origin of an absolute web address; null for anything else. */
export function parseOrigin(url: string): ParsedOrigin | null {
  // React Native's URL lacks most getters; a plain parse is enough for an origin.
  const match =
    // A backslash ends the authority, as browsers read it in web addresses.
    /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/\\?#\s]*@)?(\[[0-9a-f:.]+\]|[^:/\\?#\s]+)(?::(\d+))?(?:[/\\?#]|$)/i.exec(
      url.trim(),
    );
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const defaultPort = scheme === 'https' ? '443' : scheme === 'http' ? '80' : '';
  const port = match[3] && match[3] !== defaultPort ? ':' + match[3] : '';
  return { scheme, host, origin: `${scheme}://${host}${port}` };
}

export interface WebViewPolicy {
  /** A sandbox build also shows the sandbox's own pages, served over plain http. */
  sandboxBuild: boolean;
  /** The service origin; in a sandbox build its pages are shown too. */
  serviceOrigin: string;
  /** On the web, the page's policy frames only the service origin and these. */
  frameOrigins?: readonly string[];
}

/**
 * On the web: whether the page's own policy lets a frame show the address (its frame-src holds
 * the service origin and the configured frame origins). The browser refuses any other, and
 * would show its own error page in the frame.
 */
export function isFramedOnWeb(url: string, policy: WebViewPolicy): boolean {
  const page = parseOrigin(url);
  if (!page) return false;
  return [policy.serviceOrigin, ...(policy.frameOrigins ?? [])].some(
    (allowed) => parseOrigin(allowed)?.origin === page.origin,
  );
}

/**
 * True for a page the web view may load inside the app: https pages, and in a sandbox build the
 * loopback and service-origin http pages of the sandbox. Every other address (tel:, mailto:,
 * intent:, file:, javascript:, plain http) is not loaded in the view.
 */
export function isInAppPage(url: string, policy: WebViewPolicy): boolean {
  const page = parseOrigin(url);
  if (!page) return false;
  if (page.scheme === 'https') return true;
  if (!policy.sandboxBuild || page.scheme !== 'http') return false;
  return (
    LOOPBACK_HOSTS.test(page.host) || page.origin === parseOrigin(policy.serviceOrigin)?.origin
  );
}

/**
 * The web's hand-off: where to send the script after a frame's message, or null to send nothing.
 * Only a {type: "sandbox:loaded", href} message counts, from a page whose address has the origin
 * the browser reports for the message and which may be shown inside the app.
 */
export function handOffOrigin(
  data: unknown,
  eventOrigin: string,
  isAllowed: (url: string) => boolean,
): string | null {
  const message = data as { type?: unknown; href?: unknown } | null;
  if (typeof message !== 'object' || message === null) return null;
  if (message.type !== 'sandbox:loaded' || typeof message.href !== 'string') return null;
  const page = parseOrigin(message.href);
  if (!page || page.origin !== eventOrigin || !isAllowed(message.href)) return null;
  return eventOrigin;
}

/** A text as a JavaScript string literal, with "<", ">", "&" and the line separators escaped. */
function stringLiteral(value: string): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

/**
 * The script to run in a page that has just loaded in a view opened on `link`, or null: only
 * pages of the link's own origin get it (the support page's chat learns who the user is; a page
 * elsewhere that the view was led to learns nothing). The script checks the origin again inside
 * the page, in case the view moved on between the load report and the run.
 */
export function scriptForPage(
  loadedUrl: string | null | undefined,
  link: string,
  script: string,
): string | null {
  const own = parseOrigin(link);
  const page = loadedUrl ? parseOrigin(loadedUrl) : null;
  if (!own || !page || page.origin !== own.origin) return null;
  return `if (window.location.origin === ${stringLiteral(own.origin)}) {\n${script}\n}\ntrue;`;
}
