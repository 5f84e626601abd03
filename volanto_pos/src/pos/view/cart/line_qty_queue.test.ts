/*
 * Checks the order and number of requests LineQtyQueue sends, using a send function whose promises
 * the test ends by hand. Steps are made while the first request is held open, then requests are
 * ended one by one and the sent quantities compared.
 */
import { describe, expect, it } from 'vitest';
import { LineQtyQueue } from './line_qty_queue';

/** A queue whose requests end only when the test says so. */
function queue() {
  const sent: number[] = [];
  const ends: Array<() => void> = [];
  let running = 0;
  let overlapped = false;
  const q = new LineQtyQueue(
    (qty) =>
      new Promise<void>((resolve) => {
        sent.push(qty);
        running += 1;
        // More than one open request at any moment marks the whole run as overlapped.
        if (running > 1) overlapped = true;
        ends.push(() => {
          running -= 1;
          resolve();
        });
      }),
  );
  // Ends the oldest open request, if there is one. The queue carries on in a microtask, so the
  // awaits let it send the next quantity or settle.
  const endNext = async () => {
    ends.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  // overlapped is a function because a plain value would stay at false from this moment.
  return { q, sent, endNext, overlapped: () => overlapped };
}

describe('quick quantity taps on one line', () => {
  // In the first row 3 goes at once while the other steps raise the target to 5, sent next. In the
  // second the target goes 3, 4 and back to 3, so nothing is left to send.
  it.each([
    ['three pluses', 2, [1, 1, 1], [3, 5]],
    ['plus then minus while the first runs', 2, [1, 1, -1], [3]],
    ['down to removal, then a tap on the gone line', 2, [-1, -1, 1], [1, 0]],
    ['a minus at one removes, and nothing follows', 1, [-1, -1, 1], [0]],
  ])('%s: each change counts, one request at a time', async (_case, start, deltas, expected) => {
    const { q, sent, endNext, overlapped } = queue();
    for (const d of deltas) q.step(start, d);
    // The first request leaves during the first step call, before anything is awaited.
    expect(sent).toEqual([expected[0]]);
    while (sent.length < expected.length) await endNext();
    await endNext();
    expect(sent).toEqual(expected);
    expect(overlapped()).toBe(false);
    expect(q.pending).toBeNull();
  });

  it('a typed quantity while a tap runs goes next, as typed', async () => {
    const { q, sent, endNext } = queue();
    q.step(4, 1);
    // Replaces the target instead of adding to it: 5 is running, so 12 follows.
    q.set(12);
    await endNext();
    await endNext();
    expect(sent).toEqual([5, 12]);
  });

  it('taps after the queue settles start from the line again', async () => {
    const { q, sent, endNext } = queue();
    q.step(2, 1);
    await endNext();
    // The target is null again, so the step counts from the 3 passed in and sends 4.
    q.step(3, 1);
    await endNext();
    expect(sent).toEqual([3, 4]);
  });
});
