/** The load to try after a failure: Metro's bundles load again as they are. */
export function loadAgain<T>(load: () => Promise<T>, _failure: unknown, _attempt: number): () => Promise<T> {
  return load;
}
