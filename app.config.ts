import type { ExpoConfig } from 'expo/config';

import fontFaces from './src/platform/font_faces.json';

// Build settings come from the environment; the defaults point at the local sandbox service.
const apiOrigin = process.env.ZEMORA_API_ORIGIN ?? 'http://127.0.0.1:8787';
const releaseBuild = process.env.EXPO_PUBLIC_ZEMORA_RELEASE === '1';
// A release build that talks to a service on this computer: the e2e suite's and the bench's web
// builds against the sandbox. Never set for a phone: there, loopback is the phone itself.
const loopbackRelease = releaseBuild && process.env.ZEMORA_LOOPBACK_RELEASE === '1';
const BRAND_RED = '#E30613';

// The build number (Android's version code) of this build; EAS and CI set ZEMORA_BUILD_NUMBER.
const buildNumber = Number(process.env.ZEMORA_BUILD_NUMBER ?? 1);
if (!Number.isInteger(buildNumber) || buildNumber < 1) {
  throw new Error(`ZEMORA_BUILD_NUMBER must be a positive whole number, got ${buildNumber}`);
}

function isLoopbackHttp(origin: string): boolean {
  return /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/.test(origin);
}

function isHttpsOrigin(origin: string): boolean {
  return /^https:\/\/[^/]+$/.test(origin);
}

/** localhost, 127.0.0.0/8, ::1 and 0.0.0.0: on a phone, all of them are the phone. */
function isLoopbackHost(origin: string): boolean {
  const host = new URL(origin).hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '[::1]' ||
    host === '0.0.0.0'
  );
}

/** What keeps this release build from shipping; empty when nothing does. */
function releaseProblems(): string[] {
  const problems: string[] = [];
  const origin = process.env.ZEMORA_API_ORIGIN;
  if (!origin) {
    problems.push('ZEMORA_API_ORIGIN is not set (the https origin of the service API)');
  } else if (!isHttpsOrigin(origin)) {
    problems.push(`ZEMORA_API_ORIGIN must be an https origin, got ${origin}`);
  } else if (isLoopbackHost(origin)) {
    problems.push(`ZEMORA_API_ORIGIN names this device itself (loopback), got ${origin}`);
  }
  if (process.env.ZEMORA_BUILD_NUMBER === undefined) {
    problems.push("ZEMORA_BUILD_NUMBER is not set (Android's version code, one more each upload)");
  }
  return problems;
}

if (releaseBuild && !loopbackRelease) {
  const problems = releaseProblems();
  if (problems.length > 0) {
    throw new Error(
      `A release build (EXPO_PUBLIC_ZEMORA_RELEASE=1) cannot be made:\n- ${problems.join('\n- ')}`,
    );
  }
}
if (loopbackRelease && !isHttpsOrigin(apiOrigin) && !isLoopbackHttp(apiOrigin)) {
  throw new Error(`A release build needs an https API origin, got ${apiOrigin}`);
}

// The code verifications send this in place of a push registration token: four lower-case letters.
const pushTokenPlaceholder = process.env.ZEMORA_PUSH_PLACEHOLDER ?? 'fcmt';
if (!/^[a-z]{4}$/.test(pushTokenPlaceholder)) {
  throw new Error(
    `ZEMORA_PUSH_PLACEHOLDER must be four lower-case letters, got ${pushTokenPlaceholder}`,
  );
}

const config: ExpoConfig = {
  name: 'Zemora',
  slug: 'zemora-selfcare',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zemora',
  // Light, dark, or as the system says: the app follows the system unless the user chose.
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  icon: './assets/icon.png',
  primaryColor: BRAND_RED,
  android: {
    package: 'app.zemora.selfcare',
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND_RED },
    // The service API, the connectivity check and the SMS Retriever (which needs no permission).
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    // Added by default templates and libraries; nothing in the app draws over other apps, reads
    // shared storage or vibrates.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      // The destination fields read a picked contact's numbers (READ_CONTACTS, asked for when
      // the user taps the contacts control); the app never writes contacts.
      'android.permission.WRITE_CONTACTS',
      // Libraries' (README, "Permissions the libraries bring"): alerts are shown at once, never
      // scheduled, so nothing is restored after a reboot; the connectivity check needs no Wi-Fi
      // details (NetInfo asks for them only when granted).
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The page's title before the app runs; the app names itself in the language it starts in.
    name: 'زمورا',
  },
  plugins: [
    'expo-secure-store',
    // Each weight is embedded under its family name, so nothing waits for a font at start.
    [
      'expo-font',
      {
        fonts: fontFaces.faces.map(
          (face) => `./node_modules/${fontFaces.nativeDir}/${face.name}.ttf`,
        ),
      },
    ],
    [
      'expo-localization',
      { supportsRTL: true, supportedLocales: { android: ['fa', 'ar', 'tr', 'en'] } },
    ],
    'expo-screen-orientation',
    'expo-contacts',
    // Release builds signed with the upload key, never the debug key.
    './plugins/release_signing',
    // The browser and the dialler stay visible to the link launcher on Android 11 and later.
    './plugins/link_queries',
    // "Buy charge", "Internet packages" and "Transfer charge" on the launcher icon's long press.
    './plugins/launcher_shortcuts',
    // The native splash until the first frame: the white badge on the brand red.
    [
      'expo-splash-screen',
      { backgroundColor: BRAND_RED, image: './assets/splash-icon.png', imageWidth: 200 },
    ],
  ],
  extra: {
    apiOrigin,
    releaseBuild,
    buildNumber: String(buildNumber),
    vanityNumberSite: process.env.ZEMORA_VANITY_SITE ?? 'rond.zemora.example',
    topUpSite: process.env.ZEMORA_TOPUP_SITE ?? 'shop.zemora.example',
    chatEmailDomain: process.env.ZEMORA_CHAT_EMAIL_DOMAIN ?? 'zemora.example',
    pushTokenPlaceholder,
    sandboxMode: process.env.ZEMORA_SANDBOX_MODE ?? (releaseBuild ? '0' : '1'),
    // The web page's policy frames these besides the API origin (scripts/security_headers.mjs).
    frameOrigins: process.env.ZEMORA_FRAME_ORIGINS ?? '',
  },
};

export default config;
