/** Every setting of the service, read from the environment once; defaults live here and nowhere else. */
export interface UpdateOffer {
  version_code: number;
  version_name: string;
  download_url: string;
  force: boolean;
  notes: string;
}

/**
 * Durations are in whole or fractional seconds, and bodyLimitBytes is in bytes. The values are
 * fixed once read, so a changed variable needs a restart.
 */
export interface Settings {
  demoPasswords: { layla: string; omar: string; karim: string };
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  ticketSeconds: number;
  /** Empty means: use the secret kept in the data folder (or a fresh one in memory). */
  ticketSecret: string;
  updateHost: string;
  /**
   * Null means that no update is on offer.
   */
  updateOffer: UpdateOffer | null;
  loginFailuresPerAccount: number;
  loginFailuresPerAddress: number;
  loginWindowSeconds: number;
  bodyLimitBytes: number;
}

type Env = Record<string, string | undefined>;

/**
 * Falls back when the variable is unset, empty, not a number, zero or negative. An empty string
 * converts to 0 and so fails the check for a positive value; 1.5 is accepted as it stands.
 */
function numberSetting(env: Env, name: string, fallback: number): number {
  const value = Number(env[name]);
  return env[name] !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;
}

function offerSetting(env: Env, updateHost: string): UpdateOffer | null {
  const text = env.TELLVANE_UPDATE_OFFER;
  if (!text) return null;
  // Malformed JSON throws here and so makes readSettings fail, while valid JSON without a numeric
  // version_code quietly gives no offer.
  const parsed: unknown = JSON.parse(text);
  return normaliseOffer(parsed, updateHost);
}

/** Fills an offer's optional fields; the download address defaults to the trusted update host. */
export function normaliseOffer(value: unknown, updateHost: string): UpdateOffer | null {
  if (!value || typeof value !== 'object') return null;
  const offer = value as Partial<UpdateOffer>;
  if (typeof offer.version_code !== 'number') return null;
  // Only null or undefined fields are filled, so an empty string or an explicit false is kept. A
  // version_code of 7 without a name becomes 0.0.7.
  return {
    version_code: offer.version_code,
    version_name: offer.version_name ?? `0.0.${offer.version_code}`,
    download_url: offer.download_url ?? `https://${updateHost}/download/tv.apk`,
    force: offer.force ?? false,
    notes: offer.notes ?? '',
  };
}

/**
 * Taking the environment as a parameter lets a caller pass its own values instead of process.env.
 */
export function readSettings(env: Env = process.env): Settings {
  // Read first, because the offer's default download address is built from it.
  const updateHost = env.TELLVANE_UPDATE_HOST ?? 'updates.tellvane.example';
  return {
    demoPasswords: {
      layla: env.TELLVANE_DEMO_PASSWORD_LAYLA ?? 'olive-harbor-24',
      omar: env.TELLVANE_DEMO_PASSWORD_OMAR ?? 'cedar-lantern-42',
      karim: env.TELLVANE_DEMO_PASSWORD_KARIM ?? 'quiet-river-17',
    },
    accessTokenSeconds: numberSetting(env, 'TELLVANE_ACCESS_TOKEN_SECONDS', 3600),
    refreshTokenSeconds: numberSetting(env, 'TELLVANE_REFRESH_TOKEN_SECONDS', 30 * 86400),
    ticketSeconds: numberSetting(env, 'TELLVANE_TICKET_SECONDS', 6 * 3600),
    ticketSecret: env.TELLVANE_TICKET_SECRET ?? '',
    updateHost,
    updateOffer: offerSetting(env, updateHost),
    loginFailuresPerAccount: numberSetting(env, 'TELLVANE_LOGIN_FAILURES_PER_ACCOUNT', 5),
    loginFailuresPerAddress: numberSetting(env, 'TELLVANE_LOGIN_FAILURES_PER_ADDRESS', 20),
    loginWindowSeconds: numberSetting(env, 'TELLVANE_LOGIN_WINDOW_SECONDS', 900),
    bodyLimitBytes: numberSetting(env, 'TELLVANE_BODY_LIMIT_BYTES', 256 * 1024),
  };
}
