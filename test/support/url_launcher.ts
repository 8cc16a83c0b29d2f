import { isLaunchableUrl, type UrlLauncher } from '../../src/platform/url_launcher';

/** Records the addresses it was asked to open, for tests. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<void> {
    if (!isLaunchableUrl(url)) throw new Error(`Could not launch ${url}`);
    this.launched.push(url);
  }
}
