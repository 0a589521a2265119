import type { Locator, Page } from 'playwright-core';

/** A strip's own transform, and the room a scroll bar of its clipping box takes. */
export const stripLook = (strip: Locator) =>
  strip.evaluate((element) => ({
    transform: getComputedStyle(element).transform,
    scrollBar: element.parentElement!.offsetHeight - element.parentElement!.clientHeight,
  }));
export const unmovedStripLook = { transform: 'none', scrollBar: 0 };

/**
 * Where the focused card stands in the box that clips its row's strip (named `stripTestId`),
 * measured from the box's start edge: the left one left to right, the right one right to left.
 * A focused card may grow around its centre, so its place is taken from its centre and its own width.
 */
export const focusedCardPlace = (page: Page, stripTestId: string) =>
  page.evaluate((testId) => {
    const card = document.activeElement as HTMLElement;
    const box = card.closest(`[data-testid="${testId}"]`)!.parentElement!;
    const boxRect = box.getBoundingClientRect();
    const cardRect = card.getBoundingClientRect();
    const centre = (cardRect.left + cardRect.right) / 2 - boxRect.left;
    const fromStart = getComputedStyle(box).direction === 'rtl' ? boxRect.width - centre : centre;
    const half = card.offsetWidth / 2;
    return { start: fromStart - half, end: fromStart + half, width: boxRect.width };
  }, stripTestId);
