import type { CDPSession, Page } from 'playwright-core';

/** The symbol characters the screens must draw as shapes, never as text. */
const symbols = '▶★✓♥●⌂⌕→';

interface ShownText {
  text: string;
  weight: string;
}

/** What the page draws: its visible texts (each element with text of its own) and the typefaces it bundles. */
interface ShownScreen {
  texts: ShownText[];
  /** The font-family of each text field that shows a value or placeholder. */
  fields: string[];
  /** "family|weight" of every bundled face the page has loaded. */
  loadedFaces: string[];
  icons: number;
}

// Text, not a function: the test runner's transform would name inner functions, which the page lacks.
const markShownTexts = `(() => {
  const texts = [];
  const fields = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
  for (let element = walker.nextNode(); element; element = walker.nextNode()) {
    element.removeAttribute('data-font-probe');
    if (element instanceof HTMLInputElement) {
      // A field's text lives in the browser's own shadow tree: its computed family must be ours.
      if (element.value || element.placeholder) fields.push(getComputedStyle(element).fontFamily);
      continue;
    }
    let own = '';
    for (const child of element.childNodes) if (child.nodeType === Node.TEXT_NODE) own += child.textContent;
    if (!own.trim()) continue;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const onScreen = box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < innerWidth && box.top < innerHeight;
    if (!onScreen || style.visibility === 'hidden') continue;
    element.setAttribute('data-font-probe', String(texts.length));
    texts.push({ text: own.trim(), weight: style.fontWeight });
  }
  const loadedFaces = [...document.fonts].filter((face) => face.status === 'loaded')
    .map((face) => face.family.replace(/["']/g, '') + '|' + face.weight);
  const icons = [...document.querySelectorAll('svg[data-icon]')]
    .filter((icon) => icon.getBoundingClientRect().width > 0).length;
  return { texts, fields, loadedFaces, icons };
})()`;

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

async function fontsOf(cdp: CDPSession, root: number, index: number): Promise<PlatformFont[]> {
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root,
    selector: `[data-font-probe="${index}"]`,
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts;
}

export interface FontCheck {
  /** One line per text drawn with anything but a loaded bundled face, or holding a symbol character. */
  problems: string[];
  /** How many texts were looked at. */
  texts: number;
  /** How many drawn icons are on the screen. */
  icons: number;
}

/**
 * Asks Chromium which typeface drew each visible text on the screen (DevTools' platform fonts):
 * every one must be a web font the app bundles, loaded in the weight the text asks for.
 */
export async function checkScreenFonts(page: Page, bundledFamily: string): Promise<FontCheck> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const shown = (await page.evaluate(markShownTexts)) as ShownScreen;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const problems: string[] = [];
  for (const family of shown.fields) {
    if (family.split(',')[0]!.replace(/["']/g, '').trim() !== bundledFamily)
      problems.push(`a text field draws with ${family}`);
  }
  for (const [index, { text, weight }] of shown.texts.entries()) {
    const quoted = `"${text.slice(0, 40)}"`;
    const symbol = [...text].find((char) => symbols.includes(char));
    if (symbol) problems.push(`${quoted} holds the symbol ${symbol} as a character`);
    if (!shown.loadedFaces.includes(`${bundledFamily}|${weight}`))
      problems.push(`${quoted} asks for weight ${weight}, which no loaded ${bundledFamily} face has`);
    for (const font of await fontsOf(cdp, root.nodeId, index)) {
      // A face names its own weight when it is not regular or bold: "… SemiBold".
      const ours = font.familyName === bundledFamily || font.familyName.startsWith(`${bundledFamily} `);
      if (!font.isCustomFont || !ours)
        problems.push(`${quoted} (${weight}) draws ${font.glyphCount} glyphs with ${font.familyName}`);
    }
  }
  await cdp.detach();
  return { problems, texts: shown.texts.length, icons: shown.icons };
}
