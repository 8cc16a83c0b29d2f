import { platform } from './services';

/** Opens an address outside the app; fails with "Could not launch " + the address when it cannot. */
export async function launchUrl(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
