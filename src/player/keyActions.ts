/*
 * Turns an action already worked out from a remote key into store changes, seeks and holds. The
 * state is read once on entry, so a case works with the values from before its own writes, and the
 * playing position comes from known.
 */
import { cycleAspect } from './aspectRing';
import type { PlayerHost } from './playerHost';
import type { KeyAction } from './playerKeys';
import { PlayerControl, type PlayerControlIndex } from './playerTypes';
import type { SeekControl } from './seekControl';
import { cycleSubtitle } from './subtitleTracks';

export interface KeyActionHost extends Pick<PlayerHost, 'store' | 'known'> {
  seek: SeekControl;
  continueResume(): void;
  startOver(): void;
}

/** Carries out what a key asked for, on the state as it stands now. */
export function runKeyAction(host: KeyActionHost, action: KeyAction): void {
  const { store, known, seek } = host;
  const view = store.getState();
  switch (action.type) {
    case 'togglePrompt':
      return store.setState({ promptChoice: view.promptChoice === 0 ? 1 : 0 });
    case 'activatePrompt':
      return view.promptChoice === 0 ? host.continueResume() : host.startOver();
    case 'cancelNext':
      return store.setState({ nextCancelled: true });
    case 'play':
      seek.stopHold(false);
      store.setState({ paused: false });
      return seek.seekTo(view.scrub || known.position);
    case 'pause':
      seek.stopHold(false);
      // The overlay opens at the playing position, on Seek.
      return store.setState({ scrub: known.position, paused: true, control: PlayerControl.seek });
    case 'hold':
      return seek.startHold(action.direction);
    case 'selectControl': {
      seek.stopHold(false);
      // Clamped, not wrapped: a step past Seek or past the subtitles leaves the selection where it
      // is.
      const control = Math.min(
        PlayerControl.subtitles,
        Math.max(PlayerControl.seek, view.control + action.direction),
      );
      return store.setState({ control: control as PlayerControlIndex });
    }
    case 'cycleAspect':
      // This one goes round: from contain, a step of -1 gives (0 - 1 + 3) % 3 = 2, which is
      // stretch.
      return store.setState({ resizeMode: cycleAspect(view.resizeMode, action.direction) });
    case 'cycleSubtitle':
      return store.setState({
        subtitleIndex: cycleSubtitle(view.subtitleIndex, view.tracks.length, action.direction),
      });
    case 'apply':
      seek.stopHold(false);
      // The target counts only while Seek is selected; on another control the video goes on from
      // where it was paused.
      if (view.control === PlayerControl.seek) seek.seekTo(view.scrub);
      // Leaving the overlay lets go of a Seek target that was not applied.
      return store.setState({ paused: false, seeking: false });
    case 'replay':
      // PlayerScreen holds the video while either ended or paused is set, so a replay has to clear
      // both.
      store.setState({ ended: false });
      seek.seekTo(0);
      return store.setState({ paused: false });
  }
}
