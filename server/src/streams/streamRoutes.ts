/*
 * Issues signed, time-limited tickets for playable titles and serves the video, thumbnail and
 * subtitle content they open. A signed-in client first calls the ticket route, which answers
 * addresses that already carry the ticket in their path, plus a query fragment for subtitles. The
 * media and subtitle routes ask for no bearer token; both put the ticket through one shared check
 * before looking anything up.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServiceContext } from '../context.ts';
import { accountOf, requireAccount } from '../http/bearer.ts';
import { sendError } from '../http/errors.ts';
import { apiBaseOf } from '../http/origin.ts';
import { digitsId, objectSchema, paramsSchema } from '../http/schemas.ts';
import { findPlayable, offersQuality } from './playable.ts';
import { subtitleFile } from './subtitles.ts';
import type { TicketClaims } from './tickets.ts';

/**
 * Resolved from this module's own location, so the working directory the service starts in does
 * not matter.
 */
export const mediaRoot = join(dirname(fileURLToPath(import.meta.url)), '../../media');

const qualities = ['1080', '720'] as const;

/**
 * A value outside the enum, such as 480, fails validation with 400 before a handler runs.
 */
const quality = { type: 'string', enum: qualities } as const;
const ticket = { type: 'string', maxLength: 300 } as const;

const ticketSchema = {
  querystring: objectSchema(
    {
      media_id: digitsId,
      quality,
      platform: { type: 'string', maxLength: 64 },
      gateway: { type: 'string', maxLength: 16 },
    },
    ['media_id', 'quality'],
  ),
};

// Only these names are ever served, so no part of a request can steer the file path.
const mediaSchema = {
  params: paramsSchema({
    ticket,
    quality,
    file: {
      type: 'string',
      pattern: '^(index\\.m3u8|seg[0-9]{3}\\.m2ts|clip\\.mp4|thumbnails\\.vtt|sprite\\.jpg)$',
    },
  }),
};

/**
 * The ticket stays optional here so that leaving it out reaches the ticket check and answers 403,
 * not a validation 400.
 */
const subtitleSchema = {
  params: paramsSchema({ media: digitsId, index: { type: 'integer', minimum: 0 } }),
  querystring: objectSchema({ ticket }),
};

const contentTypes: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  m2ts: 'video/mp2t',
  mp4: 'video/mp4',
  vtt: 'text/vtt; charset=utf-8',
  jpg: 'image/jpeg',
};

function sendFile(reply: FastifyReply, path: string, range: string | undefined) {
  let size: number;
  // The size is read before any header is set, so a missing file still gets a plain JSON 404.
  try {
    size = statSync(path).size;
  } catch {
    return sendError(reply, 404, 'not_found');
  }
  reply.header('content-type', contentTypes[path.split('.').pop()!] ?? 'application/octet-stream');
  reply.header('accept-ranges', 'bytes');
  reply.header('cache-control', 'private, max-age=300');
  const match = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
  // Several ranges at once, another unit or a bare "bytes=-" are answered with the whole file and
  // status 200.
  if (!match || (!match[1] && !match[2])) {
    reply.header('content-length', size);
    return reply.send(createReadStream(path));
  }
  // For a 1000-byte file, "bytes=-200" means the last 200 bytes: start 800, end 999.
  // "bytes=900-5000" keeps start 900 and has its end cut to 999.
  const start = match[1] ? Number(match[1]) : Math.max(size - Number(match[2]), 0);
  const end = match[1] && match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
  // Catches a reversed range, a start past the end, "bytes=-0" and every range on an empty file,
  // where end is -1.
  if (start > end || start >= size) {
    reply.header('content-range', `bytes */${size}`);
    return reply.code(416).send();
  }
  reply.code(206);
  reply.header('content-range', `bytes ${start}-${end}/${size}`);
  // Both ends are inclusive, here and in createReadStream, so 0-99 is 100 bytes.
  reply.header('content-length', end - start + 1);
  return reply.send(createReadStream(path, { start, end }));
}

/** Stream tickets and the media and subtitle files they open. */
export function streamRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { catalogue, tickets } = ctx;

  /** The refusal code for a ticket that is bad, expired, meant for something else or held by a suspended account. */
  function refusal(ticket: string | undefined, fits: (claims: TicketClaims) => boolean): string | undefined {
    const check = tickets.check(ticket);
    if (!check.ok) return check.error;
    // The account is looked up on every request because the signature only proves what was true at
    // issue; a suspension thus takes effect before the ticket expires.
    const account = ctx.accounts.findById(check.accountId);
    return fits(check) && account && !account.suspended ? undefined : 'invalid_ticket';
  }

  app.get<{ Querystring: { media_id: string; quality: (typeof qualities)[number] } }>(
    '/stream-ticket',
    { preHandler: requireAccount(ctx.sessions), schema: ticketSchema },
    async (request, reply) => {
      const { media_id: mediaId, quality } = request.query;
      const playable = findPlayable(catalogue, mediaId);
      // Series, unknown ids and qualities the title lacks share one 404, and no ticket is issued
      // for them.
      if (!playable || !offersQuality(playable, quality)) return sendError(reply, 404, 'stream_not_found');
      const { ticket, expiresAt } = tickets.issue({ accountId: accountOf(request).id, mediaId, quality });
      const base = apiBaseOf(request);
      const file = playable.format === 'hls' ? 'index.m3u8' : 'clip.mp4';
      // With the ticket as a path segment, relative names inside the playlist resolve to addresses
      // under the same ticket.
      const media = `${base}/media/${ticket}/${quality}`;
      return {
        url: `${media}/${file}`,
        subtitle_prefix: `${base}/subtitles/${mediaId}/`,
        ticket_query: `ticket=${encodeURIComponent(ticket)}`,
        // Beside the stream and under its ticket; the track's cues name its sprite relative to it.
        thumbnails: `${media}/thumbnails.vtt`,
        quality,
        format: playable.format,
        expires_at: new Date(expiresAt).toISOString(),
      };
    },
  );

  app.get<{ Params: { ticket: string; quality: string; file: string } }>(
    '/media/:ticket/:quality/:file',
    { schema: mediaSchema },
    async (request, reply) => {
      // The quality in the path must match the signed one, as it also picks the folder: 1080 reads
      // from "1080p".
      const refused = refusal(request.params.ticket, (claims) => claims.quality === request.params.quality);
      if (refused) return sendError(reply, 403, refused);
      return sendFile(
        reply,
        join(mediaRoot, `${request.params.quality}p`, request.params.file),
        request.headers.range,
      );
    },
  );

  app.get<{ Params: { media: string; index: number }; Querystring: { ticket?: string } }>(
    '/subtitles/:media/:index',
    { schema: subtitleSchema },
    async (request, reply) => {
      const refused = refusal(request.query.ticket, (claims) => claims.mediaId === request.params.media);
      if (refused) return sendError(reply, 403, refused);
      const playable = findPlayable(catalogue, request.params.media);
      // An index past the end gives undefined and so a 404.
      const entry = playable?.subtitles[request.params.index];
      if (!playable || !entry) return sendError(reply, 404, 'not_found');
      const file = subtitleFile(entry, playable.name);
      return reply.header('content-type', file.contentType).send(file.body);
    },
  );
}
