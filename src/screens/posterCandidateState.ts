/** Where a poster stands in its list of candidate addresses. */
export interface PosterState {
  candidates: readonly string[];
  position: number;
  lookupStarted: boolean;
}

/** What the image should do after a state change. */
export interface PosterStep {
  state: PosterState;
  /** Ask for the enriched candidate list. */
  lookup: boolean;
}

export function shownPosterAddress(state: PosterState): string | undefined {
  return state.candidates[state.position];
}

/** A new item (or a change of its images): start from its local candidates. */
export function startPoster(candidates: readonly string[], deferred: boolean): PosterStep {
  const lookup = !(deferred && candidates.length > 0);
  return { state: { candidates, position: 0, lookupStarted: lookup }, lookup };
}

/**
 * The enriched list arrived. After a failure of the last local candidate it starts over at 0;
 * otherwise the position stays.
 */
export function applyLookup(state: PosterState, list: readonly string[], restart: boolean): PosterState {
  if (list.length === 0) return state;
  return { ...state, candidates: list, position: restart ? 0 : state.position };
}

/** The shown address did not load in time: go on with the next one. */
export function posterTimedOut(state: PosterState): PosterState {
  return { ...state, position: state.position + 1 };
}

/** The shown address failed to load. */
export function posterFailed(state: PosterState, deferred: boolean): PosterStep {
  if (state.position + 1 < state.candidates.length) {
    return { state: { ...state, position: state.position + 1 }, lookup: false };
  }
  if (!deferred || state.lookupStarted) {
    return { state: { ...state, position: state.candidates.length }, lookup: false };
  }
  return { state: { ...state, lookupStarted: true }, lookup: true };
}
