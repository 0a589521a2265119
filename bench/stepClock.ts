import type { Page } from 'playwright-core';

// Page scripts are written as text: the page must not see helpers the bundler adds to named functions.

/** Runs before the page's own scripts, so its key listener hears each arrow before the page acts on it. */
export const keyClockScript = `
  window.keyDownAt = null;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') window.keyDownAt = performance.now();
  }, true);
`;

/** Notes when the home row's focus target first holds the focus with a title (the end of a cold start). */
export const rowFocusClockScript = `
  const watchFocus = () => {
    const active = document.activeElement;
    if (active && active.dataset.testid === 'row-focus' && (active.getAttribute('aria-label') || '') !== '') {
      window.rowFocusedAt = performance.now();
    } else requestAnimationFrame(watchFocus);
  };
  requestAnimationFrame(watchFocus);
`;

/**
 * Time from each key-down to the frame that shows its step, measured in the page. A step is seen as
 * a change of the home row's focus target (or the floor page's strip), or with `textOf`, as a change
 * of the text of the element with that test id.
 */
export async function installStepClock(page: Page, textOf?: string): Promise<void> {
  await page.evaluate((textTestId) => {
    const record = window as unknown as { stepTimes: number[]; keyDownAt: number | null };
    record.stepTimes = [];
    // The app renames its focus target in every step (its strip moves by a scroll offset, which no
    // observer sees; a step between two cards of the same title goes unseen, a sample fewer); the
    // floor page sets its strip's transform.
    const focusTarget = document.querySelector('[data-testid="row-focus"]');
    const stepped = textTestId
      ? { element: document.querySelector(`[data-testid="${textTestId}"]`)! }
      : focusTarget
        ? { element: focusTarget, attribute: 'aria-label' }
        : { element: document.querySelector('[data-testid="row-strip"]')!, attribute: 'style' };
    new MutationObserver(() => {
      const start = record.keyDownAt;
      if (start === null) return;
      record.keyDownAt = null;
      requestAnimationFrame(() => {
        // The task after the frame's callbacks runs once that frame has been rendered.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => record.stepTimes.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    }).observe(
      stepped.element,
      stepped.attribute
        ? { attributes: true, attributeFilter: [stepped.attribute] }
        : { childList: true, characterData: true, subtree: true },
    );
  }, textOf);
}

export const stepTimesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { stepTimes: number[] }).stepTimes);

const frameRecorder = `
  window.frameRecord = { times: [], on: false };
  window.frameLoop = (time) => {
    if (!window.frameRecord.on) return;
    window.frameRecord.times.push(time);
    requestAnimationFrame(window.frameLoop);
  };
`;

/** Starts noting the time of every frame the page draws. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(`
    if (!window.frameRecord) { ${frameRecorder} }
    window.frameRecord.times = [];
    window.frameRecord.on = true;
    requestAnimationFrame(window.frameLoop);
  `);
}

/** Stops noting frames; answers the times between them. */
export async function stopFrames(page: Page): Promise<number[]> {
  const times = (await page.evaluate(`
    window.frameRecord.on = false;
    window.frameRecord.times;
  `)) as number[];
  return times.slice(1).map((time, i) => time - times[i]!);
}
