export type Listener = () => void;

/** A small observable: keeps listeners, calls them on notify, forgets them on dispose. */
export class ChangeNotifier {
  private listeners: Set<Listener> | null = new Set();

  /** Adds a listener; the returned function removes it again. */
  addListener(listener: Listener): () => void {
    this.assertNotDisposed();
    this.listeners!.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners?.delete(listener);
  }

  protected notifyListeners(): void {
    this.assertNotDisposed();
    // A listener may remove itself while we call it, so walk a copy.
    for (const listener of [...this.listeners!]) listener();
  }

  dispose(): void {
    this.listeners = null;
  }

  private assertNotDisposed(): void {
    if (this.listeners === null) throw new Error(`${this.constructor.name} was used after dispose`);
  }
}
