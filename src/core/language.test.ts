/*
 * Checks the rule that maps a locale to Arabic or English, then the state the language module
 * keeps between calls. The device locale is replaced by a mutable object, so a test can change it
 * while the module is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arabicFromLocale } from './language';

/**
 * vi.mock is moved above the imports, so its factory may only use values created through
 * vi.hoisted.
 */
const locale = vi.hoisted(() => ({ current: { languageTag: 'en-US', isRTL: false } }));
vi.mock('../platform/device', () => ({ deviceLocale: () => locale.current }));

describe('start-up language', () => {
  it.each([
    ['ar-IQ', false, true],
    ['AR-IQ', false, true],
    ['en-US', false, false],
    ['en-US', true, true],
    ['', false, false],
  ])('tag %j with right-to-left %s starts in Arabic: %s', (languageTag, isRTL, arabic) => {
    expect(arabicFromLocale({ languageTag, isRTL })).toBe(arabic);
  });

  it('starts in English without any locale', () => {
    expect(arabicFromLocale(null)).toBe(false);
  });

  describe('module state', () => {
    // Drops the cached module, so the next dynamic import starts with no language read yet.
    afterEach(() => vi.resetModules());

    it('takes the device locale once and keeps it as the start language after a switch', async () => {
      locale.current = { languageTag: 'ar-IQ', isRTL: true };
      const language = await import('./language');
      expect(language.pickText('عربي', 'English')).toBe('عربي');
      language.setArabicUi(false);
      // Must have no effect: the first pickText already fixed the start language.
      locale.current = { languageTag: 'en-US', isRTL: false };
      expect(language.pickText('عربي', 'English')).toBe('English');
      expect(language.isArabicUi()).toBe(false);
      expect(language.startedInArabic()).toBe(true);
    });
  });
});
