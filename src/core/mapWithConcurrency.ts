/** Maps `list` through `fn` with at most `workers` calls waiting at once; results keep the list's order. */
export async function mapWithConcurrency<T, R>(
  list: readonly T[],
  workers: number,
  fn: (element: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(list.length);
  const wanted = Number.isFinite(workers) && workers >= 1 ? Math.floor(workers) : 1;
  const count = Math.min(wanted, list.length);
  let next = 0;
  const work = async (): Promise<void> => {
    while (next < list.length) {
      const index = next++;
      results[index] = await fn(list[index] as T, index);
    }
  };
  await Promise.all(Array.from({ length: count }, work));
  return results;
}
