/** Opens an address with `open`; false when it could not be opened or the opener failed. */
export async function tryOpenUrl(open: (url: string) => Promise<boolean>, url: string): Promise<boolean> {
  try {
    return (await open(url)) === true;
  } catch {
    return false;
  }
}
