/** Downloads an image into the browser's cache; true once it loaded, false on any failure. */
export function prefetchImage(url: string): Promise<boolean> {
  if (typeof Image === 'undefined' || !url) return Promise.resolve(false);
  return new Promise((resolve) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = url;
  });
}
