/**
 * The browser's own Back (button, gesture, remote key mapped to history) as a Back event: the page
 * keeps one extra history entry at its own address; leaving it fires popstate, which counts as Back,
 * and the entry is put back at the next key press. Chrome skips history entries made without a user
 * gesture, so the entry is only added from a key press (Escape does not count as a gesture).
 */
const marker = 'tellvaneBack';
let armedHref: string | null = null;
let listening = false;

function isOurEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[marker] === true;
}

export function installHistoryBack(onBack: () => void): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', (event) => {
    const wasArmed = armedHref !== null;
    const sameAddress = window.location.href === armedHref;
    armedHref = null;
    // A fragment change also fires popstate; only leaving our own entry at the same address is Back.
    if (wasArmed && sameAddress && !isOurEntry(event.state)) onBack();
  });
}

export function armHistoryBack(): void {
  if (armedHref !== null) return;
  try {
    if (!isOurEntry(window.history.state)) window.history.pushState({ [marker]: true }, '');
    armedHref = window.location.href;
  } catch {
    // Some embedded browsers refuse history writes; Escape and Backspace still work.
  }
}
