import Constants from 'expo-constants';

/** The settings of a build (see app.config.ts); defaults point at the local sandbox. */
export interface AppConfig {
  apiOrigin: string;
  releaseBuild: boolean;
  buildNumber: string;
  versionName: string;
  vanityNumberSite: string;
  topUpSite: string;
  chatEmailDomain: string;
  pushTokenPlaceholder: string;
  /** A sandbox-mode build may read one-time codes from the sandbox outbox (web only). */
  sandboxMode: boolean;
  /** Origins the web page's policy lets in-app web pages come from, besides `apiOrigin`. */
  frameOrigins: string[];
}

export const defaultAppConfig: AppConfig = {
  apiOrigin: 'http://127.0.0.1:8787',
  releaseBuild: false,
  buildNumber: '1',
  versionName: '1.0.0',
  vanityNumberSite: 'rond.zemora.example',
  topUpSite: 'shop.zemora.example',
  chatEmailDomain: 'zemora.example',
  pushTokenPlaceholder: 'fcmt',
  sandboxMode: true,
  frameOrigins: [],
};

export function readAppConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const text = (key: keyof AppConfig, fallback: string): string =>
    typeof extra[key] === 'string' && extra[key] !== '' ? (extra[key] as string) : fallback;
  const config: AppConfig = {
    apiOrigin: text('apiOrigin', defaultAppConfig.apiOrigin).replace(/\/+$/, ''),
    releaseBuild: extra.releaseBuild === true,
    buildNumber: text('buildNumber', defaultAppConfig.buildNumber),
    versionName: Constants.expoConfig?.version ?? defaultAppConfig.versionName,
    vanityNumberSite: text('vanityNumberSite', defaultAppConfig.vanityNumberSite),
    topUpSite: text('topUpSite', defaultAppConfig.topUpSite),
    chatEmailDomain: text('chatEmailDomain', defaultAppConfig.chatEmailDomain),
    pushTokenPlaceholder: text('pushTokenPlaceholder', defaultAppConfig.pushTokenPlaceholder),
    sandboxMode: extra.releaseBuild !== true && text('sandboxMode', '1') === '1',
    frameOrigins: text('frameOrigins', '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  };
  assertAllowedOrigin(config);
  return config;
}

/** A release build talks to the service over https only; loopback http serves the sandbox. */
export function assertAllowedOrigin(config: Pick<AppConfig, 'apiOrigin' | 'releaseBuild'>): void {
  const origin = config.apiOrigin;
  const https = /^https:\/\/[^/\s]+$/.test(origin);
  const loopback = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/.test(origin);
  if (config.releaseBuild ? !(https || loopback) : !(https || /^http:\/\/[^/\s]+$/.test(origin))) {
    throw new Error(`The service origin is not allowed in this build: ${origin}`);
  }
}
