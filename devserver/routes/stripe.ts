// The payment processor's card-token endpoint in test mode. The card number and security code
// are only looked at: a token keeps the brand and the last four digits, nothing else.
import type { FastifyReply } from 'fastify';
import { timingSafeEqual } from 'node:crypto';

import { randomAlnum, sha256 } from '../security';
import type { Api } from '../server';

/**
 * The ok flag tells the two halves apart. cardError takes only the failed half, so a successful
 * outcome can't be passed to it.
 */
type Outcome =
  { ok: true } | { ok: false; code: string; decline_code?: string; message: string; param?: string };

/**
 * Looked up by the digits without spaces, and only after the number, expiry and security code have
 * passed their checks. The expired and wrong-code entries therefore answer that way even for
 * well-formed input, and a key that failed luhn would never be reached.
 */
const TEST_CARDS: Record<string, Outcome> = {
  '4242424242424242': { ok: true },
  '4000056655665556': { ok: true },
  '5555555555554444': { ok: true },
  '2223003122003222': { ok: true },
  '378282246310005': { ok: true },
  '6011111111111117': { ok: true },
  '4000000000000002': {
    ok: false,
    code: 'card_declined',
    decline_code: 'generic_decline',
    message: 'Your card was declined.',
  },
  '4000000000009995': {
    ok: false,
    code: 'card_declined',
    decline_code: 'insufficient_funds',
    message: 'Your card has insufficient funds.',
  },
  '4000000000000069': {
    ok: false,
    code: 'expired_card',
    message: 'Your card has expired.',
    param: 'exp_month',
  },
  '4000000000000127': {
    ok: false,
    code: 'incorrect_cvc',
    message: "Your card's security code is incorrect.",
    param: 'cvc',
  },
};

/**
 * Counts from the right and doubles every second digit; taking 9 from a product above 9 equals
 * adding its two digits. 4242424242424242 gives eight pairs of 2 + 8, so 80, which passes. An
 * empty string sums to 0 and passes too, so the caller checks the length first.
 */
export function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Goes by the leading digits alone: 2223... is MasterCard through 2[2-7], 6011... is Discover. The
 * patterns don't overlap, so their order doesn't matter.
 */
function brandOf(n: string): string {
  if (/^4/.test(n)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(n)) return 'MasterCard';
  if (/^3[47]/.test(n)) return 'American Express';
  if (/^6(011|5)/.test(n)) return 'Discover';
  return 'Unknown';
}

/**
 * timingSafeEqual throws on inputs of different length. Hashing both keys first gives it 32 bytes
 * on each side, whatever was sent.
 */
function sameKey(a: string, b: string): boolean {
  const x = Buffer.from(sha256(a), 'hex');
  const y = Buffer.from(sha256(b), 'hex');
  return timingSafeEqual(x, y);
}

/**
 * decline_code is spread in only when there is one. An undefined param drops out when the reply is
 * turned into JSON.
 */
function cardError(reply: FastifyReply, e: Exclude<Outcome, { ok: true }>) {
  return reply.code(402).send({
    error: {
      type: 'card_error',
      code: e.code,
      ...(e.decline_code ? { decline_code: e.decline_code } : {}),
      message: e.message,
      param: e.param,
    },
  });
}

/**
 * The checks run in a fixed order: API key, number, expiry, security code, then the test outcome.
 * The first to fail decides the error, and a token row is written only after all have passed.
 */
export function stripeRoutes({ app, ctx }: Api) {
  app.post('/stripe/v1/tokens', async (req, reply) => {
    const header = req.headers.authorization;
    if (!header) {
      return reply.code(401).send({
        error: { type: 'invalid_request_error', message: 'You did not provide an API key.' },
      });
    }
    const m = /^Bearer\s+(\S+)$/.exec(header);
    if (!m || !sameKey(m[1], ctx.stripeKey)) {
      return reply
        .code(401)
        .send({ error: { type: 'invalid_request_error', message: 'Invalid API Key provided.' } });
    }
    // A missing or non-object body becomes an empty form, which then fails as an incorrect number
    // instead of throwing.
    const form = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    // Card fields are flat keys such as "card[number]", not a nested object. A value that isn't a
    // string counts as empty.
    const field = (name: string) => {
      const v = form[`card[${name}]`];
      return typeof v === 'string' ? v.trim() : '';
    };
    const number = field('number').replace(/ /g, '');
    const monthText = field('exp_month');
    const yearText = field('exp_year');
    const cvc = field('cvc');

    if (!/^\d{12,19}$/.test(number) || !luhn(number)) {
      return cardError(reply, {
        ok: false,
        code: 'incorrect_number',
        message: 'Your card number is incorrect.',
        param: 'number',
      });
    }
    const badMonth = {
      ok: false as const,
      code: 'invalid_expiry_month',
      message: "Your card's expiration month is invalid.",
      param: 'exp_month',
    };
    const badYear = {
      ok: false as const,
      code: 'invalid_expiry_year',
      message: "Your card's expiration year is invalid.",
      param: 'exp_year',
    };
    if (!/^\d{1,2}$/.test(monthText) || Number(monthText) < 1 || Number(monthText) > 12)
      return cardError(reply, badMonth);
    if (!/^(\d{2}|\d{4})$/.test(yearText)) return cardError(reply, badYear);
    const month = Number(monthText);
    // "31" and "2031" both become 2031, so the range check and the stored row see four digits.
    const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
    const now = ctx.now();
    const thisYear = now.getUTCFullYear();
    if (year < thisYear || year > thisYear + 50) return cardError(reply, badYear);
    // getUTCMonth counts from 0, hence the + 1. A card is good through its expiry month: in June,
    // month 6 passes and month 5 is refused.
    if (year === thisYear && month < now.getUTCMonth() + 1) return cardError(reply, badMonth);
    if (!/^\d{3,4}$/.test(cvc)) {
      return cardError(reply, {
        ok: false,
        code: 'invalid_cvc',
        message: "Your card's security code is invalid.",
        param: 'cvc',
      });
    }
    // A number that passes luhn but isn't listed is declined, so real cards get no token here.
    const outcome: Outcome = TEST_CARDS[number] ?? {
      ok: false,
      code: 'card_declined',
      decline_code: 'test_mode_live_card',
      message: 'Your card was declined. Your request was in test mode, but used a non test card.',
    };
    if (!outcome.ok) return cardError(reply, outcome);

    const id = `tok_${randomAlnum(24)}`;
    const brand = brandOf(number);
    const last4 = number.slice(-4);
    const created = Math.floor(now.getTime() / 1000);
    // used_at is not set here; the payment route relies on it being null to claim the token once.
    ctx.db
      .prepare(
        'INSERT INTO card_tokens (id, brand, last4, exp_month, exp_year, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, brand, last4, month, year, now.toISOString());
    return reply.code(200).send({
      id,
      object: 'token',
      card: {
        id: `card_${randomAlnum(24)}`,
        object: 'card',
        brand,
        last4,
        exp_month: month,
        exp_year: year,
        funding: 'credit',
        country: 'US',
      },
      client_ip: null,
      created,
      livemode: false,
      type: 'card',
      used: false,
    });
  });
}
