// Run before the journeys, so a missing browser is the first and only thing said.
import { describeBrowsers, preflight } from './preflight';

preflight().then(
  (ready) => console.log(`browser journeys on each of: ${describeBrowsers(ready)}`),
  (error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  },
);
