import { startService, type RunningService } from '../e2e/harness';

/** Another build of the client, on a service of its own, measured in the same rounds as this one. */
export interface ComparedBuild {
  service: RunningService;
  label: string;
}

/**
 * The build that `<prefix>_COMPARE_CLIENT` names (a built client folder, e.g. main's dist/), served by a
 * stand-in service of its own and named by `<prefix>_COMPARE_LABEL`; null when none is named.
 */
export async function startComparedBuild(prefix: string): Promise<ComparedBuild | null> {
  const client = process.env[`${prefix}_COMPARE_CLIENT`] ?? '';
  if (!client) return null;
  const label = process.env[`${prefix}_COMPARE_LABEL`] || 'earlier build';
  return { service: await startService(['--client', client]), label };
}
