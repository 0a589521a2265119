import { afterNextFrame } from '../timers';

let warmed = false;

/**
 * The browser reads its own style sheets for video the first time it styles a video element, a
 * stall of several milliseconds on a TV. A hidden element styled once, while a Play button holds
 * focus, takes that stall out of the first play's first frame.
 */
export function warmVideoStyles(): void {
  if (warmed || typeof document === 'undefined' || !document.body) return;
  warmed = true;
  const video = document.createElement('video');
  video.muted = true;
  video.setAttribute('aria-hidden', 'true');
  video.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none';
  document.body.appendChild(video);
  afterNextFrame(() => video.remove());
}
