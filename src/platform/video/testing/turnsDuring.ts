/** How many times a zero-delay timer got to run while `work` went on: 0 when it held the event loop. */
export async function turnsDuring<T>(work: () => Promise<T>): Promise<{ result: T; turns: number }> {
  let turns = 0;
  let working = true;
  const countTurn = () => {
    if (!working) return;
    turns += 1;
    setTimeout(countTurn, 0);
  };
  setTimeout(countTurn, 0);
  const result = await work();
  working = false;
  return { result, turns };
}
