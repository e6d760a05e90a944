/**
 * The leading integer part of a number or numeric text: 350.5 and "350" read 350,
 * "-12.9" reads -12. Anything without leading digits reads null.
 */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const m = /^\s*([+-]?)(\d+)/.exec(value);
  if (!m) return null;
  const n = parseInt(m[2], 10);
  return m[1] === '-' ? -n : n;
}

/** The whole number as text, or the empty text when there is none. */
export function wholeText(value: unknown): string {
  const n = wholeNumber(value);
  return n === null ? '' : String(n);
}
