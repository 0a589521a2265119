/*
 * Turns the selected overlay control into the label and value its ring draws, taking the label
 * from the shared texts and the value from the matching input.
 */
import type { ResizeMode } from '../platform/video/types';
import { formatTime } from './formatTime';
import { playerTexts } from './playerTexts';
import { PlayerControl, type PlayerControlIndex, type SubtitleTrack } from './playerTypes';

export interface ControlInputs {
  control: PlayerControlIndex;
  /**
   * In seconds: the position chosen on the overlay, which can differ from the playing one.
   */
  scrub: number;
  resizeMode: ResizeMode;
  track: SubtitleTrack | undefined;
}

/** The chosen overlay control's name and value, as its ring shows them. */
export function controlText(inputs: ControlInputs): { name: string; value: string } {
  switch (inputs.control) {
    case PlayerControl.seek:
      return { name: playerTexts.seek(), value: formatTime(inputs.scrub) };
    case PlayerControl.aspect:
      return { name: playerTexts.aspectRatio(), value: inputs.resizeMode };
    // Subtitles is the case left over, so the switch always returns; no track reads as off.
    default:
      return {
        name: playerTexts.subtitles(),
        value: inputs.track ? `${inputs.track.title} (${inputs.track.language})` : playerTexts.off(),
      };
  }
}
