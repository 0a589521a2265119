import { Image } from 'react-native';

/** Downloads an image into the image cache; true once it loaded, false on any failure. */
export async function prefetchImage(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    return (await Image.prefetch(url)) === true;
  } catch {
    return false;
  }
}
