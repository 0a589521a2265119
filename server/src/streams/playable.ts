import type { Catalogue, StreamEntry, SubtitleEntry } from '../../seed/catalogue.ts';

export interface Playable {
  nb: number;
  name: string;
  streams: StreamEntry[];
  subtitles: SubtitleEntry[];
  /** Even ids play the HLS rendition, odd ids the MP4 file, so both paths get used. */
  format: 'hls' | 'mp4';
}

/** A movie or an episode; series themselves have nothing to play. */
export function findPlayable(catalogue: Catalogue, mediaId: string): Playable | undefined {
  const nb = Number(mediaId);
  const episode = catalogue.episodeByNb.get(nb);
  const movie = catalogue.titleByNb.get(nb);
  const source = episode ?? (movie?.kind === 1 ? movie : undefined);
  if (!source) return undefined;
  const name = episode
    ? `${catalogue.titleByNb.get(episode.seriesNb)!.en} S${episode.season}E${episode.episode}`
    : movie!.en;
  return {
    nb,
    name,
    streams: source.streams,
    subtitles: source.subtitleLanguages,
    format: nb % 2 === 0 ? 'hls' : 'mp4',
  };
}

export function offersQuality(playable: Playable, quality: string): boolean {
  return playable.streams.some((stream) => String(stream.resolution).includes(quality));
}
