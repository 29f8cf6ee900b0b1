/** The server sends each history page newest first; a timeline reads oldest first. */
export function chronologicalFromNewestFirstPage<T>(page: readonly T[]): T[] {
  return [...page].reverse();
}
