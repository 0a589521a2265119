import { trustedUpdateHost } from '../core';

const packagePath = '/download/tv.apk';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The download address in normalised form when it names the package on the trusted host over
 * https, else empty text: the installer must never be handed a package from anywhere else.
 */
export function trustedDownloadUrl(address: unknown, host: string = trustedUpdateHost): string {
  const url = typeof address === 'string' ? parsed(address) : null;
  if (!url) return '';
  const trusted =
    url.protocol === 'https:' &&
    url.hostname.toLowerCase() === host &&
    url.pathname === packagePath &&
    url.username === '' &&
    url.password === '' &&
    (url.port === '' || url.port === '443');
  return trusted ? url.href : '';
}
