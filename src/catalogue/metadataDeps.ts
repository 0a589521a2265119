import { apiBaseUrl, metaRoutePrefix } from '../core';
import { cachedGet } from './cachedGet';
import { textOf } from './recordFields';

/** What the metadata and artwork operations reach outside themselves. */
export interface MetadataDeps {
  /** A cached read of a "meta:" address (`cachedGet`). */
  read(address: string): Promise<unknown>;
  /** The account service's base address; artwork and logo addresses hang below it. */
  serviceBaseUrl(): string;
  now(): number;
}

export const metadataService: MetadataDeps = {
  read: (address) => cachedGet(address),
  serviceBaseUrl: () => apiBaseUrl,
  now: () => Date.now(),
};

/** A metadata address with one percent-encoded value appended to its route. */
export function metaAddress(route: string, value: unknown): string {
  return `${metaRoutePrefix}${route}${encodeURIComponent(textOf(value))}`;
}
