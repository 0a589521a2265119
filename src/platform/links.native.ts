import { Linking } from 'react-native';
import { addLinkListener, deliverLink } from './linkInbox';
import { openableScheme } from './openableUrl';

let listening = false;

/** The address the app was started with (a launcher's detail link), or null. */
export async function getInitialUrl(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL())?.trim() || null;
  } catch {
    return null;
  }
}

/** Addresses the system delivers while the app runs, heard from the first listener on. */
export function subscribeUrls(listener: (url: string) => void): () => void {
  if (!listening) {
    listening = true;
    Linking.addEventListener('url', (event) => deliverLink(event.url));
  }
  return addLinkListener(listener);
}

/** Opens an address in another app or the browser; false when no app took it. */
export async function openUrl(url: string): Promise<boolean> {
  if (!openableScheme(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** A native app has no page: service addresses must be absolute. */
export function pageOrigin(): string {
  return '';
}
