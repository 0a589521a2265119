import { Image } from 'react-native';

// The native image pipeline decodes off the UI thread and keeps its own cache: a sprite is ready once
// its file is in that cache and its size, which the crop needs, is known. Sizes are a few numbers each.
const capacity = 64;
const sizes = new Map<string, { width: number; height: number }>();
const asking = new Map<string, Promise<boolean>>();

async function fetchSize(uri: string): Promise<boolean> {
  try {
    if (!(await Image.prefetch(uri))) return false;
    const { width, height } = await Image.getSize(uri);
    if (!(width > 0 && height > 0) || !asking.has(uri)) return false;
    sizes.set(uri, { width, height });
    for (const oldest of sizes.keys()) if (sizes.size > capacity) sizes.delete(oldest);
    return true;
  } catch {
    return false;
  } finally {
    asking.delete(uri);
  }
}

export function prepareSprite(uri: string): Promise<boolean> {
  if (sizes.has(uri)) return Promise.resolve(true);
  if (!uri) return Promise.resolve(false);
  const known = asking.get(uri);
  if (known) return known;
  const asked = fetchSize(uri);
  asking.set(uri, asked);
  return asked;
}

/** The sprite's size in its pixels, once it is ready. */
export function spriteSize(uri: string): { width: number; height: number } | undefined {
  return sizes.get(uri);
}

export function releaseSprites(): void {
  sizes.clear();
  asking.clear();
}
