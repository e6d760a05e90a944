const two = (n: number) => String(n).padStart(2, '0');

/** The instant's calendar date in UTC, YYYY-MM-DD. */
export function utcDateText(at: Date): string {
  return `${String(at.getUTCFullYear()).padStart(4, '0')}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
}

/** The instant's time of day in UTC, HH:MM:SS. */
export function utcTimeText(at: Date): string {
  return `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
}
