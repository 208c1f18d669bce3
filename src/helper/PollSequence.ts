/**
 * Numbers the requests of one poll so that a late answer of an older tick never replaces a newer one.
 * The cadence stays the caller's: every tick may start a request while the last is still out.
 */
export class PollSequence {
  private sent = 0;
  private applied = 0;
  private out = 0;

  /** Starts a request and returns its number. */
  next(): number {
    this.out += 1;
    return ++this.sent;
  }

  /**
   * Ends request `n` (answer or failure). True when it is not older than the last one applied: the
   * caller may then apply it. Each number should be ended once, by `take` or `release`.
   */
  take(n: number): boolean {
    this.end();
    if (n < this.applied) return false;
    this.applied = n;
    return true;
  }

  /**
   * Ends request `n` without applying anything (a failure that is only logged), so that an older
   * answer still on its way may yet be applied.
   */
  release(_n: number): void {
    this.end();
  }

  /**
   * Starts `request` as the next request: its answer goes to `onAnswer` unless a newer one has been
   * applied, its failure to `onFailure`.
   */
  follow<T>(request: () => Promise<T>, onAnswer: (value: T) => void, onFailure: (e: unknown) => void): void {
    const n = this.next();
    request().then(
      (value) => {
        if (this.take(n)) onAnswer(value);
      },
      (e: unknown) => {
        this.release(n);
        onFailure(e);
      },
    );
  }

  /** Requests started and not yet ended. */
  get inFlight(): number {
    return this.out;
  }

  private end(): void {
    this.out = Math.max(0, this.out - 1);
  }
}
