import type { Page } from 'playwright-core';
import { iconSymbols } from '../../src/platform/icons/iconShapes';

/** Keyboard keys that stand in for the remote's buttons. */
export const RemoteKey = {
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
  ok: 'Enter',
  back: 'Escape',
  rewind: 'r',
  fastForward: 'f',
  play: 'p',
  pause: 'k',
} as const;
export type RemoteKeyName = keyof typeof RemoteKey;

/** One short press, as a remote sends it. */
export async function press(page: Page, key: RemoteKeyName, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(RemoteKey[key]);
}

/**
 * Holds a key down for `ms`, sending automatic repeats every `repeatMs` like a remote does
 * (the browser marks them with `repeat`), then releases it.
 */
export async function hold(page: Page, key: RemoteKeyName, ms: number, repeatMs = 50): Promise<void> {
  const code = RemoteKey[key];
  await page.keyboard.down(code);
  const started = Date.now();
  while (Date.now() - started < ms) {
    await page.waitForTimeout(repeatMs);
    await page.keyboard.down(code); // playwright marks a second down without up as a repeat
  }
  await page.keyboard.up(code);
}

/** The accessibility label (or text) of the control that holds the focus. */
export function focusedLabel(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return el.getAttribute('aria-label') ?? el.innerText ?? '';
  });
}

/** What the focused control shows: its label as drawn, marks included ("✓ English"), unlike its spoken name. */
export function focusedText(page: Page): Promise<string> {
  return page.evaluate((symbols: Record<string, string>) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    // Icons are drawings: each reads as the symbol it draws, "▶ Play" as the viewer sees it.
    const copy = el.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('svg[data-icon]').forEach((icon) => {
      icon.replaceWith(symbols[icon.getAttribute('data-icon') ?? ''] ?? '');
    });
    return copy.textContent ?? '';
  }, iconSymbols);
}
