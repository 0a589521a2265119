// What every page shares: value sources and the frame queue that steps follow, own layers, fact lines, code loaded on demand.
export { detailFactsLine, gridMetaLine, minutesText, plotText } from './factLines';
export { followAfterFrame } from './followAfterFrame';
export type { FollowedValue } from './followAfterFrame';
export { useFollowedShellValue } from './followedShellValue';
export { screenFrames } from './frameQueue';
export { heldKeyRestMs } from './heldKeyRest';
export { kindLabel, metaLine, progressLine } from './heroLines';
export { itemKind } from './itemKind';
export { forgetFailedLoads, loadOnDemand } from './loadOnDemand';
export { PlayerScreen } from './onDemandPlayer';
export { layoutContained, ownLayer } from './ownLayer';
export { fixedValue, useValueSource, valueStore } from './valueSource';
export type { ValueSource } from './valueSource';
