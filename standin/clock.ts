// The stand-in's simulated time. Tests speed it up so that a charge that takes an hour at the
// station passes in seconds; every module reads the time from here, never from Date.now().

export class SimClock {
  private anchorReal = Date.now();
  private anchorSim = this.anchorReal;
  private factor = 1;

  /** How many simulated milliseconds pass per real millisecond (0 stops the clock). */
  get speed(): number {
    return this.factor;
  }

  nowMs(): number {
    return this.anchorSim + (Date.now() - this.anchorReal) * this.factor;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  setSpeed(speed: number): void {
    if (!Number.isFinite(speed) || speed < 0) throw new RangeError(`Bad clock speed ${speed}`);
    // Re-anchor so that the simulated time goes on from where it is, without a jump.
    this.anchorSim = this.nowMs();
    this.anchorReal = Date.now();
    this.factor = speed;
  }

  /** Moves the simulated time forward at once. */
  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`Bad clock step ${ms}`);
    this.anchorSim += ms;
  }

  /** Real milliseconds in which `simMs` of simulated time pass; for timers of a simulator. */
  realMs(simMs: number): number {
    return this.factor > 0 ? simMs / this.factor : Number.POSITIVE_INFINITY;
  }

  /** Back to real time at normal speed. */
  reset(): void {
    this.anchorReal = Date.now();
    this.anchorSim = this.anchorReal;
    this.factor = 1;
  }
}
