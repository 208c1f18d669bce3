/*
 * Checks the simulated clock against a faked real clock that each test moves by hand, so exact
 * instants can be compared without waiting.
 */
import { SimClock } from './clock';

describe('SimClock', () => {
  // The fake time must be in place before a SimClock is built, because the constructor takes its
  // anchor from Date.now().
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('follows real time at speed 1', () => {
    const clock = new SimClock();
    jest.advanceTimersByTime(1000);
    expect(clock.now().toISOString()).toBe('2026-03-01T10:00:01.000Z');
  });

  it('goes on from where it is when the speed changes, without a jump', () => {
    const clock = new SimClock();
    jest.advanceTimersByTime(1000);
    clock.setSpeed(60);
    expect(clock.nowMs()).toBe(Date.parse('2026-03-01T10:00:01Z'));
    jest.advanceTimersByTime(1000);
    // One real second at speed 60 adds 60 simulated seconds to 10:00:01.
    expect(clock.now().toISOString()).toBe('2026-03-01T10:01:01.000Z');
    expect(clock.realMs(60_000)).toBe(1000);
  });

  it('stands still at speed 0 and moves by advance', () => {
    const clock = new SimClock();
    clock.setSpeed(0);
    jest.advanceTimersByTime(5000);
    clock.advance(90_000);
    // The five real seconds add nothing; only the 90-second step counts.
    expect(clock.now().toISOString()).toBe('2026-03-01T10:01:30.000Z');
    expect(clock.realMs(1)).toBe(Number.POSITIVE_INFINITY);
  });

  it('refuses a negative speed and goes back to real time on reset', () => {
    const clock = new SimClock();
    expect(() => clock.setSpeed(-1)).toThrow(RangeError);
    clock.setSpeed(100);
    jest.advanceTimersByTime(1000);
    clock.reset();
    expect([clock.speed, clock.nowMs()]).toEqual([1, Date.now()]);
  });
});
