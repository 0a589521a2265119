/*
 * Checks which line wins when several player states hold at once, and its exact wording in both
 * interface languages. Each case lays a few changed fields over one plain playing state, so a row
 * shows just what matters to it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setArabicUi } from '../core';
import { playerAnnouncement, type SpokenPlayerState } from './playerAnnouncement';

const playing: SpokenPlayerState = {
  error: '',
  hasStream: true,
  buffering: false,
  paused: false,
  promptShown: false,
  ended: false,
  hasNext: false,
  title: 'Harbour Lights',
  countdown: null,
};
const countdown = { heading: 'Next: S1 • E2', title: 'The Second Tide', seconds: 5 };

describe('playerAnnouncement', () => {
  // The interface language is shared state; without the reset, Arabic would leak into later tests.
  afterEach(() => setArabicUi(false));

  // Rows that set two flags pin the order of the checks: paused is spoken rather than buffering,
  // the prompt silences paused, and an error beats paused.
  it.each<[string, Partial<SpokenPlayerState>, string]>([
    ['playing', {}, 'Playing: Harbour Lights'],
    ['buffering', { buffering: true }, 'Loading…'],
    ['paused: the overlay is up', { paused: true, buffering: true }, 'Paused: Harbour Lights'],
    ['no stream yet', { hasStream: false }, 'Loading video…'],
    [
      'an error wins over everything',
      { error: 'Playback stalled. Go back and retry.', paused: true },
      'Playback stalled. Go back and retry.',
    ],
    ['the resume prompt speaks as a dialog', { promptShown: true, paused: true }, ''],
    [
      'the countdown, with how OK cancels it',
      { countdown },
      'Next: S1 • E2. The Second Tide. Starts in 5 seconds. Press OK to cancel',
    ],
    ['ended without a next episode', { ended: true, paused: true }, 'Playback ended. Press OK to play again'],
    [
      'ended after the next episode was cancelled',
      { ended: true, hasNext: true },
      'Next episode cancelled. Press OK to play again',
    ],
  ])('%s', (_, change, spoken) => {
    expect(playerAnnouncement({ ...playing, ...change })).toBe(spoken);
  });

  it('speaks the interface language', () => {
    setArabicUi(true);
    expect(playerAnnouncement({ ...playing, paused: true, title: 'أضواء الميناء' })).toBe(
      'متوقف مؤقتاً: أضواء الميناء',
    );
    // The heading and title are spoken as the caller gave them; only the words around them follow
    // the interface language.
    expect(
      playerAnnouncement({ ...playing, countdown: { ...countdown, heading: 'التالي: S1 • E2', seconds: 3 } }),
    ).toBe('التالي: S1 • E2. The Second Tide. يبدأ خلال 3 ث. اضغط OK للإلغاء');
  });
});
