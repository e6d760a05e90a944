const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function parseDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  let text = String(value).trim();
  // "2026-12-23 13:21:00" (no zone) is read as UTC, as the service stores it.
  if (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(text)) text = `${text.replace(' ', 'T')}Z`;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "Www Mmm DD YYYY" in local time, or the empty text when the value is not a date. */
export function shortDate(value: unknown): string {
  const d = parseDateTime(value);
  if (!d) return '';
  const day = String(d.getDate()).padStart(2, '0');
  return `${DAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${day} ${d.getFullYear()}`;
}

/**
 * A chat message's time in one local form, "Www Mmm DD YYYY, HH:MM", whichever way the
 * service or the device wrote it; a text that is not a time shows as it came.
 */
export function messageTime(value: unknown): string {
  const d = parseDateTime(value);
  if (!d) return value === null || value === undefined ? '' : String(value);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${shortDate(d.toISOString())}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** How long ago, in the largest whole unit: "just now", "5m ago", "3h ago", "2d ago". */
export function timeAgo(value: unknown, now: Date = new Date()): string {
  const d = parseDateTime(value);
  if (!d) return '';
  const s = Math.max(0, Math.floor((now.getTime() - d.getTime()) / 1000));
  if (s < 60) return 'just now';
  if (s < 3600) return `${Math.floor(s / 60)}m ago`;
  if (s < 86400) return `${Math.floor(s / 3600)}h ago`;
  if (s < 86400 * 30) return `${Math.floor(s / 86400)}d ago`;
  if (s < 86400 * 365) return `${Math.floor(s / (86400 * 30))}mo ago`;
  return `${Math.floor(s / (86400 * 365))}y ago`;
}

const ordinal = (n: number) => {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
};

/** The invoice's stamp in local time: "3rd feb | 16:24:24". */
export function invoiceStamp(d: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${ordinal(d.getDate())} ${MONTHS[d.getMonth()].toLowerCase()} | ${time}`;
}
