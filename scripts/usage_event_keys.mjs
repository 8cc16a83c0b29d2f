// The usage-event key pair of local runs: the private key for the stand-in server
// (DEVSERVER_USAGE_EVENT_PRIVATE_KEY) and its public key for the app build
// (VITE_USAGE_EVENT_PUBLIC_KEY). A private key already in the environment is kept.
import { createPrivateKey, createPublicKey, generateKeyPairSync } from 'node:crypto';

export function usageEventKeyEnv(env = process.env) {
  const given = env.DEVSERVER_USAGE_EVENT_PRIVATE_KEY;
  const privateKey = given
    ? createPrivateKey(
        given.includes('-----BEGIN') ? given : { key: Buffer.from(given, 'base64'), format: 'der', type: 'pkcs8' },
      )
    : generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 0x10001 }).privateKey;
  return {
    DEVSERVER_USAGE_EVENT_PRIVATE_KEY: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    VITE_USAGE_EVENT_PUBLIC_KEY: createPublicKey(privateKey).export({ type: 'spki', format: 'der' }).toString('base64'),
  };
}
