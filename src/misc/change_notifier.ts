/** The one small observable base of the notifying state objects. */
type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Runs `update` now and again whenever one of the sources notifies; the answer stops the
 * following.
 */
export function followNotifiers(sources: readonly ChangeNotifier[], update: () => void): () => void {
  update();
  const stops = sources.map((s) => s.addListener(update));
  return () => {
    for (const stop of stops) stop();
  };
}
