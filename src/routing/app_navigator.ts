import { ChangeNotifier } from '../misc/change_notifier';
import { lawIdentifierFromFormattedString, toFormattedString, type LawIdentifier } from '../model/law';
import type { Navigator, RouteEntry } from '../ui/kit/navigator';

type StoredEntry = { name: string; argument?: unknown; resultKey?: string };
interface HistoryState {
  appStack: StoredEntry[];
}

/** What the navigator needs of the browser's session history. */
export interface HistoryLike {
  readonly state: unknown;
  readonly location: { pathname: string; search: string; hash: string };
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
  onPopState(listener: () => void): () => void;
}

const TOC = '/inhaltsverzeichnis';

/** The address of a route: its name, the table of contents with its law as a parameter. */
export function urlForRoute(name: string, argument?: unknown): string {
  if (name === TOC && typeof (argument as { jurisdiction?: unknown } | undefined)?.jurisdiction === 'string') {
    const norm = (argument as { activeNormIndex?: unknown }).activeNormIndex;
    const at = typeof norm === 'number' && Number.isInteger(norm) ? `&norm=${norm}` : '';
    return `${TOC}?law=${encodeURIComponent(toFormattedString(argument as LawIdentifier))}${at}`;
  }
  return name;
}

/** The route an address stands for; the inverse of `urlForRoute`. */
export function routeFromUrl(location: { pathname: string; search: string; hash: string }): StoredEntry {
  if (location.pathname === TOC) {
    const params = new URLSearchParams(location.search);
    const law = params.get('law');
    if (law) {
      try {
        const norm = Number.parseInt(params.get('norm') ?? '', 10);
        const identifier = lawIdentifierFromFormattedString(law);
        return {
          name: TOC,
          argument: Number.isInteger(norm) && norm >= 0 ? { ...identifier, activeNormIndex: norm } : identifier,
        };
      } catch {
        return { name: TOC };
      }
    }
    return { name: TOC };
  }
  return { name: location.pathname + location.search + location.hash };
}

/** Two entries that stand for the same page: the same name, an equal argument and the same opener's wait. */
function samePage(a: StoredEntry, b: StoredEntry): boolean {
  return a.name === b.name && a.resultKey === b.resultKey && JSON.stringify(a.argument) === JSON.stringify(b.argument);
}

function storedStack(state: unknown): StoredEntry[] | undefined {
  const s = state as HistoryState | null | undefined;
  if (!s || !Array.isArray(s.appStack) || s.appStack.length === 0) return undefined;
  return s.appStack.filter((e) => e && typeof e.name === 'string');
}

/**
 * The stack of named routes, kept in step with the session history: every push is a
 * history entry with its own address, so reloads and the browser's back and forward
 * buttons work. A page keeps its entry (and so its identity) while it is on the stack, also
 * while it is covered; the stack is a new list after every change.
 */
export class AppNavigator extends ChangeNotifier implements Navigator {
  private nextId = 1;
  stack: readonly RouteEntry[] = [];
  /** A back step the history has not carried out yet; pushes wait for it. */
  private traversing = false;
  private readonly queued: Array<() => void> = [];
  private readonly detach: () => void;
  /** The openers waiting for pages pushed for a result, by result key; `value` is set by the closing page. */
  private readonly waiting = new Map<string, { resolve: (value: unknown) => void; value?: unknown }>();
  private readonly session = Math.random().toString(36).slice(2);
  private nextResultKey = 1;

