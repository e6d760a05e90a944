/** A list where a list is expected; anything else reads as an empty list. */
export function asList<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
