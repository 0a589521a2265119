import { openUrl } from '../platform/links';
import { supportChannelHandle } from './config';
import { tryOpenUrl } from './tryOpenUrl';

export interface SupportChannelDeps {
  openUrl: (url: string) => Promise<boolean>;
  handle: string;
}

const defaultDeps = (): SupportChannelDeps => ({ openUrl, handle: supportChannelHandle });

/** Opens the support channel in the Telegram app, else its web page; never fails. */
export async function openSupportChannel(deps: SupportChannelDeps = defaultDeps()): Promise<void> {
  const handle = encodeURIComponent(deps.handle);
  if (await tryOpenUrl(deps.openUrl, `tg://resolve?domain=${handle}`)) return;
  await tryOpenUrl(deps.openUrl, `https://t.me/${handle}`);
}
