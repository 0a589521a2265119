/*
 * Runs the native video view against a mocked player and a stubbed fetch, to check that subtitle
 * files in several encodings are decoded and drawn as text at the right moment. `playing` brings
 * the view to a started state, then each test moves the position by calling the player's event
 * props and advancing fake time.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act } from 'react-test-renderer';
import { nativeScreens, shownTexts, type NativeRender } from '../testing/rendered';
import { TextTrackType, type TextTrack } from './types';
import VideoView from './VideoView.native';

// Jest runs this file as CommonJS in Node, which the native build's type check does not know.
declare const __dirname: string;
const { readFileSync } = jest.requireActual<{ readFileSync(path: string): Uint8Array }>('fs');

const fixture = (name: string) => readFileSync(`${__dirname}/fixtures/encodings/${name}`);
/**
 * Called at module level because it registers the hooks that switch fake timers on and off around
 * each test; the timer advances below depend on them.
 */
const draw = nativeScreens();
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

/** The view playing with one SubRip track whose file answers `bytes`, past its first frame. */
async function playing(track: TextTrack, bytes: Uint8Array): Promise<NativeRender> {
  globalThis.fetch = (async () => ({
    ok: true,
    // Copied first, since a Node Buffer may be a window onto a larger shared buffer, whose
    // `buffer` would hold foreign bytes.
    arrayBuffer: async () => new Uint8Array(bytes).buffer,
  })) as never;
  const shown = await draw(
    <VideoView
      source={{ uri: 'https://media.example/1002/1080/index.m3u8' }}
      textTracks={[track]}
      selectedTextTrack={{ type: 'language', value: track.language }}
    />,
  );
  const video = shown.root.root.findByType('RCTVideo' as never);
  // The player gets no text track, so the cues found later are those the view draws itself.
  expect(video.props.selectedTextTrack).toEqual({ type: 'disabled' });
  expect(video.props.source).not.toHaveProperty('textTracks');
  await act(async () => {
    video.props.onLoad({ duration: 30, currentTime: 0 });
    video.props.onReadyForDisplay();
    video.props.onPlaybackStateChanged({ isPlaying: true, isSeeking: false });
    await jest.advanceTimersByTimeAsync(500);
  });
  return shown;
}

describe('the video view on React Native for TV', () => {
  it.each(['arabic.windows-1256.srt', 'arabic.utf-16le.srt', 'arabic.utf-8.srt'])(
    'reads and draws an Arabic track saved as %s, at the time the player reports and after it',
    async (name) => {
      const shown = await playing(
        {
          title: 'العربية',
          language: 'ar',
          type: TextTrackType.SubRip,
          uri: `https://media.example/${name}`,
        },
        fixture(name),
      );
      const video = shown.root.root.findByType('RCTVideo' as never);
      await act(async () => {
        video.props.onProgress({ currentTime: 0.75, playableDuration: 5, seekableDuration: 30 });
        await jest.advanceTimersByTimeAsync(400);
      });
      // Set right to left, as the browser's dir does.
      expect(shownTexts(shown)).toEqual(['\u200fمرحباً بكم في الوادي الطويل']);
      // Paused at 7 s, the five seconds that pass must not move the cues on: both lines of that
      // moment stay.
      await act(async () => {
        video.props.onPlaybackStateChanged({ isPlaying: false, isSeeking: false });
        video.props.onSeek({ currentTime: 7, seekTime: 7 });
        await jest.advanceTimersByTimeAsync(5000);
      });
      expect(shownTexts(shown)).toEqual(['\u200fنعم، إنه قادم — من الشمال', '\u200fلا تخف يا صديقي']);
    },
  );

  it('reads a French track in windows-1252, and sets it in the direction of its letters', async () => {
    const shown = await playing(
      { title: 'Français', language: 'fr', type: TextTrackType.SubRip, uri: 'https://media.example/fr.srt' },
      fixture('french.windows-1252.srt'),
    );
    // No progress is reported here: 500 ms in `playing` plus these 1000 ms put the clock 1.5 s
    // past the start.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Œ, ’, — and € sit at bytes that are control codes in ISO 8859-1, so decoding as that would
    // fail here.
    expect(shownTexts(shown)).toEqual(['Œuvre d’été — l’entrée coûte 5 €']);
  });
});
