/** A video element as the player draws it, before it has a source. */
export function createVideoElement(): HTMLVideoElement {
  const element = document.createElement('video');
  element.playsInline = true;
  element.preload = 'auto';
  return element;
}

// One element at a time: each loading element holds a decoder, and a TV has few.
let prepared: HTMLVideoElement | null = null;

/** Stops an element's loading and lets go of its decoder. */
export function unloadVideo(element: HTMLVideoElement): void {
  element.removeAttribute('src');
  element.load();
}

/**
 * Starts loading a file the browser plays itself in an element outside the page, so that the player
 * can take it with its first frame already decoded. To play from its start the element buffers as
 * it would to play (measured, it then starts sooner than one that read the file's metadata only);
 * to play from elsewhere it reads the file's header only, as the player will seek.
 */
export function prepareElement(uri: string, fromStart: boolean): void {
  if (prepared?.getAttribute('src') === uri) return;
  dropPreparedElement();
  const element = createVideoElement();
  element.preload = fromStart ? 'auto' : 'metadata';
  element.src = uri;
  prepared = element;
}

/**
 * The prepared element if it loads `uri` and has not failed; any other is let go, as the player that
 * asks is about to load a stream of its own.
 */
export function takePreparedElement(uri: string): HTMLVideoElement | null {
  const element = prepared;
  prepared = null;
  if (!element) return null;
  if (element.getAttribute('src') === uri && !element.error) {
    element.preload = 'auto';
    return element;
  }
  unloadVideo(element);
  return null;
}

/** Stops the prepared element's loading, e.g. once focus has left the control that would play it. */
export function dropPreparedElement(): void {
  const element = prepared;
  prepared = null;
  if (element) unloadVideo(element);
}
