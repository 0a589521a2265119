import type { StreamTicket } from '../account/accountClient';
import type { CatalogItem } from '../catalogue';
import type { ResizeMode, TextTrackTypeName } from '../platform/video/types';
import type { ThumbnailTile } from './thumbnailTrack';

export type { StreamTicket };

/** One playable stream: the service's entry, its signed address and the ticket it came with. */
export type StreamChoice = CatalogItem & {
  readonly resolution?: unknown;
  readonly videoUrl: string;
  readonly _ticket: StreamTicket;
};

/** An external text track in the shape the video view takes. */
export interface SubtitleTrack {
  title: string;
  language: string;
  type: TextTrackTypeName;
  uri: string;
}

/** What `resolveStreams` hands the player: the completed record and the stream to start with. */
export interface ResolvedStreams {
  record: CatalogItem;
  start: StreamChoice;
  /** Asks for the 720p stream below a 1080p start (once); null when there is none or it failed. */
  lower: () => Promise<StreamChoice | null>;
}

/** The overlay's controls, in the order Up and Down walk them. */
export const PlayerControl = { seek: 0, aspect: 1, subtitles: 2 } as const;
export type PlayerControlIndex = (typeof PlayerControl)[keyof typeof PlayerControl];

export type PromptChoice = 0 | 1;

/** What the player screen draws; everything else the session keeps beside it. */
export interface PlayerState {
  record: CatalogItem;
  choices: StreamChoice[];
  streamIndex: number;
  tracks: SubtitleTrack[];
  subtitleIndex: number;
  paused: boolean;
  duration: number;
  position: number;
  scrub: number;
  control: PlayerControlIndex;
  resizeMode: ResizeMode;
  loading: boolean;
  error: string;
  resumeOffer: number;
  promptShown: boolean;
  promptChoice: PromptChoice;
  ended: boolean;
  nextCancelled: boolean;
  badgeTime: boolean;
  /** The resume decision is made; until then the stream may load but does not play. */
  resumeDecided: boolean;
  /** A seek target waits to be applied: a hold is on, or the overlay's Seek was moved and not applied. */
  seeking: boolean;
  /** The tiles of the playing stream's thumbnail track whose sprite is ready to draw; empty without one. */
  previewTiles: readonly ThumbnailTile[];
}
