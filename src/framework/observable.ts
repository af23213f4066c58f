import { useSyncExternalStore } from 'react';
import { Emitter } from './emitter';

/** An observable value; setting an equal value notifies nobody. */
export class Observable<T> {
  private readonly changes = new Emitter<T>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes.emit(next);
  }

  /** Notifies readers after an in-place change of the held value. */
  refresh(): void {
    this.changes.emit(this.current);
  }

  subscribe = (listener: (value: T) => void): (() => void) => this.changes.subscribe(listener);
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    observable.subscribe,
    () => observable.value,
    () => observable.value,
  );
}
