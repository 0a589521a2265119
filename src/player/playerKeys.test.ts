/*
 * Checks the table from player state and key code to the one action asked for. The rows also pin
 * which state wins when several hold: the prompt comes first, then OK on the next panel, then the
 * ended screen, and only then playing or paused.
 */
import { describe, expect, it } from 'vitest';
import { keyAction, type KeyView } from './playerKeys';

const playing: KeyView = {
  promptShown: false,
  nextPanelShown: false,
  ended: false,
  paused: false,
  control: 0,
};
/**
 * The selected control matters only while paused, where it decides what Left and Right do.
 */
const paused = (control: 0 | 1 | 2): KeyView => ({ ...playing, paused: true, control });

describe('keyAction', () => {
  // Key codes are written as plain numbers, so a wrong constant in `RemoteKeyCode` would fail
  // here. Both OK codes, 23 and 66, appear. The ended rows also set `paused`, which shows that
  // ended is checked first: OK replays there instead of applying.
  it.each([
    ['prompt: Left toggles', { ...playing, promptShown: true }, 21, { type: 'togglePrompt' }],
    ['prompt: OK activates', { ...playing, promptShown: true }, 23, { type: 'activatePrompt' }],
    ['prompt: Play does nothing', { ...playing, promptShown: true }, 126, null],
    ['next panel: OK cancels', { ...playing, nextPanelShown: true }, 66, { type: 'cancelNext' }],
    [
      'next panel: Right still seeks',
      { ...playing, nextPanelShown: true },
      22,
      { type: 'hold', direction: 1 },
    ],
    ['playing: Up pauses', playing, 19, { type: 'pause' }],
    ['playing: OK pauses', playing, 66, { type: 'pause' }],
    ['playing: Left seeks back', playing, 21, { type: 'hold', direction: -1 }],
    ['playing: Fast-forward seeks on', playing, 90, { type: 'hold', direction: 1 }],
    ['playing: Play re-seeks', playing, 126, { type: 'play' }],
    ['the play/pause toggle 85 is not handled', playing, 85, null],
    ['paused: Up walks the controls back', paused(1), 19, { type: 'selectControl', direction: -1 }],
    ['paused: Right on Seek holds', paused(0), 22, { type: 'hold', direction: 1 }],
    ['paused: Left on Aspect Ratio cycles', paused(1), 21, { type: 'cycleAspect', direction: -1 }],
    ['paused: Right on Subtitles cycles', paused(2), 22, { type: 'cycleSubtitle', direction: 1 }],
    ['paused: OK applies', paused(2), 23, { type: 'apply' }],
    ['paused: Rewind holds whatever the control', paused(2), 89, { type: 'hold', direction: -1 }],
    ['ended: OK replays', { ...playing, ended: true, paused: true }, 66, { type: 'replay' }],
    ['ended: Play does nothing', { ...playing, ended: true, paused: true }, 126, null],
  ])('%s', (_name, view, code, action) => expect(keyAction(view as KeyView, code)).toEqual(action));
});
