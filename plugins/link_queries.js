// Package visibility (Android 11 and later): the app sees, and can hand a link to, only the apps
// its manifest asks about. One <queries> intent per scheme the link launcher opens
// (src/platform/launchable_schemes.json), so the browser and the dialler stay reachable.
const { withAndroidManifest } = require('expo/config-plugins');

const { schemes } = require('../src/platform/launchable_schemes.json');

const VIEW = 'android.intent.action.VIEW';

/** Whether a <queries> intent already asks for VIEW links of this scheme. */
function asksFor(intent, scheme) {
  const views = (intent.action ?? []).some((action) => action.$['android:name'] === VIEW);
  return views && (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme);
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of schemes) {
      const asked = manifest.queries.some((q) => (q.intent ?? []).some((i) => asksFor(i, scheme)));
      if (asked) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

module.exports = withLinkQueries;
