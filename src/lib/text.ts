/** The first `n` characters of a text, without an ellipsis; nothing reads as the empty text. */
export function prefix(value: unknown, n: number): string {
  if (value === null || value === undefined) return '';
  return Array.from(String(value)).slice(0, n).join('');
}
