/**
 * Takes an environment with possibly undefined values and yields three strings.
 */
export interface BuildSettings {
  apiBaseUrl: string;
  supportChannelHandle: string;
  trustedUpdateHost: string;
}

export function buildSettings(env: Record<string, string | undefined>): BuildSettings;
