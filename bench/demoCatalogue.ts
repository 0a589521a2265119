/** Invented catalogue records for benchmarks, the same on every run (seeded). */
export function demoRecords(count: number, seed = 7): Record<string, unknown>[] {
  // One generator feeds every choice, so an added or reordered draw changes the values drawn after
  // it.
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const latin = [
    'Sand',
    'Salt',
    'Road',
    'Harbour',
    'Lantern',
    'Quiet',
    'Orchard',
    'Copper',
    'Tide',
    'Ember',
    'Café',
  ];
  const arabic = ['مَدِينَة', 'الرِّمَال', 'طَرِيق', 'المِلْح', 'فَانُوس', 'بُسْتَان', 'النُّحَاس', 'المَدّ'];
  return Array.from({ length: count }, (_, index) => {
    // About one record in seven repeats an earlier id, as rows merged from several answers do.
    const nb = index > 0 && random() < 0.15 ? Math.floor(random() * index) : index;
    // The 36 possible steps give the years 1990 to 2025, so `_imdbYear` can reach 2026.
    const year = 1990 + Math.floor(random() * 36);
    return {
      nb,
      kind: random() < 0.6 ? 1 : 2,
      en_title: `${pick(latin)} ${pick(latin)}: Part ${1 + Math.floor(random() * 4)}!`,
      ar_title: `${pick(arabic)} ${pick(arabic)}`,
      year: random() < 0.5 ? year : String(year),
      _imdbYear: random() < 0.3 ? year + 1 : undefined,
      mDate: random() < 0.8 ? new Date(Date.UTC(year, Math.floor(random() * 12), 1)).toISOString() : '',
      stars: (random() * 10).toFixed(1),
    };
  });
}

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.1e15 against 9.0e15), so it is exact before `>>> 0`
    // cuts it to 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Gives 0 up to but not including 1, so `pick` can't index past the end of its list.
    return state / 2 ** 32;
  };
}
