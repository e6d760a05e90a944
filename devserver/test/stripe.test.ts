/*
 * Posts card forms to the service's token route and compares the status, the message and the
 * stored row. One service with its own publishable key and a frozen clock serves all the tests,
 * and the expiry cases are computed from that same clock. `tokenize` starts from a valid card, so
 * a case names just the fields it changes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { start, type Svc } from './helpers';

// The service's clock stands still: an expiry read against it cannot change between the cases.
const NOW = new Date('2026-06-15T12:00:00Z');
const thisYear = NOW.getUTCFullYear();
/**
 * `getUTCMonth` counts from 0, so June gives 5 + 1 = 6. The earlier-month case subtracts 1 from
 * this, so `NOW` must not fall in January, where that would give month 0.
 */
const thisMonth = NOW.getUTCMonth() + 1;

let svc: Svc;
before(async () => {
  svc = await start({ stripeKey: 'pk_test_custom_key', now: () => NOW });
});
after(() => svc.close());

/**
 * Values in `card` override the defaults, empty strings included. An empty `key` sends no
 * Authorization header at all.
 */
async function tokenize(
  card: Partial<Record<'number' | 'exp_month' | 'exp_year' | 'cvc', string>>,
  key = 'pk_test_custom_key',
) {
  const full = {
    number: '4242424242424242',
    exp_month: '12',
    exp_year: String(thisYear + 2),
    cvc: '123',
    ...card,
  };
  const body = new URLSearchParams();
  for (const k of ['number', 'exp_month', 'exp_year', 'cvc'] as const) body.append(`card[${k}]`, full[k]);
  const res = await fetch(`${svc.url}/stripe/v1/tokens`, {
    method: 'POST',
    headers: {
      ...(key ? { Authorization: `Bearer ${key}` } : {}),
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: body.toString(),
  });
  return {
    status: res.status,
    body: (await res.json()) as { id?: string; error?: { message: string; code?: string }; card?: any },
  };
}

describe('card-token emulation', () => {
  test('answers as the processor test mode does', async () => {
    // Each row holds a name, the changed fields, the expected status and the expected message,
    // with null for success. Under the 2026 clock the two-digit year is `27`, the past year 2025
    // and the earlier month 5. The empty form expects the number message, so that error has to win
    // over expiry and cvc.
    const cases: [string, Parameters<typeof tokenize>[0], number, string | null][] = [
      ['test card', {}, 200, null],
      ['two-digit year', { exp_year: String(thisYear + 1).slice(2) }, 200, null],
      ['four-digit cvc', { number: '378282246310005', cvc: '1234' }, 200, null],
      ['declined card', { number: '4000000000000002' }, 402, 'Your card was declined.'],
      ['Luhn failure', { number: '4242424242424241' }, 402, 'Your card number is incorrect.'],
      [
        'empty fields',
        { number: '', exp_month: '', exp_year: '', cvc: '' },
        402,
        'Your card number is incorrect.',
      ],
      ['past year', { exp_year: String(thisYear - 1) }, 402, "Your card's expiration year is invalid."],
      ['month 13', { exp_month: '13' }, 402, "Your card's expiration month is invalid."],
      ['cvc of two digits', { cvc: '12' }, 402, "Your card's security code is invalid."],
      ['cvc of letters', { cvc: 'abc' }, 402, "Your card's security code is invalid."],
      [
        'valid but not a test card',
        { number: '4111111111111111' },
        402,
        'Your card was declined. Your request was in test mode, but used a non test card.',
      ],
      [
        'earlier month this year',
        { exp_year: String(thisYear), exp_month: String(thisMonth - 1) },
        402,
        "Your card's expiration month is invalid.",
      ],
    ];
    for (const [name, card, status, message] of cases) {
      const r = await tokenize(card);
      assert.equal(r.status, status, name);
      // A missing id becomes an empty string, which fails the pattern under the case's name.
      if (message === null) assert.match(r.body.id ?? '', /^tok_[A-Za-z0-9]{24}$/, name);
      else assert.equal(r.body.error?.message, message, name);
    }
  });

  test('the publishable key is checked', async () => {
    // The third key is the right one with a suffix, so comparing only the beginning would not be
    // enough.
    for (const key of ['', 'pk_test_velmoria_local', 'pk_test_custom_key_x']) {
      const r = await tokenize({}, key);
      assert.equal(r.status, 401, key || 'none');
      assert.ok(r.body.error?.message);
      assert.ok(!JSON.stringify(r.body).includes('pk_test'), 'the key is not echoed');
    }
  });

  test('a token keeps brand and last four digits only', async () => {
    const r = await tokenize({ number: '5555555555554444', cvc: '987' });
    assert.equal(r.body.card.last4, '4444');
    assert.equal(r.body.card.brand, 'MasterCard');
    const row = svc.db.prepare('SELECT * FROM card_tokens WHERE id = ?').get(r.body.id) as Record<
      string,
      unknown
    >;
    // The keys follow the order of the table's columns, so adding, removing or reordering a column
    // fails here. A new column that could hold the number or cvc cannot slip in unnoticed.
    assert.deepEqual(Object.keys(row), [
      'id',
      'brand',
      'last4',
      'exp_month',
      'exp_year',
      'created_at',
      'used_at',
    ]);
    assert.equal(row.last4, '4444');
    // Searches the whole table, so the number may not sit in another row either.
    assert.ok(
      !JSON.stringify(svc.db.prepare('SELECT * FROM card_tokens').all()).includes('5555555555554444'),
    );
  });
});
