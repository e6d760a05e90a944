export type PickerMode = 'date' | 'time';

export type DateTimePickerProps = {
  mode: PickerMode;
  /** The picker shows while set; each opening starts again at `value`. */
  open: boolean;
  /** Where the picker starts. */
  value: Date;
  /** The chosen instant; the picker has closed itself when this is called. */
  onConfirm: (chosen: Date) => void;
  onCancel: () => void;
};

const two = (n: number) => String(n).padStart(2, '0');

/** The instant as the browser's date field writes it (local calendar date). */
export const dateInputText = (at: Date) =>
  `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;

/** The instant as the browser's time field with seconds writes it (local time of day). */
export const timeInputText = (at: Date) =>
  `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;

/**
 * The instant a browser field's text names, read like the native pickers: a chosen date keeps
 * the time of day of `base`, a chosen time keeps its date. Null when the text is no such value.
 */
export function instantOfInput(mode: PickerMode, text: string, base: Date): Date | null {
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const at = new Date(base.getTime());
    at.setFullYear(y, mo - 1, d);
    // 2026-02-31 would roll into March: not a date the field can hold.
    return at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d ? at : null;
  }
  const m = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(text);
  if (!m) return null;
  const [h, mi, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? '0')];
  if (h > 23 || mi > 59 || s > 59) return null;
  const at = new Date(base.getTime());
  at.setHours(h, mi, s, 0);
  return at;
}
