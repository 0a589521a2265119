/*
 * Turns whatever a failed request threw into one line of interface text. The thrown value may be
 * of any type, so its name and message are read defensively first, then tested for a timeout or
 * abort, then for a lost connection, and otherwise shown as they are.
 */
import { pickText } from './language';

function failureName(failure: unknown): string {
  const name = (failure as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name : '';
}

function failureMessage(failure: unknown): string {
  if (failure === null || failure === undefined) return '';
  const message = (failure as { message?: unknown }).message;
  if (typeof message === 'string' && message !== '') return message;
  return String(failure);
}

/** Turns a request failure into the text shown to the user. */
export function describeNetworkError(failure: unknown): string {
  const message = failureMessage(failure);
  // The name counts as well as the message, since an abort may be recognisable only by its name
  // "AbortError".
  const both = `${failureName(failure)} ${message}`.toLowerCase();
  if (both.includes('aborterror') || both.includes('aborted') || both.includes('timeout')) {
    return pickText(
      'خدمة المحتوى بطيئة على هذه الشبكة. جاري استخدام البيانات المحفوظة عند توفرها.',
      'Content service is slow on this network. Cached content will be used when available.',
    );
  }
  const lower = message.toLowerCase();
  if (lower.includes('network request failed') || lower.includes('failed to fetch')) {
    return pickText('تعذر الاتصال بالشبكة.', 'Network request failed.');
  }
  // Reached for null, undefined or a thrown empty string; an Error with an empty message arrives
  // here as "Error", through String().
  if (message === '') return pickText('خطأ في الشبكة', 'Network error');
  return message;
}
