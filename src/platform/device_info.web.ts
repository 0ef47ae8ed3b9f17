/** Operating systems as browsers name them in their user agent, most specific first. */
const SYSTEMS: readonly { pattern: RegExp; name: string; version?: (found: string) => string }[] = [
  { pattern: /Android[ /]?([\d.]*)/, name: 'Android' },
  { pattern: /(?:iPhone|CPU) OS ([\d_]+)/, name: 'iOS', version: (v) => v.replace(/_/g, '.') },
  { pattern: /Windows NT ([\d.]+)/, name: 'Windows', version: windowsRelease },
  { pattern: /Mac OS X ([\d_.]+)/, name: 'Mac OS', version: (v) => v.replace(/_/g, '.') },
  { pattern: /CrOS/, name: 'Chrome OS' },
  { pattern: /Linux/, name: 'Linux' },
];

function windowsRelease(nt: string): string {
  const releases: Record<string, string> = { '10.0': '10', '6.3': '8.1', '6.2': '8', '6.1': '7' };
  return releases[nt] ?? nt;
}

/** "Android 14", "Windows 10", "Linux" from a user agent; '' when it names no known system. */
export function osReleaseFromUserAgent(userAgent: string): string {
  for (const { pattern, name, version } of SYSTEMS) {
    const found = pattern.exec(userAgent);
    if (!found) continue;
    const release = found[1] ? (version ? version(found[1]) : found[1]) : '';
    return release ? `${name} ${release}` : name;
  }
  return '';
}

/**
 * The web's stand-in for the operating-system release: the browser's description of its platform
 * ("Android 14", "Windows 10", "Linux"), never empty. Read from the user agent directly: a full
 * user-agent parser would cost the page more to load than the one figure it gives.
 */
export function readOsRelease(): string {
  if (typeof navigator === 'undefined') return 'web';
  return osReleaseFromUserAgent(navigator.userAgent ?? '') || navigator.platform || 'web';
}
