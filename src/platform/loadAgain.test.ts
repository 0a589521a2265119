/*
 * Covers the fallback of `loadAgain`: the caller's own load comes back when the failure yields no
 * address.
 */
import { describe, expect, it } from 'vitest';
import { loadAgain } from './loadAgain';

describe('loadAgain', () => {
  const load = () => Promise.resolve('first');

  it.each([
    ['a failure without an address', new Error('Importing a module script failed.')],
    ['something that is no error', 'Failed to fetch dynamically imported module: http://tv.example/a.js'],
  ])('runs the same load after %s', (_, failure) => {
    // The second case does contain an address, but only an Error's message is searched.
    expect(loadAgain(load, failure, 1)).toBe(load);
  });
});
