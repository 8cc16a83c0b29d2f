import { parsePlatformIdentity, type PlatformIdentity } from './identity';

/** Build-time settings (Vite env), each with a documented default. */
export interface Settings {
  /** Base address of the content, account, annotation and usage-event server. */
  contentServerBaseUrl: string;
  /** Base address of the page-tracking server. */
  trackingServerBaseUrl: string;
  /** The product's web address: host of share links and of the web-app hint. */
  productWebUrl: string;
  /** Support e-mail address shown on information pages. */
  supportEmail: string;
  /** The platform the application runs as. */
  platform: PlatformIdentity;
}

type Env = Record<string, string | undefined>;

function env(): Env {
  return ((import.meta as unknown as { env?: Env }).env ?? {}) as Env;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const DEFAULT_SERVER = 'http://localhost:8787';

function fromEnv(e: Env): Settings {
  const browserOrigin = typeof location !== 'undefined' ? location.origin : 'http://localhost:4173';
  return {
    contentServerBaseUrl: trimSlash(e['VITE_CONTENT_SERVER_URL'] || DEFAULT_SERVER),
    trackingServerBaseUrl: trimSlash(e['VITE_TRACKING_SERVER_URL'] || e['VITE_CONTENT_SERVER_URL'] || DEFAULT_SERVER),
    productWebUrl: trimSlash(e['VITE_PRODUCT_WEB_URL'] || browserOrigin),
    supportEmail: e['VITE_SUPPORT_EMAIL'] || 'support@example.org',
    platform: parsePlatformIdentity(e['VITE_PLATFORM']),
  };
}

let current: Settings | undefined;

export function settings(): Settings {
  current ??= fromEnv(env());
  return current;
}

/** Replaces some settings (tests, the platform switch of test builds). */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...settings(), ...patch };
}

export function resetSettings(): void {
  current = undefined;
}
