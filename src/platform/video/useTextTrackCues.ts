import { useEffect, useMemo, useState, type RefObject } from 'react';
import { httpFetch } from '../http';
import { clearRepeating, setRepeating } from '../timers';
import { parseCues, type Cue, type CueFormat } from './cues';
import { TextTrackType, type SelectedTextTrack, type TextTrack } from './types';

// Ten looks a second keep a cue within 0.1 s of its time without a frame loop.
const cueCheckMs = 100;

function formatOf(track: TextTrack): CueFormat {
  return track.type === TextTrackType.SubRip ? 'subrip' : 'webvtt';
}

export function selectedTrackIndex(tracks: TextTrack[], selected: SelectedTextTrack | undefined): number {
  if (!selected || selected.type === 'disabled') return -1;
  if (selected.type === 'index')
    return selected.value >= 0 && selected.value < tracks.length ? selected.value : -1;
  const language = String(selected.value).toLowerCase();
  return tracks.findIndex((track) => track.language.toLowerCase() === language);
}

/**
 * Downloads the external tracks (WebVTT and SubRip alike, both parsed here, in slices off the key path)
 * and returns the lines of the selected track's cues at the video's current time. A track that fails to
 * load shows nothing.
 */
export function useTextTrackCues(
  tracks: TextTrack[] | undefined,
  selected: SelectedTextTrack | undefined,
  videoRef: RefObject<HTMLVideoElement | null>,
): string[] {
  const trackList = useMemo(() => tracks ?? [], [tracks]);
  // The files to load, as text, so that an equal list given anew loads nothing again.
  const filesKey = JSON.stringify(trackList.map((track) => [track.uri, formatOf(track)]));
  const [cuesByUri, setCuesByUri] = useState<Record<string, Cue[]>>({});
  const [lines, setLines] = useState<string[]>([]);

  useEffect(() => {
    let current = true;
    // A file listed twice is loaded once, read as its first track says.
    const files = new Map<string, CueFormat>();
    for (const [uri, format] of JSON.parse(filesKey) as [string, CueFormat][])
      if (!files.has(uri)) files.set(uri, format);
    setCuesByUri({});
    for (const [uri, format] of files) {
      httpFetch(uri)
        .then((response) => (response.ok ? response.text() : ''))
        .then((text) => parseCues(text, format, { isCancelled: () => !current }))
        .then((cues) => {
          if (current) setCuesByUri((loaded) => ({ ...loaded, [uri]: cues }));
        })
        .catch(() => undefined);
    }
    return () => {
      current = false;
    };
  }, [filesKey]);

  const index = selectedTrackIndex(trackList, selected);
  const cues = index >= 0 ? cuesByUri[trackList[index]!.uri] : undefined;

  useEffect(() => {
    if (!cues || cues.length === 0) {
      setLines([]);
      return;
    }
    let shown = '';
    const look = () => {
      const time = videoRef.current?.currentTime ?? 0;
      const text = cues
        .filter((cue) => cue.start <= time && time < cue.end)
        .map((cue) => cue.text)
        .join('\n');
      if (text === shown) return;
      shown = text;
      setLines(text ? text.split('\n') : []);
    };
    look();
    const timer = setRepeating(look, cueCheckMs);
    return () => clearRepeating(timer);
  }, [cues, videoRef]);

  return lines;
}
