/*
 * Covers the card-token request from form encoding to the reading of the answer. The encoder is
 * compared with the platform's `URLSearchParams`, and the request with the exact call a fake fetch
 * recorded. Replies then sort into three outcomes: a token, the processor's refusal text, or a
 * `CardTokenError` for anything unreadable.
 */
import { installFakeFetch } from '../testing/fakeFetch';
import { type Card, CardTokenError, cardForm, createCardToken, formBody } from './cardTokens';

const CARD: Card = { number: '4242424242424242', exp_month: '12', exp_year: '2031', cvc: '123' };
/**
 * Passed explicitly so that the expected address and header do not depend on the build settings.
 */
const AT = { base: 'https://processor.test', key: 'pk_test_key' };

describe('card form', () => {
  test('encodes as the platform form serializer does', () => {
    // Chosen for where `encodeURIComponent` and the form serializer differ: `4242 4242` must
    // become `4242+4242`, and `a!b` must become `a%21b`, while `*`, `-`, `.` and `_` stay as they
    // are.
    const values = ['4242 4242', "a!b'c(d)e~f*g-h.i_j", '&=+%/?#[]', 'é€😀', '', '\t\n'];
    for (const value of values) {
      const fields: [string, string][] = [
        ['card[number]', value],
        ['card[cvc]', value],
      ];
      expect(formBody(fields)).toBe(new URLSearchParams(fields).toString());
    }
  });

  test('the four fields in the processor order, brackets percent-encoded', () => {
    // The keys are given in reverse, so the order of the result can come only from `cardForm`.
    expect(cardForm({ cvc: '9', exp_year: '8', exp_month: '7', number: '6' })).toBe(
      'card%5Bnumber%5D=6&card%5Bexp_month%5D=7&card%5Bexp_year%5D=8&card%5Bcvc%5D=9',
    );
  });
});

describe('card token request', () => {
  test('posts the form with the key as a bearer credential to the base address', async () => {
    const { sent } = installFakeFetch({ '/v1/tokens': { body: { id: 'tok_1' } } });
    expect(await createCardToken(CARD, AT)).toEqual({ ok: true, id: 'tok_1' });
    expect(sent).toEqual([
      {
        url: 'https://processor.test/v1/tokens',
        method: 'POST',
        headers: { Authorization: 'Bearer pk_test_key', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: cardForm(CARD),
      },
    ]);
  });

  // An expected `null` stands for a thrown `CardTokenError`. Any status outside 200 to 299 takes
  // the refusal path, so the 302 row gives its message just as 401 and 402 do. An id must be a
  // non-empty string, which is why the number 7 counts as no token.
  test.each<
    [string, { status?: number; body: unknown }, { ok: boolean; id?: string; message?: string } | null]
  >([
    ['201 with an id', { status: 201, body: { id: 'tok_2' } }, { ok: true, id: 'tok_2' }],
    [
      '402 with a message',
      { status: 402, body: { error: { message: 'Declined.' } } },
      { ok: false, message: 'Declined.' },
    ],
    [
      '401 with a message',
      { status: 401, body: { error: { message: 'Invalid API Key provided.' } } },
      { ok: false, message: 'Invalid API Key provided.' },
    ],
    ['200 without an id', { body: { object: 'token' } }, null],
    ['200 with a numeric id', { body: { id: 7 } }, null],
    ['402 without a message', { status: 402, body: { error: {} } }, null],
    [
      '302 with a message',
      { status: 302, body: { error: { message: 'Moved.' } } },
      { ok: false, message: 'Moved.' },
    ],
    ['500 that is not JSON', { status: 500, body: '<html></html>' }, null],
    ['200 that is JSON null', { body: 'null' }, null],
  ])('%s', async (_name, reply, expected) => {
    installFakeFetch({ '/v1/tokens': reply });
    const answer = createCardToken(CARD, AT);
    if (expected) await expect(answer).resolves.toEqual(expected);
    else await expect(answer).rejects.toBeInstanceOf(CardTokenError);
  });

  test('no network throws, and the error does not pass on what the transport said of the body', async () => {
    // The fake transport quotes the request body in its error. Digits pass through the encoding
    // unchanged, so the card number would be found below if that text were passed on.
    global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
      throw new TypeError(`Network request failed: ${String(init.body)}`);
    }) as unknown as typeof fetch;
    // Turns the rejection into a value so that its type and its message can both be checked.
    const error = await createCardToken(CARD, AT).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CardTokenError);
    expect(String((error as Error).message)).not.toContain(CARD.number);
  });
});
