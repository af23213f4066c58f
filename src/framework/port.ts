/**
 * A slot through which a module reaches a service it may not import: the owner fills it, callers read it
 * and skip their work while it is empty.
 */
export type Port<T> = {
  get(): T | undefined;
  set(value: T): void;
  /** Empties the slot, but only while it still holds `value`. */
  clear(value: T): void;
};

export function port<T>(): Port<T> {
  let current: T | undefined;
  return {
    get: () => current,
    set(value) {
      current = value;
    },
    clear(value) {
      if (current === value) current = undefined;
    },
  };
}
