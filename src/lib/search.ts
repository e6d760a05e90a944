/**
 * Whether a name holds the search text as a plain substring, letter case aside. An empty text
 * matches every name; a missing name matches only the empty text.
 */
export function matchesName(name: unknown, query: string): boolean {
  if (query === '') return true;
  return typeof name === 'string' && name.toLowerCase().includes(query.toLowerCase());
}

/** The records whose `name` matches, in their order; the text is lowered once for the whole list. */
export function filterByName<T extends { name?: string | null }>(records: T[], query: string): T[] {
  if (query === '') return records;
  const q = query.toLowerCase();
  return records.filter((r) => typeof r.name === 'string' && r.name.toLowerCase().includes(q));
}
