import { useSyncExternalStore } from 'react';

/**
 * The text of the search page's field, shared by the bar and the list under it. `setText` is
 * a change from code (clearing, a tapped past query): it starts no search of its own.
 */
export class SearchTextController {
  private value = '';
  private listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The controller's text, kept current. */
export function useControllerText(controller: SearchTextController | undefined): string {
  return useSyncExternalStore(
    (cb) => controller?.subscribe(cb) ?? (() => undefined),
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
}
