import { openUrl } from '../platform/links';
import { supportChannelHandle } from './config';

export interface SupportChannelDeps {
  openUrl: (url: string) => Promise<boolean>;
  handle: string;
}

const defaultDeps = (): SupportChannelDeps => ({ openUrl, handle: supportChannelHandle });

async function tryOpen(open: SupportChannelDeps['openUrl'], url: string): Promise<boolean> {
  try {
    return (await open(url)) === true;
  } catch {
    return false;
  }
}

/** Opens the support channel in the Telegram app, else its web page; never fails. */
export async function openSupportChannel(deps: SupportChannelDeps = defaultDeps()): Promise<void> {
  const handle = encodeURIComponent(deps.handle);
  if (await tryOpen(deps.openUrl, `tg://resolve?domain=${handle}`)) return;
  await tryOpen(deps.openUrl, `https://t.me/${handle}`);
}
