import { useEffect, useMemo, useState, type RefObject } from 'react';
import { httpFetch } from '../http';
import { clearRepeating, setRepeating } from '../timers';
import { parseCues, type Cue } from './cues';
import type { SelectedTextTrack, TextTrack } from './types';

// Ten looks a second keep a cue within 0.1 s of its time without a frame loop.
const cueCheckMs = 100;

export function selectedTrackIndex(tracks: TextTrack[], selected: SelectedTextTrack | undefined): number {
  if (!selected || selected.type === 'disabled') return -1;
  if (selected.type === 'index')
    return selected.value >= 0 && selected.value < tracks.length ? selected.value : -1;
  const language = String(selected.value).toLowerCase();
  return tracks.findIndex((track) => track.language.toLowerCase() === language);
}

/**
 * Downloads the external tracks (WebVTT and SubRip alike, both parsed here) and returns the lines of
 * the selected track's cues at the video's current time. A track that fails to load shows nothing.
 */
export function useTextTrackCues(
  tracks: TextTrack[] | undefined,
  selected: SelectedTextTrack | undefined,
  videoRef: RefObject<HTMLVideoElement | null>,
): string[] {
  const trackList = useMemo(() => tracks ?? [], [tracks]);
  const uris = trackList.map((track) => track.uri).join('\n');
  const [cuesByUri, setCuesByUri] = useState<Record<string, Cue[]>>({});
  const [lines, setLines] = useState<string[]>([]);

  useEffect(() => {
    let current = true;
    const wanted = uris ? uris.split('\n') : [];
    setCuesByUri({});
    for (const uri of new Set(wanted)) {
      httpFetch(uri)
        .then((response) => (response.ok ? response.text() : ''))
        .then((text) => {
          if (current) setCuesByUri((loaded) => ({ ...loaded, [uri]: parseCues(text) }));
        })
        .catch(() => undefined);
    }
    return () => {
      current = false;
    };
  }, [uris]);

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
