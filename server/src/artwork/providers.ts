/**
 * Streaming providers the client knows, keyed by web domain as its logo addresses are. A Map, so a
 * name such as "constructor" or "__proto__" is simply unknown.
 */
const providerLogos: ReadonlyMap<string, { name: string; colour: string }> = new Map([
  ['netflix.com', { name: 'Netflix', colour: '#b1060f' }],
  ['primevideo.com', { name: 'Prime Video', colour: '#1a98ff' }],
  ['disneyplus.com', { name: 'Disney+', colour: '#113ccf' }],
  ['max.com', { name: 'Max', colour: '#002be7' }],
  ['tv.apple.com', { name: 'Apple TV+', colour: '#1c1c1e' }],
  ['hulu.com', { name: 'Hulu', colour: '#1ce783' }],
  ['paramountplus.com', { name: 'Paramount+', colour: '#0064ff' }],
  ['peacocktv.com', { name: 'Peacock', colour: '#111111' }],
  ['crunchyroll.com', { name: 'Crunchyroll', colour: '#f47521' }],
]);

export function providerLogoSvg(key: string): string | undefined {
  const provider = providerLogos.get(key);
  if (!provider) return undefined;
  const label = provider.name.replace(/[<>&'"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="24" fill="${provider.colour}"/>
<text x="60" y="72" fill="#ffffff" text-anchor="middle" font-family="'DejaVu Sans', sans-serif" font-weight="700" font-size="${label.length > 8 ? 15 : 22}">${label}</text>
</svg>`;
}
