import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; the defaults point at the local sandbox service.
const apiOrigin = process.env.ZEMORA_API_ORIGIN ?? 'http://127.0.0.1:8787';
const releaseBuild = process.env.EXPO_PUBLIC_ZEMORA_RELEASE === '1';

function isLoopbackHttp(origin: string): boolean {
  return /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/.test(origin);
}

function isHttpsOrigin(origin: string): boolean {
  return /^https:\/\/[^/]+$/.test(origin);
}

if (releaseBuild && !isHttpsOrigin(apiOrigin) && !isLoopbackHttp(apiOrigin)) {
  throw new Error(`A release build needs an https API origin, got ${apiOrigin}`);
}

const config: ExpoConfig = {
  name: 'Zemora',
  slug: 'zemora-selfcare',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zemora',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'app.zemora.selfcare',
    versionCode: Number(process.env.ZEMORA_BUILD_NUMBER ?? 1),
    // The destination fields read a picked contact's numbers; the app never writes contacts.
    blockedPermissions: ['android.permission.WRITE_CONTACTS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zemora',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-localization',
      { supportsRTL: true, supportedLocales: { android: ['fa', 'ar', 'tr', 'en'] } },
    ],
    'expo-screen-orientation',
    'expo-contacts',
  ],
  extra: {
    apiOrigin,
    releaseBuild,
    buildNumber: process.env.ZEMORA_BUILD_NUMBER ?? '1',
    vanityNumberSite: process.env.ZEMORA_VANITY_SITE ?? 'rond.zemora.example',
    topUpSite: process.env.ZEMORA_TOPUP_SITE ?? 'shop.zemora.example',
    chatEmailDomain: process.env.ZEMORA_CHAT_EMAIL_DOMAIN ?? 'zemora.example',
    pushTokenPlaceholder: process.env.ZEMORA_PUSH_PLACEHOLDER ?? 'fcm_token',
    sandboxMode: process.env.ZEMORA_SANDBOX_MODE ?? (releaseBuild ? '0' : '1'),
  },
};

export default config;