  constructor(private readonly history: HistoryLike) {
    super();
    this.stack = this.fromStored(storedStack(history.state) ?? [routeFromUrl(history.location)]);
    this.history.replaceState(this.state(), '', this.currentUrl());
    this.detach = history.onPopState(() => {
      this.stack = this.fromStored(storedStack(this.history.state) ?? [routeFromUrl(this.history.location)]);
      this.traversing = false;
      this.settleResults();
      this.notifyListeners();
      for (const next of this.queued.splice(0)) next();
    });
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1]!;
  }

  push(name: string, argument?: unknown, resultKey?: string): void {
    if (this.traversing) {
      this.queued.push(() => this.push(name, argument, resultKey));
      return;
    }
    const entry = this.entry({
      name,
      ...(argument !== undefined ? { argument } : {}),
      ...(resultKey !== undefined ? { resultKey } : {}),
    });
    this.stack = [...this.stack, entry];
    this.history.pushState(this.state(), '', this.currentUrl());
    this.notifyListeners();
  }

  /**
   * Pushes a page and answers what it is closed with (`popWithResult`); undefined when it
   * is left otherwise (its back button, the browser's back button, a replacement).
   */
  pushForResult<T>(name: string, argument?: unknown): Promise<T | undefined> {
    const key = `${this.session}-${this.nextResultKey++}`;
    return new Promise<T | undefined>((resolve) => {
      this.waiting.set(key, { resolve: resolve as (value: unknown) => void });
      this.push(name, argument, key);
    });
  }

  /** Closes the top page; a page pushed for a result hands its opener the value. */
  popWithResult(value: unknown): void {
    if (this.traversing) {
      this.queued.push(() => this.popWithResult(value));
      return;
    }
    const key = this.top.resultKey;
    const wait = key === undefined ? undefined : this.waiting.get(key);
    if (wait) wait.value = value;
    this.pop();
  }

  /** Answers every opener whose page is no longer on the stack. */
  private settleResults(): void {
    for (const [key, wait] of this.waiting) {
      if (this.stack.some((e) => e.resultKey === key)) continue;
      this.waiting.delete(key);
      wait.resolve(wait.value);
    }
  }

  /** Closes the top page; with nothing below it, the home screen takes its place. */
  pop(): void {
    this.popCount(1);
  }

  /** Closes `count` pages at once. */
  popCount(count: number): void {
    const below = this.stack.length - count;
    if (this.traversing) {
      this.queued.push(() => this.popCount(count));
      return;
    }
    if (below >= 1) {
      this.traversing = true;
      this.history.go(-count);
      // Should the history not move after all, later pushes must not wait forever.
      setTimeout(() => {
        if (!this.traversing) return;
        this.traversing = false;
        for (const next of this.queued.splice(0)) next();
      }, 1000);
      return;
    }
    this.stack = [this.entry({ name: '/' })];
    this.history.replaceState(this.state(), '', '/');
    this.settleResults();
    this.notifyListeners();
  }

  /** Replaces the top page. */
  replace(name: string, argument?: unknown): void {
    this.stack = [...this.stack.slice(0, -1), this.entry({ name, ...(argument !== undefined ? { argument } : {}) })];
    this.history.replaceState(this.state(), '', this.currentUrl());
    this.settleResults();
    this.notifyListeners();
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  private entry(e: StoredEntry): RouteEntry {
    return { id: this.nextId++, ...e };
  }

  /** The stack of stored entries; the pages at its bottom that are on the stack already stay as they are. */
  private fromStored(entries: StoredEntry[]): RouteEntry[] {
    let keeping = true;
    return entries.map((e, i) => {
      const current = this.stack[i];
      keeping = keeping && current !== undefined && samePage(current, e);
      return keeping && current ? current : this.entry(e);
    });
  }

  private state(): HistoryState {
    return {
      appStack: this.stack.map(({ name, argument, resultKey }) => ({
        name,
        ...(argument !== undefined ? { argument } : {}),
        ...(resultKey !== undefined ? { resultKey } : {}),
      })),
    };
  }

  private currentUrl(): string {
    return urlForRoute(this.top.name, this.top.argument);
  }
}

/** The browser's session history. */
export function browserHistory(): HistoryLike {
  return {
    get state() {
      return window.history.state as unknown;
    },
    get location() {
      return window.location;
    },
    pushState: (s, u, url) => window.history.pushState(s, u, url),
    replaceState: (s, u, url) => window.history.replaceState(s, u, url),
    go: (d) => window.history.go(d),
    onPopState: (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}
