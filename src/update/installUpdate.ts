import { textOf } from '../catalogue';
import { tryOpenUrl } from '../core';
import { trustedDownloadUrl } from './trustedDownloadUrl';
import { updateMessages } from './updateMessages';
import type { UpdateDeps, UpdateHost } from './updateTypes';

/** The native part downloads the package named here and opens the system installer. */
export const installLink = (address: string) =>
  `tellvaneplusupdate://install?url=${encodeURIComponent(address)}`;

/** Hands the update on offer to the native installer; the address is tested again first. */
export async function installUpdate(host: UpdateHost, deps: UpdateDeps): Promise<void> {
  const { info, downloading } = host.getState();
  const address = trustedDownloadUrl(textOf(info?.download_url));
  if (!address) {
    host.setState(() => ({ updateMessage: updateMessages.untrusted }));
    return;
  }
  if (downloading) return;
  host.setState(() => ({ downloading: true, progress: 0, updateMessage: updateMessages.downloading }));
  if (await tryOpenUrl(deps.openUrl, installLink(address))) return;
  host.setState(() => ({ downloading: false, progress: -1, updateMessage: updateMessages.notStarted }));
}
