import { textOf } from './recordFields';

interface KnownProvider {
  matches(lowerName: string): boolean;
  name: string;
  /** The provider's public web site; the service's logo route is keyed by it. */
  webDomain: string;
}

// Order matters: "HBO Max" must reach the Max row, "Disney+ Hotstar" the Disney+ row.
const knownProviders: readonly KnownProvider[] = [
  { matches: (n) => n.includes('netflix'), name: 'Netflix', webDomain: 'netflix.com' },
  { matches: (n) => n.includes('prime'), name: 'Prime Video', webDomain: 'primevideo.com' },
  {
    matches: (n) => n.includes('disney') || n.includes('hotstar'),
    name: 'Disney+',
    webDomain: 'disneyplus.com',
  },
  { matches: (n) => n === 'max' || n.includes('hbo'), name: 'Max', webDomain: 'max.com' },
  { matches: (n) => n.includes('apple'), name: 'Apple TV+', webDomain: 'tv.apple.com' },
  { matches: (n) => n.includes('hulu'), name: 'Hulu', webDomain: 'hulu.com' },
  { matches: (n) => n.includes('paramount'), name: 'Paramount+', webDomain: 'paramountplus.com' },
  { matches: (n) => n.includes('peacock'), name: 'Peacock', webDomain: 'peacocktv.com' },
  { matches: (n) => n.includes('crunchyroll'), name: 'Crunchyroll', webDomain: 'crunchyroll.com' },
];

function knownProviderOf(name: unknown): KnownProvider | undefined {
  const lowerName = textOf(name).toLowerCase();
  return knownProviders.find((provider) => provider.matches(lowerName));
}

/** The display name of a streaming offer: a known provider's name, else the offer's name trimmed. */
export function canonicalProviderName(offerName: unknown): string {
  return knownProviderOf(offerName)?.name ?? textOf(offerName).trim();
}

/** The web domain (logo key) of a known provider's display name; null for any other name. */
export function providerWebDomain(displayName: unknown): string | null {
  return knownProviderOf(displayName)?.webDomain ?? null;
}
