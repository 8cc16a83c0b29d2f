import { ChangeNotifier } from '../misc/change_notifier';

/** Why laws cannot be kept on this device: the store is full, or the page has none in a file. */
export type LocalStoreProblem = 'full' | 'memory';

/** What the user is told, per problem. */
export const LOCAL_STORE_NOTICE_TEXTS: Readonly<Record<LocalStoreProblem, string>> = {
  full: 'Nicht alle Gesetze können auf diesem Gerät gespeichert werden: Der Speicher des Geräts ist voll.',
  memory:
    'Gesetze können auf diesem Gerät nicht gespeichert werden: Der Browser erlaubt auf dieser Seite keinen lokalen Speicher.',
};

/**
 * The one notice of a start that laws cannot be kept on this device. The synchronisation
 * reports what it meets; only the first report of a start is kept, and the app shows it once.
 */
export class LocalStoreNotice extends ChangeNotifier {
  private _problem: LocalStoreProblem | undefined;

  get problem(): LocalStoreProblem | undefined {
    return this._problem;
  }

  /** The text to show, once something was reported. */
  get text(): string | undefined {
    return this._problem && LOCAL_STORE_NOTICE_TEXTS[this._problem];
  }

  report(problem: LocalStoreProblem): void {
    if (this._problem !== undefined) return;
    this._problem = problem;
    this.notifyListeners();
  }
}

export const selectNoticeText = (n: LocalStoreNotice): string | undefined => n.text;
