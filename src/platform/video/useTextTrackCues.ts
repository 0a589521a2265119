import { useEffect, useMemo, useState } from 'react';
import { httpFetch } from '../http';
import { clearRepeating, setRepeating } from '../timers';
import { parseCues, type Cue, type CueFormat } from './cues';
import { subtitleText } from './subtitleText';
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
 * Downloads the external tracks (WebVTT and SubRip alike, both decoded and parsed here, in slices off the
 * key path) and returns the lines of the selected track's cues at the video's current time, which
 * `currentTime` (stable for the view's life) reads in seconds. A track that fails to load shows nothing.
 */
export function useTextTrackCues(
  tracks: TextTrack[] | undefined,
  selected: SelectedTextTrack | undefined,
  currentTime: () => number,
): string[] {
  const trackList = useMemo(() => tracks ?? [], [tracks]);
  // The files to load, as text, so that an equal list given anew loads nothing again.
  const filesKey = JSON.stringify(trackList.map((track) => [track.uri, formatOf(track), track.language]));
  const [cuesByUri, setCuesByUri] = useState<Record<string, Cue[]>>({});
  const [lines, setLines] = useState<string[]>([]);

  useEffect(() => {
    let current = true;
    const isCancelled = () => !current;
    // A file listed twice is loaded once, read as its first track says (its language picks the code
    // page of a file in neither UTF-8 nor UTF-16).
    const files = new Map<string, { format: CueFormat; language: string }>();
    for (const [uri, format, language] of JSON.parse(filesKey) as [string, CueFormat, string][])
      if (!files.has(uri)) files.set(uri, { format, language });
    setCuesByUri({});
    for (const [uri, { format, language }] of files) {
      httpFetch(uri)
        .then((response) => (response.ok ? response.arrayBuffer() : new ArrayBuffer(0)))
        .then((bytes) => subtitleText(new Uint8Array(bytes), language, { isCancelled }))
        .then((text) => parseCues(text, format, { isCancelled }))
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
      const time = currentTime();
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
  }, [cues, currentTime]);

  return lines;
}
