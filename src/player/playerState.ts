/*
 * Builds the vanilla store behind one player screen, filled with the values that hold before any
 * record, stream or position has been resolved.
 */
import { createStore } from 'zustand/vanilla';
import type { CatalogItem } from '../catalogue';
import { PlayerControl, type PlayerState } from './playerTypes';

function initialPlayerState(item: CatalogItem): PlayerState {
  // `subtitleIndex` is -1 because there are no tracks to point at yet; `resumeDecided` starts
  // false, so a stream that loads early is held.
  return {
    record: item,
    choices: [],
    streamIndex: 0,
    tracks: [],
    subtitleIndex: -1,
    paused: false,
    duration: 0,
    position: 0,
    scrub: 0,
    control: PlayerControl.seek,
    resizeMode: 'contain',
    loading: true,
    error: '',
    resumeOffer: 0,
    promptShown: false,
    promptChoice: 0,
    ended: false,
    nextCancelled: false,
    badgeTime: true,
    resumeDecided: false,
    seeking: false,
    previewTiles: [],
  };
}

/** The drawn state of one player screen. */
export const createPlayerStore = (item: CatalogItem) =>
  createStore<PlayerState>()(() => initialPlayerState(item));
