/*
 * Checks the numbering that keeps late poll answers from replacing newer ones, first by ending
 * requests by hand with `take` and `release`, then through `follow` with promises settled in a
 * chosen order.
 */
import { PollSequence } from './PollSequence';

describe('PollSequence', () => {
  it('drops an answer older than the last one applied, in any arrival order', () => {
    const s = new PollSequence();
    const first = s.next();
    const second = s.next();
    const third = s.next();
    expect(s.inFlight).toBe(3);
    expect(s.take(second)).toBe(true);
    // Number 1 comes after 2 was applied, so it is refused, yet it still counts as ended.
    expect(s.take(first)).toBe(false);
    expect(s.take(third)).toBe(true);
    expect(s.inFlight).toBe(0);
  });

  it('applies answers that arrive in order', () => {
    const s = new PollSequence();
    for (let i = 0; i < 3; i++) expect(s.take(s.next())).toBe(true);
  });

  it('a released request ends without claiming: an older answer after it still applies', () => {
    const s = new PollSequence();
    const first = s.next();
    const second = s.next();
    s.release(second);
    expect(s.inFlight).toBe(1);
    expect(s.take(first)).toBe(true);
    expect(s.inFlight).toBe(0);
  });

  it('follow hands on the answers still current and every failure, in arrival order', async () => {
    const s = new PollSequence();
    // `follow` starts its request at once, so position i settles the request started i-th,
    // counting from 0.
    const settle: Array<() => void> = [];
    const seen: string[] = [];
    const start = (answer: string | Error) =>
      s.follow(
        () =>
          new Promise<string>((resolve, reject) =>
            settle.push(() => (answer instanceof Error ? reject(answer) : resolve(answer))),
          ),
        (v) => seen.push(v),
        (e) => seen.push(`failed: ${(e as Error).message}`),
      );
    start('old');
    start('new');
    start(new Error('down'));
    expect(s.inFlight).toBe(3);
    // The newest fails first, then the second answers, then the oldest, now stale.
    for (const i of [2, 1, 0]) {
      settle[i]();
      // The handlers run as microtasks after the promise settles, so the loop yields before
      // settling the next one.
      await Promise.resolve();
      await Promise.resolve();
    }
    // The failure of 3 claims nothing, so 2 still applies; 1 is then older than 2 and is dropped.
    expect(seen).toEqual(['failed: down', 'new']);
    expect(s.inFlight).toBe(0);
  });
});
