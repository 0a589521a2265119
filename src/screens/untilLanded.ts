/**
 * A repeated focus request that stops asking once one attempt has landed, so a move the user makes
 * between the repeats is not undone.
 */
export function untilLanded(focus: () => boolean): () => boolean {
  let landed = false;
  return () => {
    if (!landed) landed = focus();
    return landed;
  };
}
