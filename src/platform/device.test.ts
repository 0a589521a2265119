/*
 * Pins down which language tags count as right to left and which user agents yield a device model.
 */
import { describe, expect, it } from 'vitest';
import { isRightToLeftTag, modelFromUserAgent } from './device';

describe('isRightToLeftTag', () => {
  it.each([
    ['ar-IQ', true],
    ['ar', true],
    ['fa_IR', true],
    ['he', true],
    ['en-US', false],
    ['fr', false],
    ['pa-Arab-PK', true],
    ['az-Latn', false],
    ['', false],
  ])('%s → %s', (tag, rtl) => expect(isRightToLeftTag(tag)).toBe(rtl));
});

describe('modelFromUserAgent', () => {
  // The first model ends at "Build/", the second at the closing bracket. "K" is matched but
  // refused, and the X11 string has no Android part to match.
  it.each([
    ['Mozilla/5.0 (Linux; Android 11; BRAVIA 4K VH2 Build/RTM4.210512.002; wv) AppleWebKit', 'BRAVIA 4K VH2'],
    ['Mozilla/5.0 (Linux; Android 9; SHIELD Android TV) AppleWebKit/537.36', 'SHIELD Android TV'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', null],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', null],
  ])('%s', (userAgent, model) => expect(modelFromUserAgent(userAgent)).toBe(model));
});
