// The frame of every HTML page the sandbox serves: Persian, right to left, no outside assets.

export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Groups a whole number by thousands: 1250000 → "1,250,000". */
export const grouped = (n: number) => Math.round(n).toLocaleString('en-US');

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Vazirmatn, Tahoma, sans-serif; background: #f6f4fb; color: #222; line-height: 1.8; }
  header { background: #e30613; color: #fff; padding: 16px 20px; font-size: 1.2rem; font-weight: 700; }
  main { max-width: 560px; margin: 0 auto; padding: 16px 20px 40px; }
  .card { background: #fff; border-radius: 16px; padding: 16px 18px; margin: 12px 0; box-shadow: 0 1px 4px rgba(0,0,0,.08); }
  h2 { font-size: 1.05rem; margin: 0 0 6px; color: #c90035; }
  .amount { font-size: 1.6rem; font-weight: 700; direction: ltr; unicode-bidi: embed; }
  .row { display: flex; gap: 12px; margin-top: 16px; }
  button, .button { flex: 1; border: 0; border-radius: 24px; padding: 12px; font: inherit; font-weight: 700; cursor: pointer; text-align: center; text-decoration: none; }
  .pay { background: #7e6cfb; color: #fff; }
  .cancel { background: #eee; color: #333; }
  .ok { color: #1b8a3a; } .bad { color: #c62828; }
  pre { direction: ltr; text-align: left; white-space: pre-wrap; background: #f0f0f0; padding: 8px; border-radius: 8px; }
`;

/**
 * On the pages the app frames: when shown in a frame (the web build's stand-in for an in-app
 * web view), the page tells its parent it has loaded and runs scripts the parent posts to it,
 * so the parent can do what a native web view does with injected scripts. Only the app's own
 * origin is listened to; any other page framing this one gets nothing run.
 */
const frameBridge = (parentOrigin: string) => `
(function () {
  var parentOrigin = ${JSON.stringify(parentOrigin).replace(/</g, '\\u003c')};
  window.addEventListener('message', function (event) {
    var data = event && event.data;
    if (!data || data.type !== 'sandbox:inject' || typeof data.script !== 'string') return;
    if (event.origin !== parentOrigin) return;
    (0, eval)(data.script);
  });
  function loaded() {
    if (window.parent && window.parent !== window) {
      window.parent.postMessage({ type: 'sandbox:loaded', href: String(location.href) }, parentOrigin);
    }
  }
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded);
})();
`;

export interface PageOptions {
  /** Page script, run after the frame bridge. */
  script?: string;
  /** The app origin that frames the page and may hand it scripts; none for pages never framed. */
  frameParent?: string;
}

export function page(title: string, body: string, options: PageOptions = {}): string {
  const bridge = options.frameParent ? frameBridge(options.frameParent) : '';
  const script = bridge + (options.script ?? '');
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>
${body}
</main>
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}
