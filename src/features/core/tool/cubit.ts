// The base of every state holder: one current state, listeners told of each
// new state object. Emitting the same object again is not delivered; a new
// object equal in value is.

export type Listener<S> = (state: S) => void;

export class Cubit<S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private _closed = false;

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(state: S): void {
    // A late reply after the screen has gone must not crash it.
    if (this._closed || state === this._state) return;
    this._state = state;
    for (const l of [...this.listeners]) l(state);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}
