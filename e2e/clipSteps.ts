/*
 * Runs a script inside the page that returns one readable message for each cut it finds, and an
 * empty list when there is none. For each text node it gathers the clipping boxes around it and
 * uses them in two ways: those that clip sideways decide which characters count at all, and those
 * that clip up and down are what the ink is measured against. Canvases hold no text nodes, so they
 * are judged by the pixels in their last row. The script sees the layout of one moment, so callers
 * must first bring the screen to its size and state.
 */
import type { Page } from 'playwright-core';

// Text, not a function: the test runner's transform would name inner functions, which the page lacks.
const findCutGlyphs = `(() => {
  const problems = [];
  const context = document.createElement('canvas').getContext('2d');
  const clipsX = (style) => style.overflowX !== 'visible';
  const clipsY = (style) => style.overflowY !== 'visible';
  // What a box lets show of what it holds: its padding box, in the page's pixels; the screen is the last.
  const clipOf = (box) => {
    const outer = box.getBoundingClientRect();
    const scaleX = box.offsetWidth ? outer.width / box.offsetWidth : 1;
    const scaleY = box.offsetHeight ? outer.height / box.offsetHeight : 1;
    const left = outer.left + box.clientLeft * scaleX;
    const top = outer.top + box.clientTop * scaleY;
    return { box, left, right: left + box.clientWidth * scaleX, top, bottom: top + box.clientHeight * scaleY };
  };
  const screen = { box: null, left: 0, right: innerWidth, top: 0, bottom: innerHeight };
  const name = (box, element) => (box === null ? 'the screen' : box === element ? 'its own box' : 'a box around it');

  // The lines a text node is laid out in: the characters whose box shares a top, in reading order,
  // leaving out those outside a box that clips them sideways (cut by an ellipsis, or a card out of its row).
  const linesOf = (node, sideways) => {
    const lines = [];
    const range = document.createRange();
    const text = node.textContent;
    for (let index = 0; index < text.length; ) {
      const size = text.codePointAt(index) > 0xffff ? 2 : 1;
      range.setStart(node, index);
      range.setEnd(node, index + size);
      const char = text.slice(index, index + size);
      index += size;
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const middle = (rect.left + rect.right) / 2;
      if (sideways.some((clip) => middle < clip.left || middle > clip.right)) continue;
      const line = lines[lines.length - 1];
      if (line && Math.abs(line.top - rect.top) < 1) line.text += char;
      else lines.push({ text: char, top: rect.top, height: rect.height });
    }
    return lines;
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !node.textContent.trim() || element.closest('svg')) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden') continue;
    const boxes = [];
    let drawn = true;
    for (let box = element; box && box !== document.body; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      // A live region is a see-through box of a pixel: read out, never drawn.
      if (Number(boxStyle.opacity) === 0) drawn = false;
      // Overflow does not apply to an inline box.
      if (boxStyle.display === 'inline') continue;
      if (clipsX(boxStyle) || clipsY(boxStyle)) boxes.push({ ...clipOf(box), x: clipsX(boxStyle), y: clipsY(boxStyle) });
    }
    if (!drawn) continue;
    const sideways = [...boxes.filter((clip) => clip.x), screen];
    const upright = [...boxes.filter((clip) => clip.y), screen];
    context.font = style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
    for (const line of linesOf(node, sideways)) {
      const shown = style.textTransform === 'uppercase' ? line.text.toUpperCase() : line.text;
      const metrics = context.measureText(shown);
      // The line's box is as tall as the font's ascent and descent; a glyph's ink may reach past them.
      const fontHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      const scale = line.height / fontHeight;
      const baseline = line.top + metrics.fontBoundingBoxAscent * scale;
      const inkTop = baseline - metrics.actualBoundingBoxAscent * scale;
      const inkBottom = baseline + metrics.actualBoundingBoxDescent * scale;
      for (const clip of upright) {
        // A line wholly outside is hidden on purpose (past a line limit, or scrolled away).
        if (inkBottom <= clip.top || inkTop >= clip.bottom) break;
        const over = Math.max(clip.top - inkTop, inkBottom - clip.bottom);
        if (over > 0.5) {
          const where = element.closest('[data-testid]');
          problems.push('"' + line.text.trim().slice(0, 40) + '" (' + style.fontSize + '/' + style.lineHeight +
            (where ? ', in ' + where.getAttribute('data-testid') : '') + ') is cut at the ' +
            (clip.top - inkTop > inkBottom - clip.bottom ? 'top' : 'bottom') + ' by ' + name(clip.box, element) +
            ' by ' + over.toFixed(1) + ' px');
          break;
        }
      }
    }
  }

  // A title drawn into a canvas is cut by the canvas when its ink reaches the canvas's last row.
  for (const canvas of document.querySelectorAll('canvas')) {
    const box = canvas.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
    const drawing = canvas.getContext('2d');
    if (!drawing || canvas.width === 0 || canvas.height === 0) continue;
    const row = drawing.getImageData(0, canvas.height - 1, canvas.width, 1).data;
    let inked = 0;
    for (let index = 3; index < row.length; index += 4) if (row[index] > 64) inked += 1;
    if (inked > 0) problems.push('a drawn title' + (canvas.getAttribute('aria-label') ? ' "' +
      canvas.getAttribute('aria-label') + '"' : '') + ' reaches the bottom edge of its canvas (' + inked + ' px)');
  }
  return problems;
})()`;

/**
 * The texts on the screen, of one line or several, with a glyph cut by a box that clips it: each line's
 * ink (how far its letters, marks and accents reach above and below the baseline, measured with the
 * line's own font) against every box that clips it on the way up, and against the screen.
 */
export async function cutGlyphs(page: Page): Promise<string[]> {
  // Must come first: until the fonts have loaded, both the layout and the canvas that measures the
  // ink may be using a fallback font, whose ascent, descent and glyph shapes differ, and the
  // result would describe letters the viewer does not end up seeing. Mapping to undefined keeps
  // the page from having to hand its font set back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return (await page.evaluate(findCutGlyphs)) as string[];
}
