/**
 * A strip's box scrolls only as its row moves it, so its scroll events stop at the window: below it
 * React and react-native-web hear every scroll in the page through listeners of their own, which
 * cost about 1 ms of a step's frame at 4× and have nothing to do with a strip. A box may still hear
 * its own scrolls, before they stop.
 */
const boxes = new WeakMap<EventTarget, () => void>();
let listening = false;

/** Keeps the scrolls of `box` from the page's other listeners until the returned function is called. */
export function keepScrollsOwn(box: HTMLElement, heard: () => void = () => undefined): () => void {
  if (!listening) {
    listening = true;
    for (const type of ['scroll', 'scrollend']) {
      window.addEventListener(type, stopOwnScroll, { capture: true, passive: true });
    }
  }
  boxes.set(box, heard);
  return () => boxes.delete(box);
}

function stopOwnScroll(event: Event): void {
  const heard = event.target ? boxes.get(event.target) : undefined;
  if (!heard) return;
  event.stopImmediatePropagation();
  if (event.type === 'scroll') heard();
}
