import { createStore, useStore } from '@/core/store';

// The app is drawn only once start-up has reached the view tree.
const viewTreeStarted = createStore(false);

export function startViewTree(): void {
  viewTreeStarted.set(true);
}

export function useViewTreeStarted(): boolean {
  return useStore(viewTreeStarted);
}
