/*
 * Checks settleInTurn with five tasks that finish only when the test says so, which lets it pick
 * the finishing order and count how many run together.
 */
import { settleInTurn } from './settle-in-turn';

describe('settleInTurn', () => {
  it('starts in order, keeps to the limit and gives the outcomes by position', async () => {
    const held: { i: number; done: (fail: boolean) => void }[] = [];
    let running = 0;
    let most = 0;
    const run = settleInTurn([0, 1, 2, 3, 4], 2, (i) => {
      running += 1;
      most = Math.max(most, running);
      return new Promise<string>((resolve, reject) =>
        held.push({
          i,
          // The count drops before the promise settles, so a task started in response is not
          // counted beside the one it replaces.
          done: (fail) => {
            running -= 1;
            if (fail) reject(new Error(`no ${i}`));
            else resolve(`ok ${i}`);
          },
        }),
      );
    });
    const settle = async (i: number, fail = false) => {
      held.find((h) => h.i === i)?.done(fail);
      // Waiting for setImmediate lets the promise callbacks run first, so the freed worker has
      // already started its next task.
      await new Promise((r) => setImmediate(r));
    };
    expect(held.map((h) => h.i)).toEqual([0, 1]);
    await settle(1, true);
    await settle(2);
    await settle(0);
    expect(held.map((h) => h.i)).toEqual([0, 1, 2, 3, 4]);
    await settle(4);
    await settle(3);
    expect(most).toBe(2);
    expect(await run).toEqual([
      { status: 'fulfilled', value: 'ok 0' },
      { status: 'rejected', reason: new Error('no 1') },
      { status: 'fulfilled', value: 'ok 2' },
      { status: 'fulfilled', value: 'ok 3' },
      { status: 'fulfilled', value: 'ok 4' },
    ]);
  });
});
