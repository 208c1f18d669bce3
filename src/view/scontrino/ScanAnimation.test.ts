/*
 * Drives the scan animation with fake timers and records direction and value at each notification,
 * to check the turns, a restart and disposal.
 */
import { ScanAnimation } from './ScanAnimation';

jest.useFakeTimers();

/**
 * Reads the current number synchronously through a method the public type lacks, hence the cast.
 */
const valueOf = (a: ScanAnimation) => (a.value as unknown as { __getValue(): number }).__getValue();

/** Each turn of the animation: which way it now runs and where it starts. */
function turns(a: ScanAnimation): Array<[boolean, number]> {
  const seen: Array<[boolean, number]> = [];
  a.subscribe(() => seen.push([a.movingDown, valueOf(a)]));
  return seen;
}

describe('ScanAnimation', () => {
  it('started forward, turns at each end: up from 0, down from 1, up from 0', () => {
    const a = new ScanAnimation();
    const seen = turns(a);
    a.animateScanAnimation(false);
    // At 1000 ms a turn, 2500 ms covers the start and the turns near 1000 and 2000.
    jest.advanceTimersByTime(2500);
    expect(seen.slice(0, 3)).toEqual([
      [false, 0],
      [true, 1],
      [false, 0],
    ]);
    a.dispose();
  });

  it('a restart replaces the running turn, and a disposed one moves no more', () => {
    const a = new ScanAnimation();
    a.animateScanAnimation(true);
    a.animateScanAnimation(false);
    expect([valueOf(a), a.movingDown]).toEqual([0, false]);
    const seen = turns(a);
    a.dispose();
    jest.advanceTimersByTime(3000);
    expect(seen).toEqual([]);
    expect(valueOf(a)).toBe(0);
  });
});
