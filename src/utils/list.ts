/**
 * True only for a non-empty list; narrows null and undefined away.
 */
export function hasItems<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return list !== null && list !== undefined && list.length > 0;
}
