/** A value that components follow with useSyncExternalStore. */
export interface Store<T> {
  subscribe(listener: () => void): () => void;
  snapshot(): T;
  /** Tells every listener, once, when the value changes. */
  set(next: T): void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snapshot: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
  };
}
