import { hostObject } from './host';
import { addLinkListener, deliverLink } from './linkInbox';
import { openableScheme } from './openableUrl';

const messageType = 'tellvane:link';
// How long a custom-scheme launch may take to hand the page over to another app.
const handOverWindowMs = 1500;

let installed = false;
/** The wrapper's `TellvaneHost.deliverLink` and the page's own messages, from the first listener on. */
function installReceivers(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  hostObject().deliverLink = (url: unknown) => deliverLink(url);
  window.addEventListener('message', (event: MessageEvent) => {
    // Only this page's own origin may hand in links; any other frame could be hostile.
    if (event.origin !== window.location.origin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const message = data as { type?: unknown; url?: unknown };
    if (message.type === messageType) deliverLink(message.url);
  });
}

/** The `link` parameter of the page address's query or fragment ("?link=…" or "#link=…"). */
export function launchLinkOf(pageUrl: string): string | null {
  try {
    const url = new URL(pageUrl);
    const fromQuery = url.searchParams.get('link');
    const fromHash = new URLSearchParams(url.hash.replace(/^#/, '')).get('link');
    const link = (fromQuery ?? fromHash ?? '').trim();
    return link || null;
  } catch {
    return null;
  }
}

/** The address the app was launched with, or null. */
export function getInitialUrl(): Promise<string | null> {
  if (typeof window === 'undefined') return Promise.resolve(null);
  return Promise.resolve(launchLinkOf(window.location.href));
}

/**
 * Addresses delivered while running: `TellvaneHost.deliverLink(url)` (what a wrapper app calls)
 * or `postMessage({ type: "tellvane:link", url })` from this page's own origin.
 */
export function subscribeUrls(listener: (url: string) => void): () => void {
  installReceivers();
  return addLinkListener(listener);
}

/**
 * Opens an address in another app or tab. Resolves false when it surely did not open.
 * Rules: the wrapper's `TellvaneHost.openUrl` decides when present. Otherwise http(s) opens a new
 * tab (false when the browser blocks it); a custom scheme is launched from a hidden frame and counts
 * as opened only if the page loses focus or visibility within 1.5 s, which is what a handing-over
 * browser does; with no app for the scheme nothing happens and the answer is false.
 */
export async function openUrl(url: string): Promise<boolean> {
  const scheme = openableScheme(url);
  if (!scheme) return false;
  const hostOpen = hostObject().openUrl;
  if (typeof hostOpen === 'function') {
    try {
      return (await (hostOpen as (url: string) => unknown)(url)) === true;
    } catch {
      return false;
    }
  }
  if (typeof window === 'undefined') return false;
  if (scheme === 'http:' || scheme === 'https:') return openInNewTab(url);
  return launchCustomScheme(url);
}

function openInNewTab(url: string): boolean {
  try {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}

function launchCustomScheme(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.style.display = 'none';
    let done = false;
    const finish = (opened: boolean) => {
      if (done) return;
      done = true;
      window.clearTimeout(timer);
      window.removeEventListener('blur', onLeave);
      window.removeEventListener('pagehide', onLeave);
      document.removeEventListener('visibilitychange', onVisibility);
      frame.remove();
      resolve(opened);
    };
    const onLeave = () => finish(true);
    const onVisibility = () => {
      if (document.hidden) finish(true);
    };
    const timer = window.setTimeout(() => finish(false), handOverWindowMs);
    window.addEventListener('blur', onLeave);
    window.addEventListener('pagehide', onLeave);
    document.addEventListener('visibilitychange', onVisibility);
    frame.src = url;
    document.body.appendChild(frame);
  });
}

/** The page's own origin ("https://tv.example"), e.g. to resolve relative service addresses. */
export function pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}
