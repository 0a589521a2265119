import type { Direction } from '../keyMap';
import { holdKeys } from '../keyQueue';
import { nextFrame } from '../timers';
import { closestTo, nearestInDirection, type Rect } from './geometry';

/** What a focusable control tells the engine; replaced on every render of the control. */
export interface FocusConfig {
  focusable: boolean;
  isTextField: boolean;
  next: Partial<Record<Direction, number | undefined>>;
  onPress: (() => void) | undefined;
}

interface FocusEntry {
  handle: number;
  element: HTMLElement;
  config: FocusConfig;
  /** Order in which the control claimed preferred focus; 0 = no claim. */
  preferredSince: number;
}

interface Trap {
  element: HTMLElement;
  /** Handle focused when the trap opened, given focus back when it closes. */
  returnTo: number | null;
}

const entries = new Map<number, FocusEntry>();
const handleOfElement = new WeakMap<Element, number>();
const traps: Trap[] = [];
let lastHandle = 0;
let preferredCounter = 0;
let pressStartHandle: number | null = null;
/** Where focus was when it was last lost, to find it again from there. */
let lostFocusRect: Rect | null = null;
/** The focused element's place, read by the browser in its next frame rather than forced mid-update. */
let focusedPlace: { element: Element; rect: Rect } | null = null;
let placeObserver: IntersectionObserver | null = null;
let documentListening = false;

export function allocateHandle(): number {
  lastHandle += 1;
  return lastHandle;
}

function toRect(element: Element): Rect {
  const { left, top, right, bottom } = element.getBoundingClientRect();
  return { left, top, right, bottom };
}

function notePlaceOf(element: Element): void {
  if (typeof IntersectionObserver === 'undefined') return;
  placeObserver ??= new IntersectionObserver((records) => {
    for (const record of records) {
      placeObserver?.unobserve(record.target);
      if (record.target === document.activeElement) {
        const { left, top, right, bottom } = record.boundingClientRect;
        focusedPlace = { element: record.target, rect: { left, top, right, bottom } };
      }
    }
  });
  placeObserver.observe(element);
}

/**
 * Where an element that is going away was. Measuring it during a page's removal would lay out a
 * half-changed page, so the place noted after it took focus is used when there is one.
 */
function placeOfLeaving(element: Element): Rect {
  return focusedPlace?.element === element ? focusedPlace.rect : toRect(element);
}

function isShown(rect: Rect): boolean {
  return rect.right > rect.left || rect.bottom > rect.top;
}

function activeTrap(): Trap | undefined {
  return traps[traps.length - 1];
}

function inScope(entry: FocusEntry): boolean {
  const trap = activeTrap();
  return !trap || trap.element.contains(entry.element);
}

function canTakeFocus(entry: FocusEntry | undefined): entry is FocusEntry {
  return !!entry && entry.config.focusable && entry.element.isConnected && inScope(entry);
}

function focusedEntry(): FocusEntry | undefined {
  const active = document.activeElement;
  const handle = active ? handleOfElement.get(active) : undefined;
  return handle === undefined ? undefined : entries.get(handle);
}

function focusElement(entry: FocusEntry): boolean {
  // Focus never scrolls: rows and pages scroll themselves.
  entry.element.focus({ preventScroll: true });
  return document.activeElement === entry.element;
}

/** Programmatic focus by handle; true when the control now holds focus. */
export function focusHandle(handle: number | null | undefined): boolean {
  if (typeof handle !== 'number') return false;
  const entry = entries.get(handle);
  if (!canTakeFocus(entry)) return false;
  return document.activeElement === entry.element || focusElement(entry);
}

/** The handle of the control that holds focus, or null. */
export function focusedHandle(): number | null {
  return focusedEntry()?.handle ?? null;
}

function installDocumentListeners(): void {
  if (documentListening) return;
  documentListening = true;
  document.addEventListener(
    'focusout',
    (event) => {
      // Leaving for nothing (blur(), a submitted field): remember where, to come back there.
      if (event.relatedTarget === null && event.target instanceof Element)
        lostFocusRect = toRect(event.target);
    },
    true,
  );
  document.addEventListener(
    'focusin',
    (event) => {
      // A caret a text field left behind makes the browser lay out the page again on every frame.
      if (!isTextElement(event.target as Element)) dropCaret();
      // Only a control of the engine's is looked for again once it goes away.
      if (event.target instanceof Element && handleOfElement.has(event.target)) notePlaceOf(event.target);
      const trap = activeTrap();
      if (trap && event.target instanceof Node && !trap.element.contains(event.target)) {
        // A click or the browser put focus outside the modal layer: take it back in.
        focusInto(trap);
      }
    },
    true,
  );
}

function dropCaret(): void {
  const selection = document.getSelection();
  if (selection && selection.rangeCount > 0) selection.removeAllRanges();
}

export function register(handle: number, element: HTMLElement, config: FocusConfig): void {
  installDocumentListeners();
  entries.set(handle, { handle, element, config, preferredSince: 0 });
  handleOfElement.set(element, handle);
}

export function updateConfig(handle: number, config: FocusConfig): void {
  const entry = entries.get(handle);
  if (entry) entry.config = config;
}

export function unregister(handle: number): void {
  const entry = entries.get(handle);
  if (!entry) return;
  const hadFocus = document.activeElement === entry.element;
  if (hadFocus) lostFocusRect = placeOfLeaving(entry.element);
  if (focusedPlace?.element === entry.element) focusedPlace = null;
  entries.delete(handle);
  handleOfElement.delete(entry.element);
  if (pressStartHandle === handle) pressStartHandle = null;
  // The page body must not keep focus: the preferred control takes it once the update has landed,
  // before any key pressed meanwhile acts.
  if (!hadFocus) return;
  const releaseKeys = holdKeys();
  nextFrame(() => {
    recoverFocus(false);
    releaseKeys();
  });
}

