/** The short mark and colour a provider badge shows. */
export interface ProviderMark {
  mark: string;
  colour: string;
}

/**
 * Searched top to bottom with a lowercased name, so the order decides when several entries match.
 * The bare max must be the whole name, otherwise maxdome would match too.
 */
const knownMarks: ReadonlyArray<{ matches: (name: string) => boolean } & ProviderMark> = [
  { matches: (name) => name.includes('netflix'), mark: 'N', colour: '#e50914' },
  { matches: (name) => name.includes('prime'), mark: 'prime', colour: '#00a8e1' },
  { matches: (name) => name.includes('disney'), mark: 'Disney+', colour: '#9bb8ff' },
  { matches: (name) => name === 'max' || name.includes('hbo'), mark: 'max', colour: '#a78bfa' },
  { matches: (name) => name.includes('apple'), mark: 'tv+', colour: '#ffffff' },
  { matches: (name) => name.includes('hulu'), mark: 'hulu', colour: '#1ce783' },
  { matches: (name) => name.includes('paramount'), mark: 'Paramount+', colour: '#4f8cff' },
  { matches: (name) => name.includes('peacock'), mark: 'peacock', colour: '#ffffff' },
  { matches: (name) => name.includes('crunchyroll'), mark: 'crunchyroll', colour: '#f47521' },
];

export function providerMark(name: string): ProviderMark {
  const lower = name.toLowerCase();
  const known = knownMarks.find((entry) => entry.matches(lower));
  // Only the two display fields are copied, so the matcher function stays out of the result.
  if (known) return { mark: known.mark, colour: known.colour };
  // Leading spaces split into empty words, which are skipped; a blank name ends up with an empty
  // mark. The original casing is kept.
  const firstWord = name.split(' ').find((word) => word !== '') ?? '';
  return { mark: firstWord.slice(0, 10), colour: '#ffffff' };
}
