/*
 * Keeps the status lines as Arabic and English pairs, so a stored status can still follow a
 * language switch when it is drawn.
 */
import type { StatusText } from './updateTypes';

/**
 * Arabic comes first; both arguments are plain strings, so the type check would not notice a swap.
 */
const text = (arabic: string, english: string): StatusText => ({ arabic, english });

/** The status lines of the update manager and the language switch. */
export const updateMessages = {
  // A function because the version name goes into both texts: '0.0.54' gives 'Update 0.0.54 is
  // available'.
  found: (versionName: string) => text(`يتوفر تحديث ${versionName}`, `Update ${versionName} is available`),
  untrusted: text('رابط التحديث غير معتمد.', 'The update URL is not trusted.'),
  latest: text('أنت تستخدم آخر إصدار.', 'You are using the latest version.'),
  noAnswer: text('تعذر التحقق من التحديث حالياً.', 'Unable to check for updates right now.'),
  downloading: text('جاري تحميل التحديث…', 'Downloading update…'),
  notStarted: text('تعذر بدء التحديث. حاول مرة أخرى.', 'Unable to start the update. Try again.'),
  complete: text('اكتمل التحميل. جاري فتح شاشة التثبيت…', 'Download complete. Opening installer…'),
  tookTooLong: text(
    'استغرق التحديث وقتاً أطول من المتوقع. يمكنك المحاولة مرة أخرى.',
    'The update is taking longer than expected. You can try again.',
  ),
  languageNotSaved: text('تعذر حفظ اللغة.', 'Unable to save language.'),
} as const;
