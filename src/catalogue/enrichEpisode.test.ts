/*
 * Checks where enrichEpisode takes an episode's title and still from, when it numbers an episode
 * instead, and what its cache keeps. Answers come from a table keyed by address, and an address
 * missing from it fails, so a test lists only the answers it depends on. The caches and the
 * interface language are module state and are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setArabicUi } from '../core';
import { enrichEpisode } from './enrichEpisode';
import { fakeMetadataService, fakeServiceBaseUrl } from './fakeMetadataService';
import { resetCatalogueCaches } from './resetCatalogueCaches';

vi.mock('../platform/storage', () => ({ keyValueStore: null }));

afterEach(() => {
  resetCatalogueCaches();
  setArabicUi(false);
});

/**
 * The IMDb id leads to the series metadata address used by withVideos, and the image is the
 * fallback for an episode without its own.
 */
const series = {
  nb: 50,
  en_title: 'Salt Road',
  ar_title: 'طريق الملح',
  imdbId: 'tt500',
  imgObjUrl: 'https://cdn.example/series.jpg',
};
const withVideos = (...videos: object[]) => ({ 'meta:series-meta/tt500': { meta: { videos } } });

describe('enrichEpisode', () => {
  it('takes title and still from the series metadata', async () => {
    const service = fakeMetadataService(withVideos({ season: 2, episode: 3, title: 'The Ford' }));
    // The season is text here and a number in the metadata, yet both must lead to the same entry.
    // The episode's own title and image are present to show that the metadata wins over them.
    const episode = {
      nb: 7,
      season: '2',
      episodeNummer: 3,
      title: 'S2E3',
      imgObjUrl: 'https://cdn.example/own.jpg',
    };
    expect(await enrichEpisode(series, episode, service.deps)).toEqual({
      ...episode,
      _episodeTitle: 'The Ford',
      _episodeImage: `${fakeServiceBaseUrl}/artwork/episode/tt500/2/3`,
    });
  });

  it.each([
    ['English', false, 'Episode 4'],
    ['Arabic', true, 'الحلقة 4'],
  ])('names an episode titled like its series by number (%s)', async (_case, arabic, expected) => {
    setArabicUi(arabic);
    // This title differs from the English series title only in case and punctuation, which
    // normalizing removes, so the episode is named by its number, 4.
    const service = fakeMetadataService(withVideos({ season: 1, episode: 4, title: 'SALT-ROAD' }));
    const episode = { nb: 8, season: 1, episodeNummer: 4, ar_title: 'طريقُ الملح' };
    expect((await enrichEpisode(series, episode, service.deps))._episodeTitle).toBe(expected);
  });

  it('keeps the episode own image and title when every lookup fails', async () => {
    const service = fakeMetadataService({});
    // The episode's own image differs from the series image, so no suggestion is looked up for it
    // either.
    const episode = {
      nb: 9,
      season: 1,
      episodeNummer: 5,
      episode_title: 'Low Tide',
      imgMediumThumbObjUrl: 'https://cdn.example/m.jpg',
    };
    expect(await enrichEpisode(series, episode, service.deps)).toMatchObject({
      _episodeTitle: 'Low Tide',
      _episodeImage: 'https://cdn.example/m.jpg',
    });
  });

  it("looks for an episode still among IMDb's suggestions when it only has the series image", async () => {
    // The first suggestion is of the wrong kind and the second has no image, so the third is the
    // one to take.
    const service = fakeMetadataService({
      'meta:series-meta/tt500': new Error('HTTP_500'),
      [`meta:imdb-suggest?q=${encodeURIComponent('Salt Road Low Tide')}`]: {
        d: [
          { qid: 'tvSeries', i: { imageUrl: 'https://img.example/series.jpg' } },
          { qid: 'tvEpisode' },
          { qid: 'tvEpisode', i: { imageUrl: 'https://img.example/ep.jpg' } },
        ],
      },
    });
    const episode = { nb: 10, season: 1, episodeNummer: 6, title: 'Low Tide' };
    expect((await enrichEpisode(series, episode, service.deps))._episodeImage).toBe(
      'https://img.example/ep.jpg',
    );
  });

  it('remembers the result, with the language it was made in, per series, season and number', async () => {
    const service = fakeMetadataService({});
    const episode = { nb: 11, season: 1, episodeNummer: 0 };
    expect((await enrichEpisode(series, episode, service.deps))._episodeTitle).toBe('Episode 1');
    const reads = service.reads.length;
    setArabicUi(true);
    // A different nb still hits the cache, as the key holds only the episode's season and number
    // next to the series nb. The English title therefore stays although the interface is now
    // Arabic.
    expect((await enrichEpisode(series, { ...episode, nb: 12 }, service.deps))._episodeTitle).toBe(
      'Episode 1',
    );
    expect(service.reads).toHaveLength(reads);
  });
});
