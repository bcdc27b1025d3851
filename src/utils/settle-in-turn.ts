/**
 * Runs `task` over every item with at most `limit` running at once, starting them in list
 * order, and gives each outcome at its item's position (as `Promise.allSettled` does).
 * `onSettled` hears each outcome as it comes.
 */
export async function settleInTurn<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<R>,
  onSettled?: (index: number, outcome: PromiseSettledResult<R>) => void,
): Promise<PromiseSettledResult<R>[]> {
  const outcomes = new Array<PromiseSettledResult<R>>(items.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const i = next;
      next += 1;
      let outcome: PromiseSettledResult<R>;
      try {
        outcome = { status: 'fulfilled', value: await task(items[i]!, i) };
      } catch (reason) {
        outcome = { status: 'rejected', reason };
      }
      outcomes[i] = outcome;
      onSettled?.(i, outcome);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return outcomes;
}
