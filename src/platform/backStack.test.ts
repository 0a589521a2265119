/*
 * Checks the order in which Back handlers are asked, where the asking stops and what a removal
 * takes away. The handler list belongs to the module and outlives a test, so each test removes
 * what it pushed; a leftover handler could answer the next test's offer.
 */
import { describe, expect, it } from 'vitest';
import { offerBack, pushBackHandler } from './backStack';

describe('back stack', () => {
  it('offers Back newest first and stops at the first handler that consumes it', () => {
    const calls: string[] = [];
    const removeOld = pushBackHandler(() => (calls.push('old'), true));
    const removeNew = pushBackHandler(() => (calls.push('new'), false));
    expect(offerBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    removeOld();
    calls.length = 0;
    expect(offerBack()).toBe(false);
    expect(calls).toEqual(['new']);
    removeNew();
  });

  it('skips a throwing handler and removes one registration per call', () => {
    const handler = () => true;
    const removeFirst = pushBackHandler(handler);
    const removeSecond = pushBackHandler(handler);
    // Pushed last, so it is asked first: the offer below returns true only if the throw is passed
    // over.
    const removeThrowing = pushBackHandler(() => {
      throw new Error('broken screen');
    });
    removeFirst();
    expect(offerBack()).toBe(true);
    removeSecond();
    expect(offerBack()).toBe(false);
    removeThrowing();
  });
});
