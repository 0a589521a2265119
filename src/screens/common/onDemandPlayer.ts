import { loadOnDemand } from './loadOnDemand';

/** The player, whose code (and hls.js behind it) loads only when something plays or is about to. */
export const PlayerScreen = loadOnDemand(() => import('../../player/PlayerScreen'));
