/*
 * Drives a `SearchQuery` under Vitest's fake clock and checks which texts reach its callback, and
 * when. `query` collects them in order in `sent`, so an unwanted repeat shows up as well as a
 * missing send. The fake timers must be in place before a test sets its first timer, hence the
 * `beforeEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeUiTimers } from '../../shell';
import { SearchQuery } from './searchQuery';

function query(initial = '') {
  const sent: string[] = [];
  return { sent, model: new SearchQuery(fakeUiTimers(), initial, (q) => sent.push(q)) };
}

describe('SearchQuery', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends 'ab' 280 ms after the last key, and nothing for a trailing space", () => {
    const { sent, model } = query();
    model.change('a');
    vi.advanceTimersByTime(200);
    model.change('ab');
    vi.advanceTimersByTime(279);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['ab']);
    // Trims to 'ab', which equals what was last sent, so no timer is set at all.
    model.change('ab ');
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual(['ab']);
  });

  it('submitting sends the trimmed text at once, even what the timer just sent', () => {
    const { sent, model } = query();
    model.change('star');
    // The timer fires here and records 'star' as sent; `submit` makes no such comparison, hence
    // the second 'star'.
    vi.advanceTimersByTime(280);
    model.submit(' star ');
    expect(sent).toEqual(['star', 'star']);
  });

  it('sends the empty text 280 ms after the field is cleared', () => {
    const { sent, model } = query('moon');
    model.change('');
    vi.advanceTimersByTime(280);
    expect(sent).toEqual(['']);
  });

  it('sends nothing when the shown query comes back unchanged from a detail page', () => {
    const { sent, model } = query('moon ');
    model.change('moon');
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
  });

  it('drops a pending send when the text goes back to what was last sent', () => {
    const { sent, model } = query('ab');
    model.change('abc');
    vi.advanceTimersByTime(100);
    // `change` cancels before it compares, so the 'abc' timer goes 180 ms before it is due.
    model.change('ab');
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
  });
});
