import { PollSequence } from './PollSequence';

describe('PollSequence', () => {
  it('drops an answer older than the last one applied, in any arrival order', () => {
    const s = new PollSequence();
    const first = s.next();
    const second = s.next();
    const third = s.next();
    expect(s.inFlight).toBe(3);
    expect(s.take(second)).toBe(true);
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
});
