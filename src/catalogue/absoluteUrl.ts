import { textOf } from './recordFields';

/** An image or link address made usable: trimmed, and protocol-relative ones given "https:". */
export function absoluteUrl(address: unknown): string {
  const trimmed = textOf(address).trim();
  return trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
}
