import type { KnownPosterCandidates } from '../../catalogue';

/** Where a poster stands in its list of candidate addresses. */
export interface PosterState {
  candidates: readonly string[];
  position: number;
  /** The enriched list was asked for (or is what the poster already has). */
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

/**
 * A new item: start from the candidates known now. The row looks up the enriched lists of the cards
 * near its current one; a poster asks by itself only when it has nothing to show.
 */
export function startPoster({ candidates, resolved }: KnownPosterCandidates): PosterStep {
  const lookup = !resolved && candidates.length === 0;
  return { state: { candidates, position: 0, lookupStarted: resolved || lookup }, lookup };
}

/** The enriched list arrived, after the poster ran out of addresses: start over with it. */
export function applyLookup(state: PosterState, list: readonly string[]): PosterState {
  if (list.length === 0) return state;
  return { ...state, candidates: list, position: 0 };
}

/** The shown address did not load in time: go on with the next one. */
export function posterTimedOut(state: PosterState): PosterState {
  return { ...state, position: state.position + 1 };
}

/** The shown address failed to load: the next one, else the enriched list once, else nothing. */
export function posterFailed(state: PosterState): PosterStep {
  if (state.position + 1 < state.candidates.length) {
    return { state: { ...state, position: state.position + 1 }, lookup: false };
  }
  if (state.lookupStarted) {
    return { state: { ...state, position: state.candidates.length }, lookup: false };
  }
  return { state: { ...state, lookupStarted: true }, lookup: true };
}
