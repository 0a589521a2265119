export const accountButtons = [
  'arabic',
  'english',
  'check',
  'install',
  'refresh',
  'support',
  'signOut',
] as const;
export type AccountButton = (typeof accountButtons)[number];

/** The measured handle of each button; none while it is not laid out (or hidden). */
export type AccountHandles = Record<AccountButton, number | null>;

export interface FocusTargets {
  up?: number;
  down?: number;
  left?: number;
  right?: number;
}

/** One value for every button. */
export const forEachButton = <T>(value: T) =>
  Object.fromEntries(accountButtons.map((key) => [key, value])) as Record<AccountButton, T>;

export const noAccountHandles: AccountHandles = forEachButton(null);

/** The first handle that is known; none leaves the direction to the focus engine's geometry. */
const first = (...handles: Array<number | null | undefined>): number | undefined =>
  handles.find((handle): handle is number => typeof handle === 'number');

/** Explicit targets of every button, so that focus never jumps across the two panels by geometry. */
export function accountFocusTargets(
  h: AccountHandles,
  sideFocus: number | undefined,
  updateAvailable: boolean,
): Record<AccountButton, FocusTargets> {
  const install = updateAvailable ? h.install : null;
  const checkEntry = first(h.check, h.refresh, h.support, h.arabic);
  const installEntry = first(install, h.refresh, h.check);
  const language = first(h.english, h.arabic);
  const footer = first(h.support, h.signOut);
  return {
    arabic: { left: sideFocus, right: first(h.english, h.arabic), down: checkEntry },
    english: { left: first(h.arabic, sideFocus), right: checkEntry, down: checkEntry },
    check: {
      left: first(h.english, h.arabic, sideFocus),
      right: first(updateAvailable ? install : h.refresh, h.check),
      up: first(h.arabic),
      down: footer,
    },
    install: { left: first(h.check), right: first(h.refresh, h.install), up: language, down: footer },
    refresh: {
      left: first(updateAvailable ? install : h.check, sideFocus),
      right: first(h.refresh),
      up: language,
      down: first(h.signOut, h.support),
    },
    support: { left: sideFocus, right: first(h.signOut, h.support), up: first(checkEntry, h.arabic) },
    signOut: {
      left: first(h.support, sideFocus),
      right: first(h.signOut),
      up: first(installEntry, h.arabic),
      down: first(h.signOut),
    },
  };
}
