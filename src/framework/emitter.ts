export type Listener<T> = (value: T) => void;

/** A set of listeners; the list is copied before each emit so a listener may unsubscribe itself. */
export class Emitter<T> {
  private listeners: Listener<T>[] = [];

  subscribe(listener: Listener<T>): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(value: T): void {
    for (const listener of this.listeners) listener(value);
  }

  get size(): number {
    return this.listeners.length;
  }

  /** The listeners subscribed now. */
  snapshot(): readonly Listener<T>[] {
    return this.listeners;
  }
}

/** A broadcast stream: delivery happens in a later microtask, in emit order, and nothing is replayed. */
export class Broadcast<T> {
  private readonly inner = new Emitter<T>();

  listen(listener: Listener<T>): () => void {
    let active = true;
    const off = this.inner.subscribe((v) => {
      if (active) listener(v);
    });
    return () => {
      active = false;
      off();
    };
  }

  /** Reaches the listeners subscribed at this moment, in a later microtask. */
  add(value: T): void {
    const listeners = this.inner.snapshot();
    if (listeners.length === 0) return;
    void Promise.resolve().then(() => {
      for (const listener of listeners) listener(value);
    });
  }

  get hasListener(): boolean {
    return this.inner.size > 0;
  }
}
