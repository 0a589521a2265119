/*
 * Answers title, series and episode lookups from the in-memory catalogue, in the differing shapes
 * of several metadata sources. Folded names and popularity ranks are computed once at
 * registration, and the search routes share one matcher built on them. Series are found by IMDb id
 * or by a separate guide id, and image links are built on the base address taken from the request.
 * All routes here require a signed-in account.
 */
import type { FastifyInstance } from 'fastify';
import type { Episode, Title } from '../../seed/catalogue.ts';
import { foldForSearch } from '../catalogue/searchText.ts';
import type { ServiceContext } from '../context.ts';
import { requireAccount } from '../http/bearer.ts';
import { sendError } from '../http/errors.ts';
import { apiBaseOf } from '../http/origin.ts';
import { digitsId, imdbId, objectSchema, paramsSchema } from '../http/schemas.ts';

/**
 * A request without q, or with more than 300 characters, is refused by validation before the
 * handler runs.
 */
const querySchema = { querystring: objectSchema({ q: { type: 'string', maxLength: 300 } }, ['q']) };
const imdbParams = { params: paramsSchema({ imdb: imdbId }) };
const guideParams = { params: paramsSchema({ id: digitsId }) };

type Query = { Querystring: { q: string } };

// The guide numbers its shows on its own; keep its ids clearly apart from catalogue ids.
const guideIdOf = (series: Title) => series.nb + 4000;

