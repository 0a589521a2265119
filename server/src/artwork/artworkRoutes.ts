/*
 * Answers image addresses with SVG generated on request. Each route checks its parameters by
 * schema, finds a title or episode in the in-memory catalogue, turns it into an ArtworkText with
 * titleArt or episodeArt, and passes the drawing to sendSvg. A failed lookup travels as undefined
 * through the && chains and ends as a 404. Provider logos skip the catalogue and come from a fixed
 * table.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Episode, Title } from '../../seed/catalogue.ts';
import type { ServiceContext } from '../context.ts';
import { sendError } from '../http/errors.ts';
import { digitsId, imdbId, paramsSchema } from '../http/schemas.ts';
import { providerLogoSvg } from './providers.ts';
import { artworkSvg, type ArtworkText } from './svg.ts';

/**
 * Width and height in pixels. The keys of both tables are also the values the route schemas
 * accept, so adding an entry opens a new address with no other change.
 */
const posterSizes = { medium: [300, 450], large: [600, 900], original: [1000, 1500] } as const;
const itemShapes = { poster: [400, 600], wide: [1280, 720], thumb: [200, 300] } as const;

/**
 * The short name lets { imdb } serve as both the route parameter's name and its schema.
 */
const imdb = imdbId;
const digits = digitsId;
const params = (properties: Record<string, object>) => ({ params: paramsSchema(properties) });

/**
 * Takes undefined so that callers need no branch of their own for unknown ids. Found images may be
 * cached publicly for 86400 seconds, one day, so a changed drawing can take that long to show.
 */
function sendSvg(reply: FastifyReply, svg: string | undefined) {
  if (!svg) return sendError(reply, 404, 'not_found');
  return reply
    .header('content-type', 'image/svg+xml')
    .header('cache-control', 'public, max-age=86400')
    .send(svg);
}

/** Plain image addresses (no sign-in), as image views load them. Unknown ids answer 404. */
export function artworkRoutes(app: FastifyInstance, ctx: ServiceContext) {
  const { catalogue } = ctx;
  // The seed is the title's number, not its size, so the same title keeps its colours in every
  // shape.
  const titleArt = (title: Title, [width, height]: readonly [number, number]): ArtworkText => ({
    seed: title.nb,
    heading: title.en,
    subheading: title.ar,
    caption: `${title.year} • Tellvane+`,
    width,
    height,
  });
  // An episode is headed by its own title; the series supplies the Arabic line and a caption
  // ending like "S1 E2".
  const episodeArt = (
    episode: Episode,
    series: Title,
    [width, height]: readonly [number, number],
  ): ArtworkText => ({
    seed: episode.nb,
    heading: episode.title,
    subheading: series.ar,
    caption: `${series.en} • S${episode.season} E${episode.episode}`,
    width,
    height,
  });

  app.get<{ Params: { size: keyof typeof posterSizes; imdb: string } }>(
    '/artwork/poster/:size/:imdb',
    { schema: params({ size: { type: 'string', enum: Object.keys(posterSizes) }, imdb }) },
    async (request, reply) => {
      const title = catalogue.titleByImdb.get(request.params.imdb);
      return sendSvg(reply, title && artworkSvg(titleArt(title, posterSizes[request.params.size])));
    },
  );

  app.get<{ Params: { imdb: string } }>(
    '/artwork/background/original/:imdb',
    { schema: params({ imdb }) },
    async (request, reply) => {
      const title = catalogue.titleByImdb.get(request.params.imdb);
      return sendSvg(reply, title && artworkSvg(titleArt(title, [1920, 1080])));
    },
  );

  app.get<{ Params: { imdb: string; season: string; episode: string } }>(
    '/artwork/episode/:imdb/:season/:episode',
    { schema: params({ imdb, season: digits, episode: digits }) },
    async (request, reply) => {
      const series = catalogue.titleByImdb.get(request.params.imdb);
      // Route parameters are strings, so Number is needed for the strict comparison: "3" must
      // become 3. An unknown series, or one without an episode list, also gives undefined.
      const episode = series
        ? catalogue.episodesBySeries
            .get(series.nb)
            ?.find(
              (e) =>
                e.season === Number(request.params.season) && e.episode === Number(request.params.episode),
            )
        : undefined;
      // The series is certain here, since an episode can be found only when series was.
      return sendSvg(reply, episode && artworkSvg(episodeArt(episode, series!, [640, 360])));
    },
  );

  app.get<{ Params: { nb: string; shape: keyof typeof itemShapes } }>(
    '/artwork/item/:nb/:shape',
    { schema: params({ nb: digits, shape: { type: 'string', enum: Object.keys(itemShapes) } }) },
    async (request, reply) => {
      const nb = Number(request.params.nb);
      const size = itemShapes[request.params.shape];
      // Titles are tried first, so a number found in both maps gives the title's artwork. An
      // episode whose series is not in the catalogue answers 404.
      const title = catalogue.titleByNb.get(nb);
      if (title) return sendSvg(reply, artworkSvg(titleArt(title, size)));
      const episode = catalogue.episodeByNb.get(nb);
      const series = episode && catalogue.titleByNb.get(episode.seriesNb);
      return sendSvg(reply, episode && series && artworkSvg(episodeArt(episode, series, size)));
    },
  );

  // Lower-cased because the logo table's keys are lower-case domains, matched exactly.
  app.get<{ Params: { key: string } }>(
    '/provider-logo/:key',
    { schema: params({ key: { type: 'string', maxLength: 64 } }) },
    async (request, reply) => sendSvg(reply, providerLogoSvg(request.params.key.toLowerCase())),
  );
}
