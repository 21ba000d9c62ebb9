export type Listener = () => void;

/**
 * A minimal observable: listeners are called synchronously, in the order they were added,
 * and `version` changes on every notification so a store snapshot can compare it.
 */
export class Observable {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) throw new Error(`${this.constructor.name} was used after being disposed.`);
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // A copy, so that listeners added during this round wait for the next one; a listener
    // removed by an earlier one in this round is skipped.
    for (const listener of [...this._listeners]) if (this._listeners.has(listener)) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
