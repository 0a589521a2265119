import { pickText, type FocusLinks } from '../../core';
import { resumeLabel, type ResumeCandidate } from './resumeCandidate';

export type DetailActionKey = 'play' | 'resume' | 'myList' | 'hide';

export interface DetailAction {
  key: DetailActionKey;
  label: string;
  /** The label without its mark; the mark's meaning (in My List) is the button's checked state. */
  spokenLabel: string;
  checked?: boolean;
  primary: boolean;
  preferred: boolean;
}

/** A label drawn after a mark ("▶ Play"): the mark is not read out. */
const marked = (mark: string, text: string) => ({ label: `${mark} ${text}`, spokenLabel: text });

export interface DetailActionInputs {
  movie: boolean;
  candidate: ResumeCandidate | null;
  favorite: boolean;
  inContinue: boolean;
}

/** The action row: Play (movie) or Resume (series with a resume point), My List, and Hide when in Continue Watching. */
export function detailActions({
  movie,
  candidate,
  favorite,
  inContinue,
}: DetailActionInputs): DetailAction[] {
  const actions: DetailAction[] = [];
  if (movie) {
    actions.push({ key: 'play', ...marked('▶', pickText('تشغيل', 'Play')), primary: true, preferred: true });
  } else if (candidate) {
    actions.push({ key: 'resume', ...marked('▶', resumeLabel(candidate)), primary: true, preferred: true });
  }
  actions.push({
    key: 'myList',
    ...marked(favorite ? '✓' : '+', pickText('قائمتي', 'My List')),
    checked: favorite,
    primary: false,
    preferred: !movie && !candidate,
  });
  if (inContinue) {
    const hide = pickText('إخفاء من متابعة المشاهدة', 'Hide from Continue');
    actions.push({
      key: 'hide',
      label: hide,
      spokenLabel: hide,
      primary: false,
      preferred: false,
    });
  }
  return actions;
}

export interface ActionHandles {
  /** Play or Resume. */
  entry?: number;
  myList?: number;
  hide?: number;
  firstCard?: number;
  sideFocus?: number;
  topFocus?: number;
}

/** Next-focus targets of one button; its own handle keeps focus where it is. */
export function actionLinks(
  key: DetailActionKey,
  movie: boolean,
  handles: ActionHandles,
  own: number | undefined,
): FocusLinks {
  const belowRow = movie ? own : handles.firstCard;
  switch (key) {
    case 'play':
      return { left: handles.sideFocus, right: handles.myList, up: own, down: own };
    case 'resume':
      return { left: handles.sideFocus, right: handles.myList, up: own, down: handles.firstCard };
    case 'myList':
      return {
        left: handles.entry ?? handles.sideFocus,
        right: handles.hide ?? own,
        up: own,
        down: belowRow,
      };
    case 'hide':
      return { left: handles.myList, right: own, up: handles.topFocus, down: belowRow };
  }
}
