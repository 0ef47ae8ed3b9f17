import * as webView from 'react-native-webview';

/** A stored start-up configuration ("HomeData") with the given web pages, as the service sends it. */
export function homeDataWith(pages: { id: string; link: string | null }[]): string {
  return JSON.stringify({
    data: { id: 1, version: '1', force_update: false, meta: { webviewpages: pages } },
  });
}

/** What the web view stand-in under Jest (jest/webview_mock.js) recorded as injected, page by page. */
export function injectedScripts(): { uri: string; script: string }[] {
  return (webView as unknown as { injectedScripts: { uri: string; script: string }[] })
    .injectedScripts;
}
