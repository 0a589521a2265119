/** Counts failed sign-ins per account and per address within a sliding window. */
export function createLoginLimiter(
  limits: { perAccount: number; perAddress: number; windowMs: number },
  now: () => number,
) {
  const failures = new Map<string, number[]>();

  function recent(key: string): number[] {
    const since = now() - limits.windowMs;
    const kept = (failures.get(key) ?? []).filter((time) => time > since);
    if (kept.length) failures.set(key, kept);
    else failures.delete(key);
    return kept;
  }

  const accountKey = (username: string) => `account:${username.toLowerCase()}`;
  const addressKey = (address: string) => `address:${address}`;

  return {
    blocked(username: string, address: string): boolean {
      return (
        recent(accountKey(username)).length >= limits.perAccount ||
        recent(addressKey(address)).length >= limits.perAddress
      );
    },
    recordFailure(username: string, address: string) {
      for (const key of [accountKey(username), addressKey(address)])
        failures.set(key, [...recent(key), now()]);
    },
    recordSuccess(username: string) {
      failures.delete(accountKey(username));
    },
    reset: () => failures.clear(),
  };
}

export type LoginLimiter = ReturnType<typeof createLoginLimiter>;
