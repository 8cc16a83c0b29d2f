// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { FeedbackScreen } from '../../../src/ui/feedback/feedback_screen';
import { LegalContentFeedbackTile } from '../../../src/ui/feedback/legal_content_feedback_tile';
import { storeRatingUrl } from '../../../src/ui/feedback/rating';
import { MainmenuScreen } from '../../../src/ui/mainmenu/mainmenu_screen';
import {
  MobileAppHintScreen,
  WebAppHintScreen,
  APP_HINT_PARAGRAPHS,
} from '../../../src/ui/web_mobile_app_hints/app_hint_screens';
import { WebMobileAppHintIcon } from '../../../src/ui/web_mobile_app_hints/web_mobile_app_hint_icon';
import type { PlatformIdentity } from '../../../src/platform/identity';
import { overrideSettings } from '../../../src/platform/settings';
import { useUiHarness } from '../../support/ui';

const ui = useUiHarness();

/**
 * PLAY already has a query string and STORE has none. That matters for the iOS and macOS rows
 * below, where '?action=write-review' is appended to the store address.
 */
const PLAY = 'https://play.example/details?id=org.example.reader';
const STORE = 'https://store.example/de/app/id42';
/**
 * Two lookups for the same label: this one throws when the button is missing and is meant for
 * clicking, the next returns null and is meant for checking absence.
 */
const rateButton = () => screen.getByRole('button', { name: 'APP BEWERTEN' });
const homeRateButton = () => screen.queryByRole('button', { name: 'APP BEWERTEN' });

describe('storeRatingUrl', () => {
  // Only ios and macos lead to the App Store, with the parameter for writing a review. The other
  // identities, browser and desktop systems included, fall to the Play address.
  it.each<[PlatformIdentity, string]>([
    ['android', PLAY],
    ['browser', PLAY],
    ['windows', PLAY],
    ['linux', PLAY],
    ['ios', `${STORE}?action=write-review`],
    ['macos', `${STORE}?action=write-review`],
  ])('on %s opens %s', (platform, expected) => {
    expect(storeRatingUrl(platform, { googlePlayUrl: PLAY, appStoreUrl: STORE })).toBe(expected);
  });
});

describe('RateAppButton', () => {
  it('opens the store page, reports it on every tap, and hides the home screen’s rate button for good', async () => {
    // Only the Play address is set, which is enough because windows is one of the platforms that
    // use it.
    overrideSettings({ googlePlayUrl: PLAY });
    const { matomo } = ui.render(<FeedbackScreen />, { platform: 'windows' });
    // The page view is awaited before the taps, so that it comes first in the exact list compared
    // below.
    await waitFor(() => expect(matomo.pages).toEqual(['feedback']));
    fireEvent.click(rateButton());
    fireEvent.click(rateButton());
    expect(matomo.pages).toEqual(['feedback', 'rating/manual', 'rating/manual']);
    // The taps are reported at once but the launches complete later, so only the latter are waited
    // for.
    await waitFor(() => expect(ui.platform.urlLauncher.launched).toEqual([PLAY, PLAY]));
    // This stored flag is what carries the decision over to later home screens; the views
    // themselves are discarded by the cleanup.
    expect(ui.platform.preferences.getBool('doNotOpenAgain')).toBe(true);
    cleanup();

    // The next home screen, and the one after a restart, ask no more.
    ui.render(<MainmenuScreen />, { platform: 'windows' });
    // The home screen is built from scratch here, so the button can be missing only because of
    // what was stored, not because of state left in the feedback screen.
    expect(homeRateButton()).toBeNull();
    cleanup();
    ui.render(<MainmenuScreen />, { platform: 'windows' });
    expect(homeRateButton()).toBeNull();
  });

  it('still remembers the tap when the store page cannot be opened', async () => {
    // An address with the javascript scheme is not opened: an error is logged and the launcher's
    // list stays empty. The flag is set all the same, so remembering the tap does not depend on a
    // successful launch.
    overrideSettings({ googlePlayUrl: 'javascript:alert(1)' });
    ui.render(<FeedbackScreen />, { platform: 'android' });
    fireEvent.click(rateButton());
    await waitFor(() => expect(ui.platform.logs.messages('error')).toContain('Failed to open the store rating page'));
    expect(ui.platform.urlLauncher.launched).toEqual([]);
    expect(ui.platform.preferences.getBool('doNotOpenAgain')).toBe(true);
  });

  it('sits in the study-content rating tile, which opens to it', () => {
    const { matomo } = ui.render(<LegalContentFeedbackTile title="Anspruchsgrundlagen" />, { platform: 'ios' });
    // While the tile is closed its content is not in the page at all, so the button cannot be
    // found until the header is clicked. The header shows the title in capitals.
    expect(screen.queryByRole('button', { name: 'APP BEWERTEN' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ANSPRUCHSGRUNDLAGEN' }));
    fireEvent.click(rateButton());
    // Opening the tile reports no page of its own; the tap on the button is the only entry.
    expect(matomo.pages).toEqual(['rating/manual']);
    expect(screen.getByText('support@example.org')).toBeTruthy();
  });
});

describe('app-hint pages', () => {
  it('the mobile-app page reports its page and opens each store from its badge', async () => {
    overrideSettings({ googlePlayUrl: PLAY, appStoreUrl: STORE });
    const { matomo } = ui.render(<MobileAppHintScreen pageName="mobileapp" title="MOBILE APP" />);
    await waitFor(() => expect(matomo.pages).toEqual(['mobileapp']));
    for (const p of APP_HINT_PARAGRAPHS) expect(screen.getByText(p)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Google Play' }));
    fireEvent.click(screen.getByRole('button', { name: 'App Store' }));
    // Both badges send the same category and action and differ only in the last field, the
    // platform.
    expect(matomo.events).toEqual([
      ['app_hint', 'click-app-badge', 'android'],
      ['app_hint', 'click-app-badge', 'ios'],
    ]);
    // The launches follow the order of the clicks. Each badge opens the plain store address,
    // without the review parameter that the rating button adds for iOS.
    await waitFor(() => expect(ui.platform.urlLauncher.launched).toEqual([PLAY, STORE]));
  });

  it('the web-app page opens the web app under the product’s address', async () => {
    overrideSettings({ productWebUrl: 'https://app.example' });
    const { matomo } = ui.render(<WebAppHintScreen pageName="webapp" title="WEB APP" />);
    await waitFor(() => expect(matomo.pages).toEqual(['webapp']));
    for (const p of APP_HINT_PARAGRAPHS) expect(screen.getByText(p)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Web App' }));
    expect(matomo.events).toEqual([['app_hint', 'click-app-badge', 'web']]);
    await waitFor(() => expect(ui.platform.urlLauncher.launched).toEqual(['https://app.example/webapp']));
  });

  it('the hint icon reports its origin and opens the web-app page', () => {
    // The origin is passed through unchanged as the last field of the event, which tells apart the
    // places where the icon is shown.
    const { matomo, navigator } = ui.render(<WebMobileAppHintIcon origin="all_notes" margin={8} />);
    fireEvent.click(screen.getByRole('button', { name: 'Web App Hinweis' }));
    expect(matomo.events).toEqual([['app_hint', 'click-app-icon', 'all_notes']]);
    // The icon stays inside the app: it pushes a route on the navigator, while the badge on the
    // web-app page goes through the URL launcher.
    expect(navigator.top.name).toBe('/webapp');
  });
});
