import type { LawIdentifier } from '../model/law';
import type { OpenedBooksBloc } from './opened_books_bloc';

/** What opening a norm needs of the app: the open books and the navigator. */
export interface NavigationContext {
  openedBooksBloc: OpenedBooksBloc;
  navigator: { push(name: string, argument?: unknown): void };
}

/** Opens a law at a norm index in the reader. */
export class NavigationBloc {
  navigateToNorm(
    context: NavigationContext,
    law: LawIdentifier,
    { normIndex = 0, setRoute = true }: { normIndex?: number; setRoute?: boolean } = {},
  ): void {
    context.openedBooksBloc.setActiveBookAndOffset(law, normIndex);
    if (setRoute) context.navigator.push('/leseansicht');
  }
}
