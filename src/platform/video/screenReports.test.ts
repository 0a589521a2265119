/*
 * Checks that reports sent during a hold come out in order after the frame, or not at all once
 * dropped. Fake timers keep the frame from coming until runAllTimers, so the held state can be
 * observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScreenReports } from './screenReports';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('createScreenReports', () => {
  it('holds what is sent until after the next frame, then sends it in order', () => {
    const heard: string[] = [];
    const reports = createScreenReports();
    reports.send(() => heard.push('load start'));
    reports.holdForFrame();
    reports.send(() => heard.push('loaded'));
    reports.send(() => heard.push('buffering'));
    // A second hold while one is pending must change nothing; starting a new list here would lose
    // "loaded" and "buffering".
    reports.holdForFrame();
    expect(heard).toEqual(['load start']);
    vi.runAllTimers();
    expect(heard).toEqual(['load start', 'loaded', 'buffering']);
    reports.send(() => heard.push('progress'));
    expect(heard).toEqual(['load start', 'loaded', 'buffering', 'progress']);
  });

  it('forgets what is held for a view that goes away', () => {
    const heard: string[] = [];
    const reports = createScreenReports();
    reports.holdForFrame();
    reports.send(() => heard.push('loaded'));
    reports.drop();
    vi.runAllTimers();
    expect(heard).toEqual([]);
    // Dropping also ends the hold, so a later report goes straight through.
    reports.send(() => heard.push('error'));
    expect(heard).toEqual(['error']);
  });
});
