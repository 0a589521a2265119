import type { Page } from 'playwright-core';

// Text, not a function: the test runner's transform would name inner functions, which the page lacks.
const findClippedLines = `(() => {
  const problems = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
  for (let element = walker.nextNode(); element; element = walker.nextNode()) {
    const style = getComputedStyle(element);
    // A one-line text: kept on one line, its end cut with an ellipsis.
    if (style.whiteSpace !== 'nowrap' || style.textOverflow !== 'ellipsis') continue;
    if (!element.textContent.trim() || style.visibility === 'hidden') continue;
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    if (text.height === 0 || text.bottom <= 0 || text.top >= innerHeight) continue;
    if (text.right <= 0 || text.left >= innerWidth) continue;
    // The glyphs' box against every box that clips it on the way up, the text's own included.
    for (let box = element; box && box !== document.body; box = box.parentElement) {
      if (getComputedStyle(box).overflowY === 'visible') continue;
      const outer = box.getBoundingClientRect();
      const scale = box.offsetHeight ? outer.height / box.offsetHeight : 1;
      const top = outer.top + box.clientTop * scale;
      const bottom = top + box.clientHeight * scale;
      const over = Math.max(top - text.top, text.bottom - bottom);
      if (over > 0.5) {
        const what = box === element ? 'its own box' : 'a box around it';
        problems.push('"' + element.textContent.trim().slice(0, 40) + '" is cut by ' + what + ' by ' +
          over.toFixed(1) + ' px');
        break;
      }
    }
  }
  return problems;
})()`;

/**
 * The one-line texts on the screen whose glyphs' box (a range over the text, as tall as the
 * typeface's own ascent and descent) reaches past a box that clips it: their letters would be cut.
 */
export async function clippedOneLineTexts(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return (await page.evaluate(findClippedLines)) as string[];
}
