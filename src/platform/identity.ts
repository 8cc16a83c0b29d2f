/** The platforms the application branches on. */
export type PlatformIdentity = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'browser';

export const platformIdentities: readonly PlatformIdentity[] = [
  'android',
  'ios',
  'macos',
  'windows',
  'linux',
  'browser',
];

export function parsePlatformIdentity(value: string | undefined): PlatformIdentity {
  const v = (value ?? '').trim().toLowerCase();
  return (platformIdentities as readonly string[]).includes(v) ? (v as PlatformIdentity) : 'browser';
}

/** Platforms that keep the access token in a secure store. */
export function hasSecureStore(p: PlatformIdentity): boolean {
  return p === 'android' || p === 'ios' || p === 'macos';
}
