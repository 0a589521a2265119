/*
 * Pins the clock text on both sides of the hour (3599, 3600) and for fractional, negative and
 * non-numeric input.
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from './formatTime';

describe('formatTime', () => {
  it.each([
    [4000, '1:06:40'],
    [75, '1:15'],
    [11.9, '0:11'],
    [3600, '1:00:00'],
    [3599, '59:59'],
    [-4, '0:00'],
    [Number.NaN, '0:00'],
  ])('%s s reads %s', (seconds, text) => expect(formatTime(seconds)).toBe(text));
});
