// Getting a title ready to play before Enter. The player screen itself loads on demand by its own
// file (screens/common/onDemandPlayer), so that its code and hls.js stay out of the start-up code.
export { defaultPreparerDeps } from './defaultPreparerDeps';
export { createPlaybackPreparer, preparationRestMs } from './playbackPreparer';
export { playerTiming } from './playerTiming';
