import { nextFrame } from '../timers';

/**
 * What React Native for TV leaves to the app: focus by handle (a view's native tag), the handle
 * that holds focus, modal layers that keep programmatic focus inside, the preferred control taking
 * focus back when the focused one goes, and suppressing a press that a long press handled. Arrows,
 * preferred focus and `nextFocus…` are the platform's own.
 */
interface FocusEntry {
  focus(): void;
  focusable: boolean;
  /** The modal layers the control sits in, outermost first. */
  traps: readonly number[];
  /** Order in which the control claimed preferred focus; 0 = no claim. */
  preferredSince: number;
}

const entries = new Map<number, FocusEntry>();
const openTraps: { id: number; returnTo: number | null }[] = [];
let focused: number | null = null;
let preferredCounter = 0;
let lastTrapId = 0;
let pressSuppressed = false;
/** Focus went to another control since the last remote key: the platform moved it for that key. */
let movedSinceKey = false;

function inScope(entry: FocusEntry): boolean {
  const trap = openTraps[openTraps.length - 1];
  return !trap || entry.traps.includes(trap.id);
}

function canTakeFocus(entry: FocusEntry | undefined): entry is FocusEntry {
  return !!entry && entry.focusable && inScope(entry);
}

export function focusHandle(handle: number | null | undefined): boolean {
  if (typeof handle !== 'number') return false;
  const entry = entries.get(handle);
  if (!canTakeFocus(entry)) return false;
  if (focused !== handle) entry.focus();
  return true;
}

export function focusedHandle(): number | null {
  return focused;
}

export function register(handle: number, entry: Omit<FocusEntry, 'preferredSince'>): void {
  entries.set(handle, { ...entry, preferredSince: entries.get(handle)?.preferredSince ?? 0 });
}

export function unregister(handle: number): void {
  if (!entries.delete(handle) || focused !== handle) return;
  focused = null;
  // The preferred control takes focus once the update has landed, as it does in the browser.
  nextFrame(() => {
    if (focused === null) focusPreferred();
  });
}

export function noteFocus(handle: number | null, isFocused: boolean): void {
  if (handle === null) return;
  if (isFocused) {
    movedSinceKey ||= focused !== handle;
    focused = handle;
  } else if (focused === handle) focused = null;
}

/** Records (or drops) a control's claim to preferred focus; the newest claim wins. */
export function setPreferred(handle: number, preferred: boolean): void {
  const entry = entries.get(handle);
  if (!entry) return;
  if (!preferred) entry.preferredSince = 0;
  else if (entry.preferredSince === 0) entry.preferredSince = ++preferredCounter;
}

function focusPreferred(): boolean {
  let best: [number, FocusEntry] | null = null;
  for (const candidate of entries) {
    const [, entry] = candidate;
    if (
      entry.preferredSince > 0 &&
      canTakeFocus(entry) &&
      (!best || entry.preferredSince > best[1].preferredSince)
    )
      best = candidate;
  }
  if (!best) return false;
  best[1].focus();
  return true;
}

export function allocateTrapId(): number {
  lastTrapId += 1;
  return lastTrapId;
}

/** Opens a modal layer: focus moves in (preferred control, else the first inside) and back on close. */
export function openTrap(id: number): () => void {
  const trap = { id, returnTo: focused };
  openTraps.push(trap);
  const focusedInside = () => {
    const current = focused === null ? undefined : entries.get(focused);
    return !!current && current.traps.includes(id);
  };
  nextFrame(() => {
    if (focusedInside() || focusPreferred()) return;
    const first = [...entries.values()].find(canTakeFocus);
    first?.focus();
  });
  return () => {
    const index = openTraps.lastIndexOf(trap);
    if (index >= 0) openTraps.splice(index, 1);
    // Once the layer is gone, focus goes back where it was unless something else took it.
    nextFrame(() => {
      if (focused !== null && !focusedInside()) return;
      if (!focusHandle(trap.returnTo)) focusPreferred();
    });
  };
}

/** OK went down (not a repeat): a new press begins. */
export function beginPress(): void {
  pressSuppressed = false;
}

export function suppressPress(): void {
  pressSuppressed = true;
}

/** Whether the press being released may press its control. */
export function pressAllowed(): boolean {
  const allowed = !pressSuppressed;
  pressSuppressed = false;
  return allowed;
}

/**
 * Whether the platform moved focus for the key being handled. Android moves focus for an arrow before
 * the app hears the key, so a focus change since the last key is that key's.
 */
export function takeFocusMoved(): boolean {
  const moved = movedSinceKey;
  movedSinceKey = false;
  return moved;
}
