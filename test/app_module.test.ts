/*
 * Tests how the app module makes its stores and passes the sign-in state on to them, first with
 * the deferred objects at hand and then with a fetch that the test settles itself. The module
 * constructs its stores on its own, so the spies sit on the prototypes and must be in place before
 * the module is made. Tests that set spies restore them, and each test disposes its module.
 */
import { describe, expect, it, vi } from 'vitest';
import { useTestPlatform } from './support/platform';
import { enterLoginState } from './support/accounts';
import { AppModule, type DeferredAppObjectsModule } from '../src/app_module';
import * as deferredAppObjects from '../src/deferred_app_objects';
import { AppNavigator } from '../src/routing/app_navigator';
import { MemoryHistory } from './support/memory_history';
import { LoginState } from '../src/blocs/authentication_bloc';
import { MatomoBloc } from '../src/blocs/matomo_bloc';
import { MultiHandfileBloc } from '../src/blocs/multi_handfile_bloc';
import { NoteBloc } from '../src/blocs/note_bloc';
import { OpenedBooksBloc } from '../src/blocs/opened_books_bloc';

const platform = useTestPlatform();

/**
 * Handing over the imported module instead of a fetch function makes the deferred stores available
 * at once, so isReady is true right after construction.
 */
const moduleWithAllObjects = () => new AppModule(new AppNavigator(new MemoryHistory()), deferredAppObjects);

/** A module whose deferred objects come when the test settles their fetch. */
function moduleFetchingLater() {
  // Holds one entry per started fetch, in order: the length tells how often the module fetched,
  // and the index picks the attempt to settle.
  const fetches: Array<{ resolve(m: DeferredAppObjectsModule): void; reject(e: Error): void }> = [];
  const fetch = () => new Promise<DeferredAppObjectsModule>((resolve, reject) => fetches.push({ resolve, reject }));
  return { module: new AppModule(new AppNavigator(new MemoryHistory()), fetch), fetches };
}

describe('AppModule', () => {
  it('updates the objects that follow the sign-in state at once and on every notification, keeping them', async () => {
    const login = vi.spyOn(MatomoBloc.prototype, 'updateLoginStatus');
    const notes = vi.spyOn(NoteBloc.prototype, 'updateAuthBloc');
    const module = moduleWithAllObjects();
    const { matomoBloc, noteBloc, authenticationBloc } = module;
    expect(module.isReady).toBe(true);
    expect(login).toHaveBeenLastCalledWith(false);
    // Making the module accounts for this first call; the sign-in below brings the count to two.
    expect(notes).toHaveBeenCalledTimes(1);
    await enterLoginState(authenticationBloc, platform.server, LoginState.loggedIn);
    expect(login).toHaveBeenLastCalledWith(true);
    expect(notes).toHaveBeenCalledTimes(2);
    // The stores are updated in place and not replaced, so references taken before the sign-in
    // remain valid.
    expect(module.matomoBloc).toBe(matomoBloc);
    expect(module.noteBloc).toBe(noteBloc);
    module.dispose();
    login.mockRestore();
    notes.mockRestore();
  });

  it('updates the handfile store on tracking notifications too, with the law service made at start', async () => {
    const update = vi.spyOn(MultiHandfileBloc.prototype, 'update');
    const module = moduleWithAllObjects();
    expect(update).toHaveBeenCalledTimes(1);
    // The second argument has to be the very law store the module exposes, not another instance.
    expect(update.mock.calls[0]![1]).toBe(module.lawBloc);
    // The sign-in state does not change here, so the second update can only come from the tracking
    // store's notification.
    await module.matomoBloc.setAnalyticsStatus(false);
    expect(update).toHaveBeenCalledTimes(2);
    module.dispose();
    update.mockRestore();
  });

  it('makes the lazy objects at their first lookup, once', () => {
    const module = moduleWithAllObjects();
    // Reading the getter twice proves that the object is kept; a getter making a new one each time
    // would fail toBe.
    expect(module.jobsBloc).toBe(module.jobsBloc);
    expect(module.jobsBloc.activeListId).toBe('career_jobs_attorney');
    expect(module.jobsBloc.activeLabel).toBe('Berufseinstieg');
    expect(module.legalContentCategoryBloc).toBe(module.legalContentCategoryBloc);
    module.dispose();
  });
});

describe('AppModule fetching the objects the home screen does not use', () => {
  it('makes the home screen objects at once and the others when their module has come, wired the same', async () => {
    const notes = vi.spyOn(NoteBloc.prototype, 'updateAuthBloc');
    const update = vi.spyOn(MultiHandfileBloc.prototype, 'update');
    const { module, fetches } = moduleFetchingLater();
    // The fetch is already running after construction, before anyone has called whenReady.
    expect(fetches).toHaveLength(1);
    expect(module.isReady).toBe(false);
    expect(module.careerListBloc).toBe(module.careerListBloc);
    // An early lookup throws instead of returning undefined, so a caller that did not wait for
    // whenReady notices at once.
    expect(() => module.noteBloc).toThrow('not loaded yet');
    expect(() => module.openedBooksBloc).toThrow('not loaded yet');
    expect(notes).not.toHaveBeenCalled();

    const ready = module.whenReady();
    fetches[0]!.resolve(deferredAppObjects);
    await ready;
    expect(module.isReady).toBe(true);
    expect(module.openedBooksBloc).toBeInstanceOf(OpenedBooksBloc);
    expect(notes).toHaveBeenCalledWith(module.authenticationBloc);
    expect(update).toHaveBeenCalledWith(module.authenticationBloc, module.lawBloc, module.matomoBloc);
    // A change after loading must reach the late stores too, which takes the count from one to
    // two.
    module.authenticationBloc.setStateToRegister();
    expect(notes).toHaveBeenCalledTimes(2);
    // whenReady joined the fetch already under way and started none of its own.
    expect(fetches).toHaveLength(1);
    module.dispose();
    notes.mockRestore();
    update.mockRestore();
  });

  it('logs a failed fetch and fetches again when asked next', async () => {
    const { module, fetches } = moduleFetchingLater();
    const first = module.whenReady();
    fetches[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    // The waiting caller receives the original error. The log entry may be written a little later,
    // hence the waitFor after it.
    await expect(first).rejects.toThrow('Failed to fetch');
    await vi.waitFor(() => expect(platform.logs.messages('error')).toContain('Failed to load the app-wide objects'));

    const second = module.whenReady();
    // The rejected attempt is not remembered, so this call starts a new fetch.
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve(deferredAppObjects);
    await second;
    expect(module.isReady).toBe(true);
    module.dispose();
  });

  it('makes nothing when it was disposed before the module came', async () => {
    const notes = vi.spyOn(NoteBloc.prototype, 'updateAuthBloc');
    const { module, fetches } = moduleFetchingLater();
    const ready = module.whenReady();
    module.dispose();
    fetches[0]!.resolve(deferredAppObjects);
    // Disposal does not leave waiting callers hanging: the promise still resolves, but the module
    // stays unready and no note store is wired.
    await ready;
    expect(module.isReady).toBe(false);
    expect(notes).not.toHaveBeenCalled();
    notes.mockRestore();
  });
});
