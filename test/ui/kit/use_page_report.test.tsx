// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { MatomoBloc } from '../../../src/blocs/matomo_bloc';
import { overrideSettings } from '../../../src/platform/settings';
import { AppModuleProvider, type AppModuleObjects } from '../../../src/ui/app_module_context';
import { usePageReport } from '../../../src/ui/kit/use_page_report';
import { MemoryHttpClient } from '../../support/http';
import { trackingQuery, useTestPlatform } from '../../support/platform';

/**
 * The factory stores the client it creates, which lets sentPages read the requests the tracker
 * made through the platform.
 */
let client: MemoryHttpClient;
useTestPlatform({ http: () => (client = new MemoryHttpClient(() => ({ status: 204, body: '', headers: {} }))) });

beforeEach(() => overrideSettings({ trackingServerBaseUrl: 'http://tracking.test' }));
// These tests render without the UI harness and therefore unmount by themselves.
afterEach(cleanup);

function Screen({ name }: { name: string }) {
  usePageReport(name);
  return null;
}

/** The page names the tracker sent, once every request it started has been made. */
async function sentPages(tracker: MatomoBloc): Promise<string[]> {
  // Requests wait for the initialization, so it comes first. The zero timeout then lets the
  // promise callbacks already queued run before the requests are read.
  await tracker.initialization;
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A request without action_name becomes an empty string instead of being left out, so an
  // unexpected request makes the comparison fail.
  return client.requests.map((r) => trackingQuery(r.url).params.find(([k]) => k === 'action_name')?.[1] ?? '');
}

describe('usePageReport', () => {
  it('reports the first screen, made before the tracker has read its visitor, and later ones', async () => {
    // The tracker drops a page asked for while it starts; the app's first screen is made then.
    const tracker = new MatomoBloc();
    // Holds just the two blocs given here, hence the cast through unknown.
    const module = {
      matomoBloc: tracker,
      analyticsBloc: { refreshAnalyticSession() {} },
    } as unknown as AppModuleObjects;
    // Rendered without awaiting the tracker first, which puts the report into the start-up phase.
    const { rerender } = render(
      <AppModuleProvider module={module}>
        <Screen key="home" name="main_menu" />
      </AppModuleProvider>,
    );
    expect(await sentPages(tracker)).toEqual(['main_menu']);
    // The new key makes React unmount the first screen and mount another, as a page change does.
    // With the same key only the name prop would change.
    rerender(
      <AppModuleProvider module={module}>
        <Screen key="law" name="gesetze" />
      </AppModuleProvider>,
    );
    // The client collects requests over the whole test, so the first page appearing once also
    // shows that it was not sent again.
    expect(await sentPages(tracker)).toEqual(['main_menu', 'gesetze']);
  });
});
