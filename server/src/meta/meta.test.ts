/*
 * Runs the metadata and artwork routes against a live test service and compares their answers with
 * the catalogue's own content routes. Most expected names and years are read from the service
 * first, so the checks are about agreement between routes, while ids such as tt7100001 are fixed
 * by the seed data. The last test calls the SVG builder directly, without HTTP.
 */
import { describe, expect, it } from 'vitest';
import { artworkSvg } from '../artwork/svg.ts';
import { sharedTestService } from '../testing/startTestService.ts';

const service = sharedTestService({ signIn: 'layla' });

/**
 * Returns the body only; the 404 cases below need the status and so call service.api themselves.
 */
const meta = async (path: string) => (await service.api(`/api/meta/${path}`, { token: service.token })).body;
const q = encodeURIComponent;

describe('metadata routes agree with the catalogue', () => {
  it('suggestions carry id, title, year, stars, rank and image for a title', async () => {
    const movie = (await service.api('/api/content/info/1002', { token: service.token })).body;
    // Searching for the full English title makes this movie an exact match, which sorts ahead of
    // titles that merely contain the text.
    const { d } = await meta(`imdb-suggest?q=${q(movie.en_title)}`);
    // toEqual fails on extra keys, so a new suggestion field must be added here too. The image
    // uses objectContaining, which leaves its width and height unchecked.
    expect(d[0]).toEqual({
      id: 'tt7100001',
      l: movie.en_title,
      y: movie.year,
      s: expect.stringMatching(/^[^,]+, [^,]+$/),
      rank: expect.any(Number),
      qid: 'movie',
      i: expect.objectContaining({ imageUrl: `${service.origin}/api/artwork/poster/large/tt7100001` }),
    });
  });

  it('an episode query finds the episode with its still', async () => {
    const series = (await service.api('/api/content/info/5001', { token: service.token })).body;
    const episodes = (await service.api('/api/content/episodes/5001', { token: service.token })).body.data;
    // The route recognises an episode only when the query is the series name, a space and then the
    // whole episode title.
    const { d } = await meta(`imdb-suggest?q=${q(`${series.en_title} ${episodes[1].episode_title}`)}`);
    expect(d[0]).toMatchObject({
      qid: 'tvEpisode',
      i: { imageUrl: expect.stringContaining('/api/artwork/episode/tt7200000/') },
    });
  });

  it('the resolver names known and unknown providers', async () => {
    // Offers are pooled over eight movies, because the two checks at the end need a known and an
    // unknown provider somewhere in the set, not on one title.
    const offers = new Set<string>();
    for (const nb of [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]) {
      const title = (await service.api(`/api/content/info/${nb}`, { token: service.token })).body;
      const { description } = await meta(`resolve-title-id?q=${q(title.en_title)}`);
      expect(description[0]).toMatchObject({
        type: 'MOVIE',
        title: title.en_title,
        year: title.year,
        imdbId: expect.stringMatching(/^tt\d+$/),
      });
      for (const offer of description[0].offers) offers.add(offer.name);
    }
    expect(
      [...offers].some((name) =>
        /netflix|prime|disney|max|apple|hulu|paramount|peacock|crunchyroll/i.test(name),
      ),
    ).toBe(true);
    expect([...offers].some((name) => /dunebird|orchard/i.test(name))).toBe(true);
  });

  it('series metadata, guide lookup, guide search and guide episodes line up', async () => {
    const series = (await service.api('/api/content/info/5001', { token: service.token })).body;
    expect((await meta(`series-meta-search?q=${q(series.en_title)}`)).metas[0]).toMatchObject({
      name: series.en_title,
      imdb_id: 'tt7200000',
    });
    // The same first episode is called Episode 1 here and Pilot in the guide below; the two
    // sources differ on purpose, so neither expectation should be copied to the other.
    const { meta: info } = await meta('series-meta/tt7200000');
    expect(info.videos[0]).toEqual(
      expect.objectContaining({ season: 1, episode: 1, title: 'Episode 1', released: expect.any(String) }),
    );
    const show = await meta('series-guide-lookup/tt7200000');
    expect(show).toMatchObject({
      name: series.en_title,
      premiered: `${series.year}-03-01`,
      externals: { imdb: 'tt7200000' },
    });
    // Lookup and search must give the same show id, since that id is what the episode route takes.
    expect((await meta(`series-guide-search?q=${q(series.en_title)}`))[0].show.id).toBe(show.id);
    const guide = await meta(`series-guide-episodes/${show.id}`);
    expect(guide[0]).toMatchObject({ season: 1, number: 1, name: 'Pilot', airdate: expect.any(String) });
    // The guide leaves out the image of episodes 4, 8 and so on, so this needs a series with at
    // least four episodes in a season.
    expect(guide.some((e: { image: unknown }) => e.image === null)).toBe(true);
  });

  // tt7100001 is a movie, which the series routes treat like an unknown id. Guide id 1 belongs to
  // no series, because guide ids are catalogue numbers plus 4000.
  it.each([
    'series-meta/tt7100001',
    'series-meta/tt0000001',
    'series-guide-lookup/tt7100001',
    'series-guide-episodes/1',
  ])('%s answers 404', async (path) => {
    expect((await service.api(`/api/meta/${path}`, { token: service.token })).status).toBe(404);
  });
});

describe('artwork', () => {
  it.each([
    ['/api/artwork/poster/medium/tt7100001', 200],
    ['/api/artwork/poster/large/tt7200003', 200],
    ['/api/artwork/poster/original/tt7100001', 200],
    ['/api/artwork/background/original/tt7100001', 200],
    ['/api/artwork/episode/tt7200000/1/1', 200],
    ['/api/artwork/item/1002/poster', 200],
    ['/api/artwork/item/100051/wide', 200],
    ['/api/provider-logo/netflix.com', 200],
    ['/api/artwork/poster/medium/tt0000001', 404],
    ['/api/artwork/episode/tt7200000/9/9', 404],
    ['/api/artwork/item/77/poster', 404],
    ['/api/provider-logo/acme.example', 404],
    // Names of the object machinery are not providers.
    ['/api/provider-logo/__proto__', 404],
    ['/api/provider-logo/constructor', 404],
    ['/api/provider-logo/toString', 404],
  ])('%s answers %i without sign-in', async (path, status) => {
    // Plain fetch sends no token, which shows that image addresses work without an authorization
    // header.
    const response = await fetch(`${service.origin}${path}`);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toMatch(/^<svg [^>]*width="\d+" height="\d+"/);
    }
  });

  it('escapes markup in titles', () => {
    // The expected text uses decimal character references: 60 for the less-than sign, 62 for
    // greater-than and 38 for the ampersand.
    const svg = artworkSvg({ seed: 1, heading: '<script>&', width: 10, height: 10 });
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('&#60;script&#62;&#38;');
  });
});