export function handleOfNode(node: Element): number | null {
  return handleOfElement.get(node) ?? null;
}

/** Records (or drops) a control's claim to preferred focus; the newest claim wins. */
export function setPreferred(handle: number, preferred: boolean): void {
  const entry = entries.get(handle);
  if (!entry) return;
  if (!preferred) entry.preferredSince = 0;
  else if (entry.preferredSince === 0) entry.preferredSince = ++preferredCounter;
}

function preferredEntry(): FocusEntry | undefined {
  let best: FocusEntry | undefined;
  for (const entry of entries.values()) {
    if (
      entry.preferredSince > 0 &&
      canTakeFocus(entry) &&
      (!best || entry.preferredSince > best.preferredSince)
    ) {
      best = entry;
    }
  }
  return best;
}

function shownCandidates(exclude: FocusEntry | undefined): { rect: Rect; item: FocusEntry }[] {
  const list: { rect: Rect; item: FocusEntry }[] = [];
  for (const entry of entries.values()) {
    if (entry === exclude || !canTakeFocus(entry)) continue;
    const rect = toRect(entry.element);
    if (isShown(rect)) list.push({ rect, item: entry });
  }
  return list;
}

/**
 * Focus was lost (to the page body, or on a key press to an element outside the engine): the
 * preferred control takes it; on a key press (`anywhere`) else the control closest to where focus
 * was, else the first one.
 */
function recoverFocus(anywhere: boolean): void {
  const active = document.activeElement;
  if (!anywhere && active && active !== document.body) return;
  const preferred = preferredEntry();
  if (preferred && focusElement(preferred)) return;
  if (!anywhere) return;
  const candidates = shownCandidates(undefined);
  const target = lostFocusRect ? closestTo(lostFocusRect, candidates) : (candidates[0]?.item ?? null);
  if (target) focusElement(target);
}

function caretAllowsLeaving(input: HTMLElement, direction: Direction): boolean {
  if (direction === 'up' || direction === 'down') return true;
  if (!(input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)) return true;
  const { selectionStart, selectionEnd, value } = input;
  if (selectionStart === null || selectionEnd === null) return true;
  if (selectionStart !== selectionEnd) return false;
  // In right-to-left text the visual left edge is the end of the text.
  const rtl = getComputedStyle(input).direction === 'rtl';
  const towardsStart = (direction === 'left') !== rtl;
  return towardsStart ? selectionStart === 0 : selectionEnd === value.length;
}

/** What an arrow key did: moved focus to another control, kept it (a target naming itself, nothing
 * that way), or was not the engine's (a text field's caret moves). */
export type FocusMove = 'moved' | 'stayed' | 'not engines';

/** Moves focus for an arrow key; the browser's own handling must be prevented unless it was not the engine's. */
export function moveFocus(direction: Direction): FocusMove {
  const current = focusedEntry();
  if (!current) {
    const active = document.activeElement;
    // A text field outside the engine keeps its own arrow keys.
    if (active && active !== document.body && isTextElement(active)) return 'not engines';
    // Anything else outside the engine (a clicked element) hands focus to the nearest control.
    if (active && active !== document.body) lostFocusRect = toRect(active);
    recoverFocus(true);
    return focusedEntry() ? 'moved' : 'stayed';
  }
  if (current.config.isTextField && !caretAllowsLeaving(current.element, direction)) return 'not engines';
  const explicit = current.config.next[direction];
  if (typeof explicit === 'number' && explicit > 0) {
    if (explicit === current.handle) return 'stayed';
    if (focusHandle(explicit)) return 'moved';
    // A target that is gone or outside the modal layer: fall back to geometry, as Android does.
  }
  const target = nearestInDirection(direction, toRect(current.element), shownCandidates(current));
  return target && focusElement(target) ? 'moved' : 'stayed';
}

export function isTextElement(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'color', 'file', 'image'].includes(
      element.type,
    );
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

/** OK went down (not a repeat): the press belongs to the focused control. */
export function beginPress(): void {
  const current = focusedEntry();
  pressStartHandle = current && !current.config.isTextField ? current.handle : null;
}

/** OK came up: press the control if the press began on it and was not suppressed. */
export function endPress(): void {
  const started = pressStartHandle;
  pressStartHandle = null;
  const current = focusedEntry();
  if (started === null || !current || current.handle !== started) return;
  current.config.onPress?.();
}

/** Cancels the press in progress, e.g. after a long press was handled: the release then presses nothing. */
export function suppressPress(): void {
  pressStartHandle = null;
}

function focusInto(trap: Trap): void {
  const preferred = preferredEntry();
  if (preferred && focusElement(preferred)) return;
  const first = shownCandidates(undefined)[0];
  if (first) focusElement(first.item);
  else if (!trap.element.contains(document.activeElement))
    (document.activeElement as HTMLElement | null)?.blur();
}

export function openTrap(element: HTMLElement): () => void {
  installDocumentListeners();
  const trap: Trap = { element, returnTo: focusedHandle() };
  traps.push(trap);
  if (!element.contains(document.activeElement)) focusInto(trap);
  return () => {
    const index = traps.lastIndexOf(trap);
    if (index >= 0) traps.splice(index, 1);
    const returnTo = trap.returnTo;
    // Once the layer is gone, focus goes back where it was unless something else took it.
    nextFrame(() => {
      const active = document.activeElement;
      if (active && active !== document.body && !trap.element.contains(active)) return;
      if (!focusHandle(returnTo)) recoverFocus(false);
    });
  };
}