/** "/meta/...": IMDb-style suggestions, a title resolver with offers, series metadata and an episode guide. */
export function metaRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { catalogue } = ctx;
  const preHandler = requireAccount(ctx.sessions);
  const all = [...catalogue.movies, ...catalogue.series];
  // Keyed by the title object itself, so lookups need the same objects the catalogue holds. A
  // missing third name becomes an empty string, which matching skips.
  const folded = new Map(all.map((t) => [t, [t.en, t.ar, t.other ?? ''].map(foldForSearch)] as const));
  // Sorts a copy, because sort works in place and the order of all should stay as it is. The most
  // popular title gets rank 1.
  const rank = new Map([...all].sort((a, b) => b.popularity - a.popularity).map((t, i) => [t.nb, i + 1]));

  /** Titles whose name matches the query: exact names first, then by popularity. */
  function matching(q: string, titles: Title[] = all): Title[] {
    const needle = foldForSearch(q);
    // Without this, a query that folds to nothing would match every title, since any string
    // includes the empty string.
    if (!needle) return [];
    const exact = (t: Title) => (folded.get(t)!.includes(needle) ? 0 : 1);
    // filter returns a new array, so the sort cannot reorder the catalogue's own list. An exact
    // match counts 0 and a partial one 1, so an exact title ranked 40 still comes before a partial
    // match ranked 2.
    return titles
      .filter((t) => folded.get(t)!.some((name) => name && name.includes(needle)))
      .sort((a, b) => exact(a) - exact(b) || rank.get(a.nb)! - rank.get(b.nb)!);
  }

  // Must follow the path of the artwork episode route: IMDb id, then season, then episode number.
  const episodeStill = (base: string, series: Title, episode: Episode) =>
    `${base}/artwork/episode/${series.imdbId}/${episode.season}/${episode.episode}`;

  /** "Series name episode title" queries find the episode, as the client asks for episode stills. */
  function episodeSuggestions(q: string, base: string) {
    const needle = foldForSearch(q);
    return catalogue.series.flatMap((series) => {
      const name = foldForSearch(series.en);
      // The trailing space makes the name end at a word boundary and rules out a query that is the
      // series name alone.
      if (!needle.startsWith(`${name} `)) return [];
      // Skips the name and the one space after it: with a folded name of 5 characters the title
      // starts at index 6. It must then equal the folded episode title in full.
      const rest = needle.slice(name.length + 1);
      return (catalogue.episodesBySeries.get(series.nb) ?? [])
        .filter((episode) => foldForSearch(episode.title) === rest)
        .map((episode) => ({
          id: `tt8${episode.nb}`,
          l: episode.title,
          y: series.year,
          qid: 'tvEpisode',
          i: { imageUrl: episodeStill(base, series, episode), width: 640, height: 360 },
        }));
    });
  }

  app.get<Query>('/meta/imdb-suggest', { preHandler, schema: querySchema }, async (request) => {
    const base = apiBaseOf(request);
    // Title order comes from matching, so the slice keeps the eight best. The s field joins at
    // most two actors and is empty when there are none.
    const titles = matching(request.query.q)
      .slice(0, 8)
      .map((t) => ({
        id: t.imdbId,
        l: t.en,
        y: t.year,
        s: t.actors.slice(0, 2).join(', '),
        rank: rank.get(t.nb),
        qid: t.kind === 1 ? 'movie' : 'tvSeries',
        i: { imageUrl: `${base}/artwork/poster/large/${t.imdbId}`, width: 600, height: 900 },
      }));
    // Episodes go first, as their match is the more specific one. They are added after the slice,
    // so d can hold more than eight entries.
    return { q: request.query.q, d: [...episodeSuggestions(request.query.q, base), ...titles] };
  });

  app.get<Query>('/meta/resolve-title-id', { preHandler, schema: querySchema }, async (request) => ({
    description: matching(request.query.q)
      .slice(0, 5)
      .map((t) => ({
        type: t.kind === 1 ? 'MOVIE' : 'SHOW',
        title: t.en,
        year: t.year,
        imdbId: t.imdbId,
        offers: t.offers.map((name) => ({ name })),
      })),
  }));

  app.get<Query>('/meta/series-meta-search', { preHandler, schema: querySchema }, async (request) => ({
    metas: matching(request.query.q, catalogue.series).map((t) => ({
      id: t.imdbId,
      imdb_id: t.imdbId,
      name: t.en,
      type: 'series',
      releaseInfo: `${t.year}-`,
    })),
  }));

  // Movies share the IMDb index with series, so the kind is checked here; a movie id and an
  // unknown id both give undefined and end as 404.
  const seriesByImdb = (imdb: string) => {
    const title = catalogue.titleByImdb.get(imdb);
    return title?.kind === 2 ? title : undefined;
  };

  app.get<{ Params: { imdb: string } }>(
    '/meta/series-meta/:imdb',
    { preHandler, schema: imdbParams },
    async (request, reply) => {
      const series = seriesByImdb(request.params.imdb);
      if (!series) return sendError(reply, 404, 'not_found');
      const base = apiBaseOf(request);
      // A series with no episode list gives an empty videos array, not an error.
      const videos = (catalogue.episodesBySeries.get(series.nb) ?? []).map((episode) => ({
        id: `${series.imdbId}:${episode.season}:${episode.episode}`,
        season: episode.season,
        episode: episode.episode,
        // The first episode carries a placeholder title here; the guide knows its real name.
        title: episode.season === 1 && episode.episode === 1 ? 'Episode 1' : episode.title,
        released: `${episode.released}T00:00:00.000Z`,
        thumbnail: episodeStill(base, series, episode),
      }));
      return {
        meta: {
          id: series.imdbId,
          imdb_id: series.imdbId,
          name: series.en,
          type: 'series',
          year: series.year,
          videos,
        },
      };
    },
  );

  // Shared by guide lookup and guide search, so both describe a series alike and give the same id:
  // series 5001 appears as 9001.
  const show = (series: Title, base: string) => ({
    id: guideIdOf(series),
    name: series.en,
    premiered: `${series.year}-03-01`,
    externals: { imdb: series.imdbId },
    image: {
      medium: `${base}/artwork/poster/medium/${series.imdbId}`,
      original: `${base}/artwork/poster/original/${series.imdbId}`,
    },
  });

  app.get<{ Params: { imdb: string } }>(
    '/meta/series-guide-lookup/:imdb',
    { preHandler, schema: imdbParams },
    async (request, reply) => {
      const series = seriesByImdb(request.params.imdb);
      return series ? show(series, apiBaseOf(request)) : sendError(reply, 404, 'not_found');
    },
  );

  app.get<Query>('/meta/series-guide-search', { preHandler, schema: querySchema }, async (request) => {
    const base = apiBaseOf(request);
    // The score reflects position only: 1, then 0.5, then about 0.33.
    return matching(request.query.q, catalogue.series).map((series, i) => ({
      score: 1 / (i + 1),
      show: show(series, base),
    }));
  });

  app.get<{ Params: { id: string } }>(
    '/meta/series-guide-episodes/:id',
    { preHandler, schema: guideParams },
    async (request, reply) => {
      // The parameter is a guide id, so it is compared after the same shift: 9001 finds series
      // 5001.
      const series = catalogue.series.find((s) => guideIdOf(s) === Number(request.params.id));
      if (!series) return sendError(reply, 404, 'not_found');
      const base = apiBaseOf(request);
      return (catalogue.episodesBySeries.get(series.nb) ?? []).map((episode) => {
        const still = episodeStill(base, series, episode);
        // Runtime turns seconds into whole minutes, so 2730 becomes 46. Episodes whose number
        // divides by 4 have a null image, which clients must accept.
        return {
          id: episode.nb + 500000,
          season: episode.season,
          number: episode.episode,
          name: episode.guideName,
          airdate: episode.released,
          runtime: Math.round(episode.duration / 60),
          image: episode.episode % 4 === 0 ? null : { medium: still, original: still },
        };
      });
    },
  );
}
