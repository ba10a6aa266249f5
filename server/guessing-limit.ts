/**
 * Counts refused attempts per key (an account, an address) within a sliding window. Past the
 * limit the key waits until its oldest refusal leaves the window, right password or not.
 */
export class GuessingLimit {
  private readonly refusals = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    /** Keys kept at most; the oldest are forgotten first, so memory stays bounded. */
    private readonly maxKeys = 50_000,
  ) {}

  /** Whole seconds to wait before the key may try again; 0 when it may try now. */
  retryAfter(key: string): number {
    const times = this.recent(key);
    if (times.length < this.limit) return 0;
    return Math.max(1, Math.ceil((times[0]! + this.windowMs - this.now()) / 1000));
  }

  refuse(key: string): number {
    const times = this.recent(key);
    const at = this.now();
    times.push(at);
    this.refusals.delete(key);
    this.refusals.set(key, times);
    if (this.refusals.size > this.maxKeys) {
      const oldest = this.refusals.keys().next().value;
      if (oldest !== undefined) this.refusals.delete(oldest);
    }
    return at;
  }

  /** Takes back one refusal counted at `at`, for an attempt that was counted before it ended. */
  withdraw(key: string, at: number): void {
    const times = this.refusals.get(key);
    const index = times?.indexOf(at) ?? -1;
    if (index === -1) return;
    times!.splice(index, 1);
    if (times!.length === 0) this.refusals.delete(key);
  }

  forget(key: string): void {
    this.refusals.delete(key);
  }

  /** Drops keys whose refusals all left the window. */
  sweep(): void {
    for (const key of [...this.refusals.keys()])
      if (this.recent(key).length === 0) this.forget(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.refusals.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.refusals.delete(key);
    else this.refusals.set(key, times);
    return times;
  }
}
