import { fieldOf, isRecord, numberOrZero, textOf } from '../catalogue';
import { platformValue, versionCode } from '../core';
import { trustedDownloadUrl } from './trustedDownloadUrl';
import { updateMessages } from './updateMessages';
import type { StatusText, UpdateDeps, UpdateHost, UpdateInfo } from './updateTypes';

export const updateCheckPath = `/app-update?platform=${platformValue}&current=${versionCode}`;

interface Verdict {
  info: UpdateInfo | null;
  message: StatusText;
}

/** What one answer of the service means: an update on offer, an untrusted address, or nothing newer. */
function readAnswer(status: number, body: unknown): Verdict {
  const offered =
    status >= 200 &&
    status <= 299 &&
    isRecord(body) &&
    fieldOf(body, 'available') === true &&
    numberOrZero(fieldOf(body, 'version_code')) > versionCode;
  if (!offered) return { info: null, message: updateMessages.latest };
  const address = trustedDownloadUrl(fieldOf(body, 'download_url'));
  if (!address) return { info: null, message: updateMessages.untrusted };
  return {
    info: { ...body, download_url: address },
    message: updateMessages.found(textOf(fieldOf(body, 'version_name'))),
  };
}

/**
 * Asks the service for a newer package. A silent check reports only a found update; one the user
 * started always leaves a status line. Without an answer the update on offer stays as it was.
 */
export async function checkForUpdate(
  host: UpdateHost,
  deps: UpdateDeps,
  userStarted: boolean,
): Promise<void> {
  if (userStarted) host.setState(() => ({ checkingUpdate: true, updateMessage: null }));
  try {
    const { response, body } = await deps.apiJson(updateCheckPath);
    const verdict = readAnswer(response.status, body);
    if (verdict.info) host.setState(() => ({ info: verdict.info, updateMessage: verdict.message }));
    else host.setState(() => (userStarted ? { info: null, updateMessage: verdict.message } : { info: null }));
  } catch {
    if (userStarted) host.setState(() => ({ updateMessage: updateMessages.noAnswer }));
  } finally {
    if (userStarted) host.setState(() => ({ checkingUpdate: false }));
  }
}
