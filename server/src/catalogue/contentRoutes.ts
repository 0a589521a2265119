/*
 * Serves the read-only catalogue routes, each behind the same account check. Registration does the
 * heavy work once: it folds every title's names into search text and fixes the order of each home
 * group. A request then looks up or slices those prepared lists and passes the results to
 * titleRecord or episodeRecord, with the base address taken from that request. Ids arrive as digit
 * strings and become numbers for the catalogue's maps; an unknown one answers 404 through
 * sendError.
 */
import type { FastifyInstance } from 'fastify';
import type { Title } from '../../seed/catalogue.ts';
import type { ServiceContext } from '../context.ts';
import { requireAccount } from '../http/bearer.ts';
import { sendError } from '../http/errors.ts';
import { apiBaseOf } from '../http/origin.ts';
import { digitsId, objectSchema, paramsSchema } from '../http/schemas.ts';
import { findGroup, groupPageSize, groupSpecs } from './homeGroups.ts';
import { episodeRecord, titleRecord } from './records.ts';
import { foldForSearch } from './searchText.ts';

const idParams = paramsSchema({ id: digitsId });
/**
 * Pages count from zero, so a request without a page gets the first one.
 */
const pageIndex = { type: 'integer', minimum: 0, default: 0 } as const;

const groupSchema = {
  params: paramsSchema({ id: { type: 'string', pattern: '^[a-z0-9-]{1,64}$' } }),
  querystring: objectSchema({
    limit: { type: 'integer', minimum: 1, maximum: 100, default: groupPageSize },
    page: pageIndex,
  }),
};

/**
 * The two allowed kinds are exactly the keys of searchIndex below; a new kind needs an entry in
 * both places.
 */
const searchSchema = {
  querystring: objectSchema({
    kind: { type: 'integer', enum: [1, 2], default: 1 },
    limit: { type: 'integer', minimum: 1, maximum: 50, default: 10 },
    q: { type: 'string', maxLength: 200, default: '' },
    page: pageIndex,
  }),
};

/**
 * With limit 10, page 2 gives items 20 to 29. A page past the end is an empty list, not an error.
 */
function page<T>(list: T[], limit: number, pageIndex: number): T[] {
  return list.slice(pageIndex * limit, (pageIndex + 1) * limit);
}

/**
 * "/content/...": list answers come as a bare list or as {"data": list} depending on the route
 * (and for episodes and streams on the id), as real catalogue services do.
 */
export function contentRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { catalogue } = ctx;
  const preHandler = requireAccount(ctx.sessions);
  // The line break between the names stops a match from running across two of them: foldForSearch
  // turns line breaks into spaces, so a needle cannot contain one.
  const searchable = (titles: Title[]) =>
    titles.map((title) => ({
      title,
      text: [title.en, title.ar, title.other ?? ''].map(foldForSearch).join('\n'),
    }));
  const searchIndex = { 1: searchable(catalogue.movies), 2: searchable(catalogue.series) };
  // The catalogue is fixed once built: each group's titles are chosen and ordered once.
  const groupTitles = new Map(groupSpecs.map((group) => [group, group.titles(catalogue)]));
  // Looked up by the spec object itself rather than by id, because one group has no id.
  const titlesOf = (group: (typeof groupSpecs)[number]) => groupTitles.get(group) ?? [];

  // A group without an id leaves groupsID out. The ?? matters for homeCount 0: that group is
  // listed with empty content, where || would send a full page of 48.
  app.get('/content/home', { preHandler }, async (request) => {
    const base = apiBaseOf(request);
    return {
      groups: groupSpecs.map((group) => ({
        ...(group.id ? { groupsID: group.id } : {}),
        title: group.title,
        content: titlesOf(group)
          .slice(0, group.homeCount ?? groupPageSize)
          .map((title) => titleRecord(title, base)),
      })),
    };
  });

  app.get<{ Params: { id: string } }>(
    '/content/info/:id',
    { preHandler, schema: { params: idParams } },
    async (request, reply) => {
      const base = apiBaseOf(request);
      const nb = Number(request.params.id);
      // Titles are tried first, so a number found in both maps answers as a title.
      const title = catalogue.titleByNb.get(nb);
      if (title) return titleRecord(title, base, true);
      const episode = catalogue.episodeByNb.get(nb);
      // Relies on every episode's seriesNb being in titleByNb, since episodeRecord reads the
      // series' names and plot.
      if (episode) return episodeRecord(episode, catalogue.titleByNb.get(episode.seriesNb)!, base, true);
      return sendError(reply, 404, 'not_found');
    },
  );

  app.get<{ Params: { id: string }; Querystring: { limit: number; page: number } }>(
    '/content/group/:id',
    { preHandler, schema: groupSchema },
    async (request, reply) => {
      const group = findGroup(request.params.id);
      if (!group) return sendError(reply, 404, 'not_found');
      const all = titlesOf(group);
      const base = apiBaseOf(request);
      // The total counts the whole group, not this page, so the client can tell when to stop
      // asking.
      return {
        data: page(all, request.query.limit, request.query.page).map((title) => titleRecord(title, base)),
        page: request.query.page,
        total: all.length,
      };
    },
  );

  app.get<{ Querystring: { kind: 1 | 2; limit: number; q: string; page: number } }>(
    '/content/search',
    { preHandler, schema: searchSchema },
    async (request) => {
      const { kind, limit, q, page: pageIndex } = request.query;
      const needle = foldForSearch(q);
      // Every string includes the empty string, so a query that folds to nothing, such as "?!",
      // would otherwise match the whole kind. "Amélie!" folds to "amelie" and goes on.
      if (!needle) return [];
      const base = apiBaseOf(request);
      const hits = searchIndex[kind]
        .filter((entry) => entry.text.includes(needle))
        .map((entry) => entry.title);
      return page(hits, limit, pageIndex).map((title) => titleRecord(title, base));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/content/episodes/:id',
    { preHandler, schema: { params: idParams } },
    async (request, reply) => {
      const series = catalogue.titleByNb.get(Number(request.params.id));
      // A known title with no entry in episodesBySeries gets the same 404 as an unknown number.
      const episodes = series && catalogue.episodesBySeries.get(series.nb);
      if (!series || !episodes) return sendError(reply, 404, 'not_found');
      const base = apiBaseOf(request);
      const list = episodes.map((episode) => episodeRecord(episode, series, base));
      // Odd numbers are wrapped: series 5001 answers {"data": list}, 5002 would answer the bare
      // list.
      return series.nb % 2 === 1 ? { data: list } : list;
    },
  );

  app.get<{ Params: { id: string } }>(
    '/content/streams/:id',
    { preHandler, schema: { params: idParams } },
    async (request, reply) => {
      const nb = Number(request.params.id);
      const playable = catalogue.episodeByNb.get(nb) ?? catalogue.titleByNb.get(nb);
      if (!playable) return sendError(reply, 404, 'not_found');
      // A series is a known id with nothing to play itself, so it answers an empty list rather
      // than 404.
      const list = 'kind' in playable && playable.kind === 2 ? [] : playable.streams;
      // The same parity rule as for episodes: 1002 answers the bare list and 1003 the wrapped one.
      return nb % 2 === 0 ? list : { data: list };
    },
  );
}
