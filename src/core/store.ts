import { useSyncExternalStore } from 'react';

/** One app-wide value that views follow: the state of a service that lives outside React. */
export interface Store<T> {
  get(): T;
  /** Replaces the value; listeners hear of it only when it is a different value. */
  set(next: T): void;
  /** Listens to changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      // A listener added or removed while the others are told waits for the next change.
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store's value; the view re-renders when it changes. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
