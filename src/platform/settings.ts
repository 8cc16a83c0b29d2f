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
  /** Who operates the application, as the imprint and the legal texts name them. */
  operator: OperatorSettings;
  /** The app's page on Google Play (German interface). */
  googlePlayUrl: string;
  /** The app's page in the App Store (German storefront). */
  appStoreUrl: string;
  /** The weblog of the legal-news service the page "/tvl" leads to. */
  externalWeblogUrl: string;
  /** The platform the application runs as. */
  platform: PlatformIdentity;
  /**
   * RSA public key (2048-bit) that usage events are encrypted with: the DER of an X.509
   * SubjectPublicKeyInfo, Base64 on one line. The content server holds the private key.
   */
  usageEventPublicKey: string;
  /** Milliseconds the content server's account, annotation and usage-event calls may take. */
  apiTimeoutMs: number;
}

/** The operator's data shown on the imprint and inside the privacy statement and terms of use. */
export interface OperatorSettings {
  company: string;
  street: string;
  /** Postcode and town, e.g. "12345 Musterstadt". */
  postcodeTown: string;
  managingDirector: string;
  registryCourt: string;
  registerNumber: string;
  vatId: string;
  phone: string;
  contactEmail: string;
  /** The person responsible for the editorial content. */
  editorialResponsible: string;
  dataProtectionOfficer: string;
  /** The data-protection officer's postal address, on one line. */
  dataProtectionOfficerAddress: string;
  dataProtectionEmail: string;
}

type Env = Record<string, string | undefined>;

function env(): Env {
  return (import.meta as unknown as { env?: Env }).env ?? {};
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const DEFAULT_SERVER = 'http://localhost:8787';

/**
 * The usage-event key of builds that name none. Its private key is not kept anywhere, so
 * what is encrypted with it cannot be read: deployments set VITE_USAGE_EVENT_PUBLIC_KEY
 * to the key whose private half their server holds (the local scripts pass the key of
 * the stand-in server).
 */
const DEFAULT_USAGE_EVENT_PUBLIC_KEY =
  'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA3tF8YtRBLyfaEdvSWRO2oVOm07JFZIw9qDpLqdHT9j3UaXtXADc4BCJfwwPc+IQrRMDfQjef2ePwCUzP77P4XOXjRdtLnQlmUjFPA86+5awOosexH2X94j0KMVQer4WOQCYQFMbwauE9c0YqHQVyWGj3MgaJ/Xcnu4mUz0L3Bd+ouLbO6jAE6nQq0UM386NLB0ltkfvYwe/tVLAECfy2PIiUHArkzH+auPTu067HmYYTTmGVEIgIBtdx1qRNFfzQmicrlCgYcKQMr56AizCb3LlDxJIX5P7DfWvNKjzoi2jUH3tgb3m0gEdfMMFcHq908Cb+qbNmOKkEcgyu0in3+QIDAQAB';

const DEFAULT_API_TIMEOUT_MS = 30_000;

function positiveNumber(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text && Number.isFinite(n) && n > 0 ? n : fallback;
}

function fromEnv(e: Env): Settings {
  const browserOrigin = typeof location !== 'undefined' ? location.origin : 'http://localhost:4173';
  return {
    contentServerBaseUrl: trimSlash(e['VITE_CONTENT_SERVER_URL'] || DEFAULT_SERVER),
    trackingServerBaseUrl: trimSlash(e['VITE_TRACKING_SERVER_URL'] || e['VITE_CONTENT_SERVER_URL'] || DEFAULT_SERVER),
    productWebUrl: trimSlash(e['VITE_PRODUCT_WEB_URL'] || browserOrigin),
    supportEmail: e['VITE_SUPPORT_EMAIL'] || 'support@example.org',
    operator: {
      company: e['VITE_OPERATOR_COMPANY'] || 'Beispiel GmbH',
      street: e['VITE_OPERATOR_STREET'] || 'Musterstraße 1',
      postcodeTown: e['VITE_OPERATOR_POSTCODE_TOWN'] || '12345 Musterstadt',
      managingDirector: e['VITE_OPERATOR_MANAGING_DIRECTOR'] || 'Erika Mustermann',
      registryCourt: e['VITE_OPERATOR_REGISTRY_COURT'] || 'Amtsgericht Musterstadt',
      registerNumber: e['VITE_OPERATOR_REGISTER_NUMBER'] || 'HRB 00000',
      vatId: e['VITE_OPERATOR_VAT_ID'] || 'DE000000000',
      phone: e['VITE_OPERATOR_PHONE'] || '+49 000 0000000',
      contactEmail: e['VITE_CONTACT_EMAIL'] || 'kontakt@example.org',
      editorialResponsible: e['VITE_EDITORIAL_RESPONSIBLE'] || 'Erika Mustermann',
      dataProtectionOfficer: e['VITE_DATA_PROTECTION_OFFICER'] || 'Max Mustermann',
      dataProtectionOfficerAddress: e['VITE_DATA_PROTECTION_OFFICER_ADDRESS'] || 'Musterweg 2, 12345 Musterstadt',
      dataProtectionEmail: e['VITE_DATA_PROTECTION_EMAIL'] || 'datenschutz@example.org',
    },
    googlePlayUrl:
      e['VITE_GOOGLE_PLAY_URL'] || 'https://play.google.com/store/apps/details?id=org.example.reader&hl=de',
    appStoreUrl: e['VITE_APP_STORE_URL'] || 'https://apps.apple.com/de/app/id0000000000',
    externalWeblogUrl: e['VITE_EXTERNAL_WEBLOG_URL'] || 'https://tvl.example/weblog/',
    platform: parsePlatformIdentity(e['VITE_PLATFORM']),
    usageEventPublicKey: (e['VITE_USAGE_EVENT_PUBLIC_KEY'] || DEFAULT_USAGE_EVENT_PUBLIC_KEY).replace(/\s+/g, ''),
    apiTimeoutMs: positiveNumber(e['VITE_API_TIMEOUT_MS'], DEFAULT_API_TIMEOUT_MS),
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
