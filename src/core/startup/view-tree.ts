import { useSyncExternalStore } from 'react';

// The app is drawn only once start-up has reached the view tree.
let viewTreeStarted = false;
const viewTreeListeners = new Set<() => void>();

export function startViewTree(): void {
  viewTreeStarted = true;
  for (const l of [...viewTreeListeners]) l();
}

function subscribeViewTree(l: () => void): () => void {
  viewTreeListeners.add(l);
  return () => {
    viewTreeListeners.delete(l);
  };
}

const isViewTreeStarted = () => viewTreeStarted;

export function useViewTreeStarted(): boolean {
  return useSyncExternalStore(subscribeViewTree, isViewTreeStarted, isViewTreeStarted);
}
