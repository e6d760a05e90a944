import { wholeNumber } from '../../lib/numbers';
import type { CartItemRecord, Id } from '../../service/records';

/** A cart line with its numbers read as whole numbers. */
export type Line = { id?: Id; title: string; quantity: number; price: number; total: number };

const whole = (v: unknown) => wholeNumber(v) ?? 0;

export function readLines(records: CartItemRecord[]): Line[] {
  return records.map((r) => ({
    id: r?.id,
    title: String(r?.product?.title ?? ''),
    quantity: whole(r?.quantity),
    price: whole(r?.price),
    total: whole(r?.total),
  }));
}

/** Both totals are sums over the lines, so they can never drift from what the rows show. */
export function totalsOf(lines: Line[]) {
  return lines.reduce((t, l) => ({ quantity: t.quantity + l.quantity, price: t.price + l.total }), {
    quantity: 0,
    price: 0,
  });
}
