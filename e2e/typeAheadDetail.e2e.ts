import { journeySetup } from './journeySetup';
import { typeAheadJourneys, type Language, type TypeAheadScreen } from './typeAheadSteps';
import { startDetail, startHome, startPausedPlayer } from './typeAheadStarts';

const journey = journeySetup();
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

typeAheadJourneys(journey, 'detail', screens);
