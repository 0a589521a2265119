/*
 * Turns a sign-in failure into a message key, and a key into text for the form. Holding the key
 * rather than the text lets a message already on screen follow a language change at its next
 * drawing. Only three of the five keys come from a failure; missingFields and notVerified have to
 * be set by the caller.
 */
import { pickText } from '../core';
import { failureCodeOrMessage } from './serviceFailure';

/** What the form's message line says; the text is chosen when it is drawn. */
export type SignInMessage =
  'missingFields' | 'invalidCredentials' | 'suspended' | 'signInFailed' | 'notVerified';

export function signInMessageFor(failure: unknown): SignInMessage {
  switch (failureCodeOrMessage(failure)) {
    case 'invalid_credentials':
      return 'invalidCredentials';
    case 'account_suspended':
      return 'suspended';
    // Any other code or message ends up here, so this key's text has to fit unrelated failures.
    default:
      return 'signInFailed';
  }
}

export function signInMessageText(message: SignInMessage): string {
  switch (message) {
    case 'missingFields':
      return pickText('أدخل اسم المستخدم وكلمة المرور.', 'Enter username and password.');
    case 'invalidCredentials':
      return pickText('اسم المستخدم أو كلمة المرور غير صحيحة.', 'Invalid username or password.');
    case 'suspended':
      return pickText('الحساب موقوف.', 'Account suspended.');
    case 'signInFailed':
      return pickText(
        'تعذر تسجيل الدخول. تحقق من الاتصال وحاول مرة أخرى.',
        'Unable to sign in. Check your connection and try again.',
      );
    case 'notVerified':
      return pickText(
        'تعذر التحقق الآن، تم الإبقاء على تسجيل الدخول المحفوظ.',
        'Could not verify right now; the saved sign-in remains active.',
      );
  }
}
