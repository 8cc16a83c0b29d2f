import { describe, expect, it, vi } from 'vitest';
import { useTestPlatform } from './support/platform';
import { AppModule } from '../src/app_module';
import { AppNavigator, MemoryHistory } from '../src/ui/navigation/app_navigator';
import { LoginState } from '../src/blocs/authentication_bloc';
import { MatomoBloc } from '../src/blocs/matomo_bloc';
import { MultiHandfileBloc } from '../src/blocs/multi_handfile_bloc';
import { NoteBloc } from '../src/blocs/note_bloc';

useTestPlatform();

describe('AppModule', () => {
  it('updates the objects that follow the sign-in state at once and on every notification, keeping them', () => {
    const login = vi.spyOn(MatomoBloc.prototype, 'updateLoginStatus');
    const notes = vi.spyOn(NoteBloc.prototype, 'updateAuthBloc');
    const module = new AppModule(new AppNavigator(new MemoryHistory()));
    const { matomoBloc, noteBloc, authenticationBloc } = module;
    expect(login).toHaveBeenLastCalledWith(false);
    expect(notes).toHaveBeenCalledTimes(1);
    authenticationBloc.loginState = LoginState.loggedIn;
    authenticationBloc.notifyListeners();
    expect(login).toHaveBeenLastCalledWith(true);
    expect(notes).toHaveBeenCalledTimes(2);
    expect(module.matomoBloc).toBe(matomoBloc);
    expect(module.noteBloc).toBe(noteBloc);
    module.dispose();
    login.mockRestore();
    notes.mockRestore();
  });

  it('updates the handfile store on tracking notifications too, with the law service made at start', () => {
    const update = vi.spyOn(MultiHandfileBloc.prototype, 'update');
    const module = new AppModule(new AppNavigator(new MemoryHistory()));
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0]![1]).toBe(module.lawBloc);
    module.matomoBloc.notifyListeners();
    expect(update).toHaveBeenCalledTimes(2);
    module.dispose();
    update.mockRestore();
  });

  it('makes the lazy objects at their first lookup, once', () => {
    const module = new AppModule(new AppNavigator(new MemoryHistory()));
    expect(module.jobsBloc).toBe(module.jobsBloc);
    expect(module.jobsBloc.activeListId).toBe('career_jobs_attorney');
    expect(module.jobsBloc.activeLabel).toBe('Berufseinstieg');
    expect(module.legalContentCategoryBloc).toBe(module.legalContentCategoryBloc);
    module.dispose();
  });
});
