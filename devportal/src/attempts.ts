// Counts wrong passwords per key (an account, an address) over a sliding window, on the
// simulated clock. Kept in memory: a restart forgets them, as it forgets sessions' links.

export interface AttemptRule {
  /** Wrong tries allowed within the window; the next one is refused. */
  limit: number;
  windowMs: number;
}

// Guessers send endless new keys; the table stays bounded and drops the oldest keys first.
const MAX_KEYS = 10_000;

export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly rule: AttemptRule,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.rule.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Milliseconds until `key` may try again; 0 when it may try now. */
  retryAfterMs(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.rule.limit) return 0;
    return recent[recent.length - this.rule.limit] + this.rule.windowMs - this.now();
  }

  /** Counts one try as wrong; returns its time, for `forgive`. */
  fail(key: string): number {
    const at = this.now();
    const recent = this.recent(key);
    this.failures.delete(key);
    this.failures.set(key, [...recent, at].slice(-this.rule.limit));
    if (this.failures.size > MAX_KEYS) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
    return at;
  }

  /** Takes back one try counted at `at` (it turned out right). */
  forgive(key: string, at: number): void {
    const times = this.failures.get(key);
    const index = times?.lastIndexOf(at) ?? -1;
    if (!times || index < 0) return;
    times.splice(index, 1);
    if (times.length === 0) this.failures.delete(key);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  reset(): void {
    this.failures.clear();
  }
}

/** Wrong passwords per account and per client address, checked together. */
export class PasswordGuard {
  static readonly ACCOUNT: AttemptRule = { limit: 5, windowMs: 15 * 60_000 };
  static readonly ADDRESS: AttemptRule = { limit: 20, windowMs: 15 * 60_000 };

  private readonly accounts: AttemptLimiter;
  private readonly addresses: AttemptLimiter;

  constructor(now: () => number) {
    this.accounts = new AttemptLimiter(PasswordGuard.ACCOUNT, now);
    this.addresses = new AttemptLimiter(PasswordGuard.ADDRESS, now);
  }

  private static accountKey(email: string): string {
    return email.trim().toLowerCase();
  }

  /**
   * Starts one password check: 0 and the try counted as wrong until `passed` says otherwise,
   * or the milliseconds until this account may be tried from this address again. Counting
   * before the hash runs keeps guesses sent all at once within the limit.
   */
  begin(email: string, address: string): { waitMs: number; passed: () => void } {
    const account = PasswordGuard.accountKey(email);
    const waitMs = Math.max(
      this.accounts.retryAfterMs(account),
      this.addresses.retryAfterMs(address),
    );
    if (waitMs > 0) return { waitMs, passed: () => undefined };
    this.accounts.fail(account);
    const at = this.addresses.fail(address);
    return {
      waitMs: 0,
      // A right password clears the account's count and takes this try back from the address.
      passed: () => {
        this.accounts.clear(account);
        this.addresses.forgive(address, at);
      },
    };
  }

  reset(): void {
    this.accounts.reset();
    this.addresses.reset();
  }
}

/** "15 minutes", "1 minute": the wait, rounded up to whole minutes. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
