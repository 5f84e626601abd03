/** Every text of `first` joined by "-" to every text of `second`, the first list's order outermost. */
export function combine(first: readonly string[], second: readonly string[]): string[] {
  const out: string[] = [];
  for (const x of first) for (const y of second) out.push(`${x}-${y}`);
  return out;
}

/**
 * The variants of the chosen values, one value of every list each, in the lists'
 * order ([Red, Blue] × [S, M] → Red-S, Red-M, Blue-S, Blue-M). No lists, no variants.
 */
export function getCombinations(lists: readonly (readonly string[])[]): string[] {
  const [head, ...rest] = lists;
  if (head === undefined) return [];
  return rest.reduce<string[]>((all, list) => combine(all, list), [...head]);
}
