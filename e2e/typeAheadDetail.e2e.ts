import { describe, expect, it } from 'vitest';
import { journeySetup } from './journeySetup';
import { keepTypeAheadTable, playSequences, type TypeAheadRow, type TypeAheadScreen } from './typeAheadSteps';
import { startDetail, startHome, startPausedPlayer, type Language } from './typeAheadStarts';

const journey = journeySetup();
const rows: TypeAheadRow[] = [];
// A movie and a series of several seasons in the demo catalogue.
const movie = 1003;
const fiveSeasons = 5005;

// Letters are remote keys: Up Down Left Right, O for OK, B for Back, K for Pause.
const screens = (language: Language): TypeAheadScreen[] => {
  const origin = () => journey.service().url;
  return [
    {
      screen: 'card to detail and its buttons',
      start: (page) => startHome(page, origin()),
      sequences: language === 'en' ? ['ORLRRLRD', 'OOB', 'RORB'] : ['OLRLLRLD'],
    },
    {
      screen: 'episodes and seasons',
      start: (page) => startDetail(page, origin(), fiveSeasons),
      sequences: language === 'en' ? ['DRRDRUL', 'DRDDUR', 'DRRUB'] : ['DLLDLUR'],
    },
    {
      screen: 'player overlay',
      start: (page) => startPausedPlayer(page, origin(), movie),
      sequences: language === 'en' ? ['DRRDLU', 'DDRUB'] : ['DLLDRU'],
    },
  ];
};

describe.each([
  { language: 'en' as Language, username: 'omar' },
  { language: 'ar' as Language, username: 'layla' },
])('keys pressed ahead, $language', ({ language, username }) => {
  it.each(screens(language).map((screen) => [screen.screen, screen] as const))(
    '%s: focus settles in the same place at 400 ms, 50 ms and all at once',
    async (_name, screen) => {
      const page = await journey.home(username);
      const played = await playSequences(page, language, screen);
      rows.push(...played);
      for (const { sequence, places } of played) {
        expect.soft(places[50], `${sequence} at 50 ms`).toBe(places[400]);
        expect.soft(places[0], `${sequence} all at once`).toBe(places[400]);
      }
      keepTypeAheadTable('detail', rows);
    },
    240000,
  );
});
