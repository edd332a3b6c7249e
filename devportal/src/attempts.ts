// Counts wrong tries per key (an account, a customer id, a client address) over a sliding
// window, on the simulated clock. Kept in memory: a restart forgets them, as it forgets sessions'
// links.

export interface AttemptRule {
  /** Wrong tries allowed within the window; the next one is refused. */
  limit: number;
  windowMs: number;
}

// Guessers send endless new keys. The table stays bounded, but a key is only ever dropped once
// its window is over: when every key still counts, a new key waits instead of pushing out an
// account that is locked.
export const MAX_KEYS = 10_000;

export class AttemptLimiter {
  // In order of each key's latest wrong try: a try moves its key to the end.
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly rule: AttemptRule,
    private readonly now: () => number,
    private readonly maxKeys = MAX_KEYS,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.rule.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Drops the keys whose latest wrong try is out of the window, oldest first. */
  private sweep(): void {
    const since = this.now() - this.rule.windowMs;
    for (const [key, times] of this.failures) {
      if ((times.at(-1) ?? 0) > since) return;
      this.failures.delete(key);
    }
  }

  /**
   * Milliseconds until `key` may try again; 0 when it may try now. A new key waits while the
   * table is full of keys that still count.
   */
  retryAfterMs(key: string): number {
    const recent = this.recent(key);
    if (recent.length >= this.rule.limit) {
      return recent[recent.length - this.rule.limit] + this.rule.windowMs - this.now();
    }
    if (recent.length > 0 || this.failures.size < this.maxKeys) return 0;
    this.sweep();
    if (this.failures.size < this.maxKeys) return 0;
    const oldest = this.failures.values().next().value ?? [];
    return Math.max(1, (oldest.at(-1) ?? 0) + this.rule.windowMs - this.now());
  }

  /** Counts one try as wrong; returns its time, for `forgive`. Ask `retryAfterMs` first. */
  fail(key: string): number {
    const at = this.now();
    const recent = this.recent(key);
    this.failures.delete(key);
    this.failures.set(key, [...recent, at].slice(-this.rule.limit));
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

export interface GuessCheck {
  /** 0 when the try may go ahead (it is counted as wrong already), else the wait in ms. */
  waitMs: number;
  /** The try turned out right: takes it back (and, where the guard says so, clears the key). */
  passed: () => void;
}

/**
 * Wrong guesses per key and per client address, checked together. Each try is counted before
 * its check runs (a hash, a search), so guesses sent all at once stay within the limits.
 */
export class GuessGuard {
  private readonly keys: AttemptLimiter;
  private readonly addresses: AttemptLimiter;

  constructor(
    keyRule: AttemptRule,
    addressRule: AttemptRule,
    now: () => number,
    private readonly clearKeyOnPass: boolean,
    maxKeys = MAX_KEYS,
  ) {
    this.keys = new AttemptLimiter(keyRule, now, maxKeys);
    this.addresses = new AttemptLimiter(addressRule, now, maxKeys);
  }

  begin(keyText: string, address: string): GuessCheck {
    const key = keyText.trim().toLowerCase();
    const waitMs = Math.max(this.keys.retryAfterMs(key), this.addresses.retryAfterMs(address));
    if (waitMs > 0) return { waitMs, passed: () => undefined };
    const keyAt = this.keys.fail(key);
    const addressAt = this.addresses.fail(address);
    return {
      waitMs: 0,
      passed: () => {
        if (this.clearKeyOnPass) this.keys.clear(key);
        else this.keys.forgive(key, keyAt);
        this.addresses.forgive(address, addressAt);
      },
    };
  }

  reset(): void {
    this.keys.reset();
    this.addresses.reset();
  }
}

const MINUTE = 60_000;

/** Every guessing limit of the portal. */
export class Guards {
  /**
   * Wrong passwords (sign-in, password change) per account and per address. A right password
   * clears the account's count and takes its try back from the address.
   */
  readonly passwords: GuessGuard;
  /** Wrong security answers ("Forgot Email Id") per customer id, known or not, and per address. */
  readonly answers: GuessGuard;
  /** Name-and-address checks that find no homeowner, per name typed and per address. */
  readonly details: GuessGuard;
  /** Password-reset codes asked for, per e-mail address typed (known or not). */
  readonly resetCodes: AttemptLimiter;
  /** Contact-form queries sent, per client address and per e-mail address written to. */
  readonly queries: GuessGuard;

  static readonly PASSWORD_ACCOUNT: AttemptRule = { limit: 5, windowMs: 15 * MINUTE };
  static readonly PASSWORD_ADDRESS: AttemptRule = { limit: 20, windowMs: 15 * MINUTE };
  static readonly ANSWER_CUSTOMER: AttemptRule = { limit: 5, windowMs: 30 * MINUTE };
  static readonly ANSWER_ADDRESS: AttemptRule = { limit: 20, windowMs: 30 * MINUTE };
  static readonly DETAILS_NAME: AttemptRule = { limit: 5, windowMs: 30 * MINUTE };
  static readonly DETAILS_ADDRESS: AttemptRule = { limit: 20, windowMs: 30 * MINUTE };
  static readonly RESET_CODES: AttemptRule = { limit: 5, windowMs: 60 * MINUTE };
  static readonly QUERY_RECIPIENT: AttemptRule = { limit: 3, windowMs: 60 * MINUTE };
  static readonly QUERY_ADDRESS: AttemptRule = { limit: 10, windowMs: 60 * MINUTE };

  constructor(now: () => number) {
    this.passwords = new GuessGuard(Guards.PASSWORD_ACCOUNT, Guards.PASSWORD_ADDRESS, now, true);
    this.answers = new GuessGuard(Guards.ANSWER_CUSTOMER, Guards.ANSWER_ADDRESS, now, false);
    this.details = new GuessGuard(Guards.DETAILS_NAME, Guards.DETAILS_ADDRESS, now, false);
    this.resetCodes = new AttemptLimiter(Guards.RESET_CODES, now);
    this.queries = new GuessGuard(Guards.QUERY_RECIPIENT, Guards.QUERY_ADDRESS, now, false);
  }

  reset(): void {
    this.passwords.reset();
    this.answers.reset();
    this.details.reset();
    this.resetCodes.reset();
    this.queries.reset();
  }
}

/** "15 minutes", "1 minute": the wait, rounded up to whole minutes. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
