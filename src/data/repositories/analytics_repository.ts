import type forge from 'node-forge';
import { analyticeventToJson, type Analyticevent } from '../../model/analyticevent';
import type { HttpResponse } from '../../platform/http';
import { log } from '../../platform/logger';
import { settings } from '../../platform/settings';
import { ApiClient, type TokenProvider } from './api_client';

const PEM_LINE = 64;

/** Encrypts usage events with the configured RSA public key and uploads them. */
export class AnalyticsRepository {
  /** The signed-in user's token; absent until the app wiring hands the sign-in over. */
  private accessToken: TokenProvider | undefined;
  private readonly api = new ApiClient({ token: () => this.accessToken?.() });

  setAccessToken(accessToken: TokenProvider): void {
    this.accessToken = accessToken;
  }

  /**
   * Uploads one event: with the user's bearer token to "/api/lsync" while a token is held,
   * otherwise to "/api/sync". The answer is handed back unexamined.
   */
  async addAnalyticevent(event: Analyticevent): Promise<HttpResponse> {
    let signedIn = false;
    if (!this.accessToken) {
      log.error('AuthenticationBloc is null.');
    } else {
      const token = await this.accessToken();
      signedIn = token !== undefined && token !== '';
    }
    let payload: string;
    try {
      payload = await this.encryptEvent(JSON.stringify(analyticeventToJson(event)));
    } catch (error) {
      log.error('Failed to write an impression to MongoDB');
      throw error;
    }
    return this.api.post(signedIn ? '/api/lsync' : '/api/sync', {
      text: `{"payload": "${payload}"}`,
      bearer: signedIn,
      checkStatus: false,
    });
  }

  /**
   * RSA with PKCS#1 v1.5 padding over one block, in Base64. A plaintext over 245 bytes
   * (UTF-8) does not fit the block of a 2048-bit key and fails. The RSA library is
   * loaded with the first event, so it stays out of the first load.
   */
  async encryptEvent(plaintext: string): Promise<string> {
    const forge = await loadForge();
    const key = publicKeyOf(forge, this.splitStr());
    const encrypted = key.encrypt(forge.util.encodeUtf8(plaintext), 'RSAES-PKCS1-V1_5');
    const payload = forge.util.encode64(encrypted);
    log.verbose(`Encoded Payload: ${payload}`);
    return payload;
  }

  /** The configured key in PEM form. */
  splitStr(): string {
    const line = settings().usageEventPublicKey;
    const lines: string[] = [];
    for (let i = 0; i < line.length; i += PEM_LINE) lines.push(line.slice(i, i + PEM_LINE));
    return `-----BEGIN PUBLIC KEY-----\n${lines.join('\n')}\n-----END PUBLIC KEY-----`;
  }
}

type Forge = typeof forge;

let forgeModule: Promise<Forge> | undefined;

function loadForge(): Promise<Forge> {
  forgeModule ??= import('node-forge').then((m) => m.default);
  return forgeModule;
}

let parsedKey: { pem: string; key: forge.pki.rsa.PublicKey } | undefined;

/** The key of a PEM text, parsed once for as long as the configured key stays the same. */
function publicKeyOf(forge: Forge, pem: string): forge.pki.rsa.PublicKey {
  if (parsedKey?.pem !== pem) parsedKey = { pem, key: forge.pki.publicKeyFromPem(pem) };
  return parsedKey.key;
}
