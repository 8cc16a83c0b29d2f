// @vitest-environment jsdom
import { describe, expect, it, onTestFinished } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { lazyScreen } from '../../src/routing/lazy_screen';
import { AppModule, type DeferredAppObjectsModule } from '../../src/app_module';
import * as deferredAppObjects from '../../src/deferred_app_objects';
import { AppModuleProvider } from '../../src/ui/app_module_context';
import { AppNavigator } from '../../src/routing/app_navigator';
import { MemoryHistory } from '../support/memory_history';
import { NO_INTERNET_TEXT } from '../../src/ui/kit/no_internet_screen';
import { useUiHarness } from '../support/ui';

const ui = useUiHarness();

/** A module load the test settles by hand. */
function deferredModule() {
  // Each call of load adds one entry, in call order, so the length also tells how many fetches
  // were started.
  const loads: Array<{ resolve(): void; reject(e: Error): void }> = [];
  // Counts runs of the component body, so a needless second render shows up as well as a second
  // mount.
  let builds = 0;
  function Greeting({ name }: { name: string }) {
    builds++;
    return <p>{`Hallo ${name}`}</p>;
  }
  // A promise runs its executor at once, so the new entry is in loads as soon as load returns.
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => loads.push({ resolve: () => resolve(Greeting), reject }));
  return { load, loads, builds: () => builds };
}

describe('lazyScreen', () => {
  it('shows a spinner until the module is there, then the screen, built once', async () => {
    const m = deferredModule();
    const Screen = lazyScreen('Greeting', m.load);
    ui.render(<Screen name="Erika" />);
    expect(screen.getByRole('progressbar', { name: 'Wird geladen' })).toBeTruthy();
    // Settled inside act so that the state updates following the load are applied before the next
    // check.
    await act(async () => m.loads[0]!.resolve());
    expect(await screen.findByText('Hallo Erika')).toBeTruthy();
    expect(m.builds()).toBe(1);
  });

  it('shows the no-internet view and logs when the module cannot be fetched; the next showing tries again', async () => {
    const m = deferredModule();
    const Screen = lazyScreen('Greeting', m.load);
    const first = ui.render(<Screen name="Erika" />);
    await act(async () => m.loads[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(await screen.findByText(NO_INTERNET_TEXT)).toBeTruthy();
    expect(ui.platform.logs.messages('error')).toContain('Failed to load the screen Greeting');
    // Takes the failed showing away, so the render below is a fresh mount and not an update of the
    // first.
    first.unmount();

    ui.render(<Screen name="Max" />);
    // A second entry proves that the failed promise was not kept and handed out again.
    expect(m.loads).toHaveLength(2);
    await act(async () => m.loads[1]!.resolve());
    expect(await screen.findByText('Hallo Max')).toBeTruthy();
  });

  it('builds a preloaded screen in its first render and follows its props', async () => {
    const m = deferredModule();
    const Screen = lazyScreen('Greeting', m.load);
    const preloaded = Screen.preload();
    // The entry exists before anything is rendered because preload has already called load.
    await act(async () => m.loads[0]!.resolve());
    await preloaded;
    // Host hands its setter out on its first render, which lets the test change the prop from
    // outside; before that render the variable is unset.
    let rename!: (name: string) => void;
    function Host() {
      const [name, setName] = useState('Erika');
      rename = setName;
      return <Screen name={name} />;
    }
    ui.render(<Host />);
    // getByText does not wait, so a spinner shown even for one render would fail here.
    expect(screen.getByText('Hallo Erika')).toBeTruthy();
    act(() => rename('Max'));
    expect(screen.getByText('Hallo Max')).toBeTruthy();
  });

  it('waits for the app-wide objects that come after the first screen, also when the module is there', async () => {
    const m = deferredModule();
    const Screen = lazyScreen('Greeting', m.load);
    const preloaded = Screen.preload();
    await act(async () => m.loads[0]!.resolve());
    await preloaded;
    // Assigned when the module calls its loader; until arrive is called, the app-wide objects stay
    // pending.
    let arrive!: (module: DeferredAppObjectsModule) => void;
    const module = new AppModule(
      new AppNavigator(new MemoryHistory()),
      () => new Promise<DeferredAppObjectsModule>((resolve) => (arrive = resolve)),
    );
    // This module is built by hand for the test, so the test also disposes of it, even when a
    // check fails.
    onTestFinished(() => module.dispose());
    render(
      <AppModuleProvider module={module}>
        <Screen name="Erika" />
      </AppModuleProvider>,
    );
    // The screen's own code is loaded by now, so the spinner can only be due to the app-wide
    // objects.
    expect(screen.getByRole('progressbar', { name: 'Wird geladen' })).toBeTruthy();
    await act(async () => arrive(deferredAppObjects));
    expect(await screen.findByText('Hallo Erika')).toBeTruthy();
    // Had the screen been built while those objects were pending, the count would be higher than
    // one.
    expect(m.builds()).toBe(1);
  });
});
