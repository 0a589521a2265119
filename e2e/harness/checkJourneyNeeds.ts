// Run before the journeys, so a missing browser is the first and only thing said.
import { preflight } from './preflight';

preflight().then(
  (ready) => console.log(`browser journeys: ${ready.version} (${ready.source})`),
  (error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  },
);
