import { reportHandledError } from '@/core/error/report';

/**
 * Whatever a state machine holds of the customer (personal offers, orders, the bonus card,
 * notifications, the search history) is dropped here at logout, so the next customer on the
 * device never sees it. A machine registers its reset once, when it is made.
 */
const forgetters = new Set<() => void>();

/** Runs `forget` at every logout; returns the function that stops it. */
export function onCustomerLogout(forget: () => void): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

/** Called by the session's logout; one failing reset does not keep the others from running. */
export function forgetCustomer(): void {
  for (const forget of [...forgetters]) {
    try {
      forget();
    } catch (e) {
      reportHandledError(e);
    }
  }
}
