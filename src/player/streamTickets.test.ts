/*
 * Tests when a stream ticket is reused and when the service is asked again. A hand-moved clock
 * drives both the fake service's expiry times and the cache under test, so no case really waits.
 * Reuse is judged by object identity together with the number of service calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StreamTicket } from './playerTypes';
import { createStreamTickets, ticketKeepMs, ticketKeepWithoutExpiryMs } from './streamTickets';

const start = Date.parse('2026-12-23T20:00:00Z');
const minutes = (n: number) => n * 60000;

/** Tickets numbered in the order they were asked for, expiring `lifetimeMs` after the clock's now. */
function service(lifetimeMs: number | null) {
  // Held in the closure, so `advance` changes the time that later asks and freshness checks see.
  let clock = start;
  let asked = 0;
  const fetchStreamTicket = vi.fn(async (id: string, quality: string): Promise<StreamTicket> => {
    asked += 1;
    // A new object on every ask is what makes the identity comparison in the tests meaningful.
    return {
      url: `https://media.example/${id}/${quality}/${asked}`,
      subtitle_prefix: '',
      ticket_query: `t=${asked}`,
      ...(lifetimeMs === null ? {} : { expires_at: new Date(clock + lifetimeMs).toISOString() }),
    };
  });
  const ticket = createStreamTickets({ fetchStreamTicket, now: () => clock });
  return { ticket, fetchStreamTicket, advance: (ms: number) => void (clock += ms) };
}

describe('stream tickets', () => {
  // Lifetime the service gives, wait before the second ask, whether the first ticket comes again.
  it.each([
    ['a 6 h ticket, asked again within the keep time', minutes(360), ticketKeepMs - 1, true],
    ['a 6 h ticket, asked again once the keep time is over', minutes(360), ticketKeepMs, false],
    ['a 3 min ticket, asked again 2 min later (a minute before its expiry)', minutes(3), minutes(2), false],
    ['a 3 min ticket, asked again 1 min later', minutes(3), minutes(1), true],
    [
      'a ticket without expiry, asked again within its short keep time',
      null,
      ticketKeepWithoutExpiryMs - 1,
      true,
    ],
    ['a ticket without expiry, asked again after it', null, ticketKeepWithoutExpiryMs, false],
    ['a ticket that expires within a minute is never handed out again', minutes(0.5), 0, false],
  ])('%s', async (_name, lifetime, waitMs, reused) => {
    const { ticket, fetchStreamTicket, advance } = service(lifetime);
    const first = await ticket('1003', '1080');
    // The limit itself is already too late. A 3 min ticket is usable until 180000 - 60000 = 120000
    // ms, so a wait of 1 min reuses it and a wait of exactly 2 min asks again. With a 30 s
    // lifetime that limit lies 30 s in the past, so the ticket is not kept even with no wait.
    advance(waitMs);
    const second = await ticket('1003', '1080');
    expect(second === first).toBe(reused);
    expect(fetchStreamTicket).toHaveBeenCalledTimes(reused ? 1 : 2);
  });

  it('shares a request in flight, and keeps titles and qualities apart', async () => {
    const { ticket, fetchStreamTicket } = service(minutes(360));
    // Both calls are made before the first answer arrives, so the second can only be served by the
    // running request, not by a kept ticket.
    const [a, b] = await Promise.all([ticket('1003', '1080'), ticket('1003', '1080')]);
    expect(a).toBe(b);
    await ticket('1003', '720');
    await ticket('1005', '1080');
    // A single entry for 1003 at 1080 confirms the sharing; the other two differ in quality or in
    // title, and each needs its own request.
    expect(fetchStreamTicket.mock.calls).toEqual([
      ['1003', '1080'],
      ['1003', '720'],
      ['1005', '1080'],
    ]);
  });

  it('keeps neither failures nor tickets without an address', async () => {
    const { ticket, fetchStreamTicket } = service(minutes(360));
    // The rejection reaches the caller, and the finished request is forgotten, so the next ask
    // starts afresh.
    fetchStreamTicket.mockRejectedValueOnce(new Error('stream_not_found'));
    await expect(ticket('1003', '1080')).rejects.toThrow('stream_not_found');
    fetchStreamTicket.mockResolvedValueOnce({ url: '', subtitle_prefix: '', ticket_query: '' });
    // The ticket without an address is still returned to its caller but not stored, so the
    // following ask goes to the service and gets a real one.
    expect((await ticket('1003', '1080')).url).toBe('');
    expect((await ticket('1003', '1080')).url).not.toBe('');
    // One call for the failure, one for the empty address and one for the good ticket: nothing was
    // reused.
    expect(fetchStreamTicket).toHaveBeenCalledTimes(3);
  });
});
