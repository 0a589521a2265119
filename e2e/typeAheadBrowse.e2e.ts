import { journeySetup } from './journeySetup';
import { typeAheadJourneys, type Language, type TypeAheadScreen } from './typeAheadSteps';
import { listTitles, startHome, startMyList, startSearch } from './typeAheadStarts';

const journey = journeySetup();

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

typeAheadJourneys(journey, 'browse', screens, (username) => listTitles(journey.service(), username, 3));
