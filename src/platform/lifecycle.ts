export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type LifecycleListener = (state: LifecycleState) => void;

/** Changes of the app's visibility. Nothing is reported at start-up: the app starts resumed. */
export interface AppLifecycle {
  /** Returns the function that removes the listener. */
  addListener(listener: LifecycleListener): () => void;
}

/** Listeners called in the order they were added. */
export class ListenerSet<T> {
  private readonly _listeners: ((v: T) => void)[] = [];
  add(l: (v: T) => void): () => void {
    this._listeners.push(l);
    return () => {
      const i = this._listeners.indexOf(l);
      if (i >= 0) this._listeners.splice(i, 1);
    };
  }
  emit(v: T): void {
    for (const l of this._listeners.slice()) l(v);
  }
  get size(): number {
    return this._listeners.length;
  }
}
