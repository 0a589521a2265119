/**
 * Character references in cue text ("&amp;", "&lrm;", "&#1605;", "&#x202B;"): numeric ones for any
 * character, named ones for the Latin-1 range and the marks and punctuation subtitles carry. A name
 * outside that table, or one without its ";", stays as written.
 */

// HTML's names for U+00A0 to U+00FF, in order.
const latin1Names =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 ' +
  'acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde ' +
  'Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute ' +
  'Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde ' +
  'auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ' +
  'ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml';

const otherNames: Record<string, number> = {
  amp: 0x26,
  lt: 0x3c,
  gt: 0x3e,
  quot: 0x22,
  apos: 0x27,
  lrm: 0x200e,
  rlm: 0x200f,
  zwj: 0x200d,
  zwnj: 0x200c,
  ndash: 0x2013,
  mdash: 0x2014,
  lsquo: 0x2018,
  rsquo: 0x2019,
  sbquo: 0x201a,
  ldquo: 0x201c,
  rdquo: 0x201d,
  bdquo: 0x201e,
  bull: 0x2022,
  hellip: 0x2026,
  lsaquo: 0x2039,
  rsaquo: 0x203a,
  euro: 0x20ac,
  trade: 0x2122,
  hearts: 0x2665,
  sung: 0x266a,
};

let namedTable: Map<string, string> | null = null;

function named(name: string): string | undefined {
  if (!namedTable) {
    namedTable = new Map(
      latin1Names.split(' ').map((entry, index) => [entry, String.fromCharCode(0xa0 + index)]),
    );
    for (const [entry, code] of Object.entries(otherNames)) namedTable.set(entry, String.fromCharCode(code));
  }
  return namedTable.get(name);
}

const nameAt = /[A-Za-z][A-Za-z0-9]{0,31}/y;
const decimalAt = /[0-9]+/y;
const hexAt = /[0-9A-Fa-f]+/y;

/** The reference starting at `ampersand` (the index of its "&"), or null when none starts there. */
export function readCharacterReference(
  text: string,
  ampersand: number,
): { value: string; end: number } | null {
  const at = ampersand + 1;
  if (text.charCodeAt(at) === 0x23 /* # */) {
    const hex = text.charCodeAt(at + 1) === 0x78 || text.charCodeAt(at + 1) === 0x58;
    const digitsFrom = hex ? at + 2 : at + 1;
    const digits = matchAt(hex ? hexAt : decimalAt, text, digitsFrom);
    if (!digits) return null;
    let end = digitsFrom + digits.length;
    if (text.charCodeAt(end) === 0x3b /* ; */) end += 1;
    return { value: characterOf(parseInt(digits, hex ? 16 : 10)), end };
  }
  const name = matchAt(nameAt, text, at);
  if (!name || text.charCodeAt(at + name.length) !== 0x3b) return null;
  const value = named(name);
  return value === undefined ? null : { value, end: at + name.length + 1 };
}

function matchAt(pattern: RegExp, text: string, from: number): string {
  pattern.lastIndex = from;
  return pattern.exec(text)?.[0] ?? '';
}

// As HTML reads them: no character, a surrogate or a number past Unicode gives U+FFFD.
function characterOf(code: number): string {
  const invalid = code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff);
  return String.fromCodePoint(invalid ? 0xfffd : code);
}
