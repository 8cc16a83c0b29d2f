// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, isLaunchableUrl } from '../../src/platform/url_launcher';
import { launchUrl } from '../../src/platform/launch_url';
import { useTestPlatform } from '../support/platform';

/**
 * The object returned here is filled by a `beforeEach` hook, so `t.urlLauncher` has to be read
 * inside a test; at this point it is still undefined.
 */
const t = useTestPlatform();
afterEach(() => vi.restoreAllMocks());

describe('URL launching', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://example.org/', true],
    ['mailto:support@example.org?subject=Hallo', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/webapp', false],
    ['', false],
  ])('%s may be opened: %s', (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });

  it('opens in a new context that cannot reach back into the app', async () => {
    // With `noopener`, browsers return null from `window.open` even when the page opens, so the
    // mock does too: `launch` must not take null for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.canLaunch('https://example.org/a')).toBe(true);
    await launcher.launch('https://example.org/a');
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
    await expect(launcher.launch('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    // The count is still 1 after the rejected `javascript:` launch, so the address was refused
    // before `window.open` was reached.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('fails with "Could not launch" for an address the launcher cannot open', async () => {
    await expect(launchUrl('ftp://example.org/file')).rejects.toThrow('Could not launch ftp://example.org/file');
    await launchUrl('https://example.org/ok');
    // `launchUrl` goes through the platform's in-memory launcher, whose list holds the https
    // address alone: the ftp one was rejected without being recorded.
    expect(t.urlLauncher.launched).toEqual(['https://example.org/ok']);
  });
});
