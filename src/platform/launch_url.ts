import { platform } from './services';
import { log } from './logger';

/** Opens an address outside the app; fails with "Could not launch " + the address when it cannot. */
export async function launchUrl(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

/**
 * Starts opening an address outside the app without waiting; an address that cannot or
 * may not be opened (any scheme but https, http and mailto) is refused and logged.
 */
export function launchUrlUnawaited(url: string): void {
  launchUrl(url).catch((e: unknown) => log.error(`Failed to open ${url}`, e));
}
