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
  /**
   * RSA public key (2048-bit) that usage events are encrypted with: the DER of an X.509
   * SubjectPublicKeyInfo, Base64 on one line. The content server holds the private key.
   */
  usageEventPublicKey: string;
}

type Env = Record<string, string | undefined>;

function env(): Env {
  return ((import.meta as unknown as { env?: Env }).env ?? {}) as Env;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const DEFAULT_SERVER = 'http://localhost:8787';

/**
 * The usage-event key of builds that name none. Its private key is not kept anywhere, so
 * what is encrypted with it cannot be read: deployments set VITE_USAGE_EVENT_PUBLIC_KEY
 * to the key whose private half their server holds (the local scripts pass the key of
 * the stand-in server).
 */
const DEFAULT_USAGE_EVENT_PUBLIC_KEY =
  'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA3tF8YtRBLyfaEdvSWRO2oVOm07JFZIw9qDpLqdHT9j3UaXtXADc4BCJfwwPc+IQrRMDfQjef2ePwCUzP77P4XOXjRdtLnQlmUjFPA86+5awOosexH2X94j0KMVQer4WOQCYQFMbwauE9c0YqHQVyWGj3MgaJ/Xcnu4mUz0L3Bd+ouLbO6jAE6nQq0UM386NLB0ltkfvYwe/tVLAECfy2PIiUHArkzH+auPTu067HmYYTTmGVEIgIBtdx1qRNFfzQmicrlCgYcKQMr56AizCb3LlDxJIX5P7DfWvNKjzoi2jUH3tgb3m0gEdfMMFcHq908Cb+qbNmOKkEcgyu0in3+QIDAQAB';

function fromEnv(e: Env): Settings {
  const browserOrigin = typeof location !== 'undefined' ? location.origin : 'http://localhost:4173';
  return {
    contentServerBaseUrl: trimSlash(e['VITE_CONTENT_SERVER_URL'] || DEFAULT_SERVER),
    trackingServerBaseUrl: trimSlash(e['VITE_TRACKING_SERVER_URL'] || e['VITE_CONTENT_SERVER_URL'] || DEFAULT_SERVER),
    productWebUrl: trimSlash(e['VITE_PRODUCT_WEB_URL'] || browserOrigin),
    supportEmail: e['VITE_SUPPORT_EMAIL'] || 'support@example.org',
    platform: parsePlatformIdentity(e['VITE_PLATFORM']),
    usageEventPublicKey: (e['VITE_USAGE_EVENT_PUBLIC_KEY'] || DEFAULT_USAGE_EVENT_PUBLIC_KEY).replace(/\s+/g, ''),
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
