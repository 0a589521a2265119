import { describe, expect, it } from 'vitest';
import { journeySetup } from './journeySetup';
import { keepTypeAheadTable, playSequences, type TypeAheadRow, type TypeAheadScreen } from './typeAheadSteps';
import { listTitles, startHome, startMyList, startSearch, type Language } from './typeAheadStarts';

const journey = journeySetup();
const rows: TypeAheadRow[] = [];

// Letters are remote keys: Up Down Left Right, O for OK, B for Back. In Arabic the same letters
// mean the mirrored moves (Right goes towards the menu there).
const screens = (language: Language): TypeAheadScreen[] => {
  const origin = () => journey.service().url;
  return [
    {
      screen: 'home rows and menu',
      start: (page) => startHome(page, origin()),
      sequences: language === 'en' ? ['LUDRRURR', 'DDRRDLRU', 'RRORRB', 'LDDRBRR'] : ['LUDRRURR', 'RRORRB'],
    },
    {
      screen: 'My List grid',
      start: (page) => startMyList(page, origin(), language),
      sequences: language === 'en' ? ['RRLRUD', 'RROBR', 'LDRR'] : ['LLROBL'],
    },
    {
      screen: 'search results',
      start: (page) => startSearch(page, origin(), language, language === 'en' ? 'the' : 'ال'),
      sequences: language === 'en' ? ['DRRDRUL', 'D'.concat('R'.repeat(11)), 'DRROB'] : ['DLLDLUR'],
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
      await listTitles(journey.service(), username, 3);
      const page = await journey.home(username);
      const played = await playSequences(page, language, screen);
      rows.push(...played);
      for (const { sequence, places } of played) {
        expect.soft(places[50], `${sequence} at 50 ms`).toBe(places[400]);
        expect.soft(places[0], `${sequence} all at once`).toBe(places[400]);
      }
      keepTypeAheadTable('browse', rows);
    },
    240000,
  );
});
