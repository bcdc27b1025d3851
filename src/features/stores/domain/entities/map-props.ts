/**
 * A map as a record compares it: its entries sorted by key, so two maps with
 * the same members are equal whatever their order (the records keep the server's order).
 */
export function mapProps<V>(m: ReadonlyMap<string, V> | undefined): unknown {
  if (m === undefined) return undefined;
  return [...m.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}
