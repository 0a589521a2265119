/** One sign-in attempt counted against an account and an address. */
export interface LoginAttempt {
  /** The password was right: the attempt no longer counts, and the account's failures are forgiven. */
  succeeded(): void;
}

/**
 * Counts failed sign-ins per account and per address within a sliding window. An attempt is counted
 * before its password is checked and given back only when it succeeds, so parallel guesses cannot
 * all pass the check while none has failed yet.
 */
export function createLoginLimiter(
  limits: { perAccount: number; perAddress: number; windowMs: number },
  now: () => number,
) {
  const attempts = new Map<string, { at: number }[]>();

  function recent(key: string): { at: number }[] {
    const since = now() - limits.windowMs;
    const kept = (attempts.get(key) ?? []).filter((attempt) => attempt.at > since);
    if (kept.length) attempts.set(key, kept);
    else attempts.delete(key);
    return kept;
  }

  function drop(key: string, attempt: { at: number }) {
    const kept = recent(key).filter((other) => other !== attempt);
    if (kept.length) attempts.set(key, kept);
    else attempts.delete(key);
  }

  const accountKey = (username: string) => `account:${username.toLowerCase()}`;
  const addressKey = (address: string) => `address:${address}`;

  return {
    /** Counts an attempt, or answers null when the account or the address has used up its window. */
    begin(username: string, address: string): LoginAttempt | null {
      const account = accountKey(username);
      const from = addressKey(address);
      if (recent(account).length >= limits.perAccount || recent(from).length >= limits.perAddress)
        return null;
      const attempt = { at: now() };
      for (const key of [account, from]) attempts.set(key, [...recent(key), attempt]);
      return {
        succeeded() {
          attempts.delete(account);
          drop(from, attempt);
        },
      };
    },
    reset: () => attempts.clear(),
  };
}

export type LoginLimiter = ReturnType<typeof createLoginLimiter>;
