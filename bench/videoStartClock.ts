import type { Page } from 'playwright-core';

/** Times of one start, in the page's clock (ms); null where it did not happen. */
export interface VideoStartTimes {
  enter: number | null;
  /** The video element was given its address, or joined the page with one it had loaded ahead. */
  address: number | null;
  /** The first decoded frame was handed to the compositor (requestVideoFrameCallback). */
  frame: number | null;
  /** Service requests started after Enter and before the address, by path. */
  requestsBeforeAddress: string[];
}

// Runs before any script of the page. Written as text: the page must not see helpers the bundler adds
// to named functions. After Enter, the first video element given an address, or put into the page
// with one (an element that loaded ahead), reports its first frame.
export const videoStartClock = `
  window.videoStart = { enter: null, address: null, frame: null, requestsBeforeAddress: [] };
  const started = (video) => {
    const record = window.videoStart;
    if (record.enter === null || record.address !== null) return;
    record.address = performance.now();
    record.requestsBeforeAddress = performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime >= record.enter && entry.startTime <= record.address)
      .map((entry) => new URL(entry.name).pathname);
    video.requestVideoFrameCallback((now, frame) => {
      if (record.frame === null) record.frame = frame.presentationTime;
    });
  };
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && window.videoStart.enter === null) window.videoStart.enter = performance.now();
  }, true);
  const source = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    configurable: true,
    enumerable: source.enumerable,
    get() { return source.get.call(this); },
    set(value) {
      if (value) started(this);
      source.set.call(this, value);
    },
  });
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        const videos = node instanceof HTMLVideoElement ? [node] : node.querySelectorAll ? [...node.querySelectorAll('video')] : [];
        for (const video of videos) if (video.getAttribute('src')) started(video);
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** A page holding nothing but a video element, which Enter gives `address`. */
export function bareVideoPage(address: string): string {
  return `<!doctype html>
<html><head><script>${videoStartClock}</script></head>
<body style="margin:0;background:#000">
<video id="video" playsinline preload="auto" style="width:100vw;height:100vh;object-fit:contain"></video>
<script>
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    const video = document.getElementById('video');
    video.src = ${JSON.stringify(address)};
    video.play().catch(() => undefined);
  });
</script>
</body></html>`;
}

/** Forgets the last start, so the next Enter is timed afresh. */
export async function resetVideoStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { videoStart: VideoStartTimes }).videoStart = {
      enter: null,
      address: null,
      frame: null,
      requestsBeforeAddress: [],
    };
    performance.clearResourceTimings();
  });
}

export function readVideoStart(page: Page): Promise<VideoStartTimes> {
  return page.evaluate(() => (window as unknown as { videoStart: VideoStartTimes }).videoStart);
}
