// Wrong guesses of one account's secret counted over every client address: a guesser with
// many addresses meets the same limit as one with a single address. The last `max` failures
// are kept; while `max` of them are younger than the window the account is refused. A try
// is held before the secret is compared, so guesses sent in parallel meet the limit at once.

interface Tally {
  /** times of the failures younger than the window, oldest first */
  failures: number[];
  /** tries being checked right now */
  held: number;
  /** when the owner was last told of a lock */
  toldAt?: number;
}

export class AccountFailures {
  private readonly tallies = new Map<string, Tally>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /**
   * Holds one try for `account` and answers 0, or answers how many ms are left until it
   * may try again (and holds nothing). Every hold ends with `settle`.
   */
  hold(account: string): number {
    const tally = this.tally(account);
    if (tally.failures.length + tally.held < this.max) {
      tally.held++;
      return 0;
    }
    // refused by tries still being checked: as long as a lock they could start
    const oldest = tally.failures.length >= this.max ? tally.failures[tally.failures.length - this.max] : (tally.failures[0] ?? this.now());
    return Math.max(1, oldest + this.windowMs - this.now());
  }

  /**
   * Ends a held try, counted as a failure when `failed`. Answers true once per window, when
   * this failure locks the account: the caller tells the owner.
   */
  settle(account: string, failed: boolean): boolean {
    const tally = this.tally(account);
    tally.held = Math.max(0, tally.held - 1);
    if (!failed) {
      this.forgetIdle(account, tally);
      return false;
    }
    const t = this.now();
    tally.failures.push(t);
    if (tally.failures.length > this.max) tally.failures.shift();
    if (tally.failures.length < this.max) return false;
    if (tally.toldAt !== undefined && t - tally.toldAt < this.windowMs) return false;
    tally.toldAt = t;
    return true;
  }

  /** The account's tally with the failures older than the window dropped. */
  private tally(account: string): Tally {
    let tally = this.tallies.get(account);
    if (!tally) this.tallies.set(account, (tally = { failures: [], held: 0 }));
    const since = this.now() - this.windowMs;
    while (tally.failures.length && tally.failures[0] <= since) tally.failures.shift();
    return tally;
  }

  private forgetIdle(account: string, tally: Tally): void {
    const told = tally.toldAt !== undefined && this.now() - tally.toldAt < this.windowMs;
    if (!tally.failures.length && !tally.held && !told) this.tallies.delete(account);
  }
}
