/*
 * Drives the card payment screen from typed fields to the final navigation, with a fake fetch
 * answering for both the card processor and the app's service. A test installs its routes, opens
 * the screen on a three-screen stack, types a card and presses Pay, then checks the recorded
 * requests, the toast, the shared profile and the stack. A normal payment reads the balance,
 * fetches a card token, sends the payment and reads the profile again, in that order. When the
 * payment's answer is lost, the balance read before it is compared with a later one to decide the
 * outcome. Routes must be installed before the screen is rendered, because loading starts at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../shell/navigationRef';
import { SuccessColor } from '../../kit/palette';
import { settings } from '../../platform/config';
import { moneyTimeout } from '../../service/request';
import {
  broken,
  installServiceFetch,
  ok,
  paths,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import type { SentRequest } from '../../testing/fakeFetch';
import { fixClock } from '../../testing/time';
import { AddGold2 } from './AddGold2';

/**
 * The numbers tie the tests together: id 3 comes back as `package_id`, and 500 coins is the step
 * from 10000 to 10500 that proves a payment took effect.
 */
const CHEST = { id: 3, title: 'Gold Chest', coins: 500, price: '4.99' };
const CARD = '4242424242424242';
/**
 * Stored when the screen opens, and different from `BOUGHT`, so a test can tell whether the
 * notifications were replaced by those of a freshly read profile.
 */
const EARLIER = [{ id: 1, title: 'Bet Placed', message: 'You bet 1000.' }];
const BOUGHT = [{ id: 9, title: 'Gold Purchased', message: 'You bought Gold Chest.' }];
/**
 * The service's own wording. Seeing this text means the payment's answer was read; a payment
 * confirmed through the balance shows `RECEIVED` instead.
 */
const PAID = 'Payment successful: 500 coins were added to your wallet.';

/**
 * Derived from the helper's parameter, so the rows of the tables below are checked against exactly
 * what it accepts.
 */
type Routes = Parameters<typeof installServiceFetch>[0];

/**
 * Installs answers for a payment that succeeds. `routes` is spread last, so a test replaces one
 * answer by repeating its key. The default profile reports 10500 on each read, before and after
 * paying, so tests that need the balance to move pass their own profile route.
 */
function service(routes: Routes = {}) {
  return installServiceFetch({
    '/getPackageDetail': ok({ record: CHEST }),
    '/stripe/v1/tokens': { body: { id: 'tok_abc123', object: 'token' } },
    '/payment': { body: { status: 1, message: PAID, data: {} } },
    '/customer/getProfile': ok({ records: { id: 2, name: 'Demo', coins: 10500, notifications: BOUGHT } }),
    ...routes,
  });
}

/**
 * Opens the screen above Wallet and AddGold, so that tests can tell a payer who was left in place
 * from one sent back to Wallet alone.
 */
async function open() {
  const r = renderScreen({
    stack: [{ name: 'Wallet' }, { name: 'AddGold' }, { name: 'AddGold2', params: { id: CHEST.id } }],
    screens: { AddGold2 },
    probes: ['Wallet', 'AddGold'],
  });
  // "Invoice" is not drawn while the loader is up, so finding it means loading is over. The shared
  // state is set after that: 10000 coins and `EARLIER` are the old values that a later profile
  // reload must replace.
  await screen.findByText('Invoice');
  act(() => r.shared().setProfile({ id: 2, name: 'Demo', coins: 10000 }));
  act(() => r.shared().setUserNotification(EARLIER));
  return r;
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * Fills all four fields, with `card` overriding single ones by label. `changeText` passes the
 * string straight to the field, so a test can also enter text that a number pad would not offer.
 */
function typeCard(card: Partial<Record<'Card Number' | 'Exp Month' | 'Exp Year' | 'Cvv', string>> = {}) {
  const full = { 'Card Number': CARD, 'Exp Month': '12', 'Exp Year': '2031', Cvv: '123', ...card };
  // Filled in another order than the processor's.
  for (const label of ['Cvv', 'Exp Year', 'Card Number', 'Exp Month'] as const)
    fireEvent.changeText(field(label), full[label]);
}

/**
 * The button is looked up at each press, so its current state counts: a press on a disabled button
 * reaches no handler. Tests use this to show that nothing more is sent.
 */
const pay = () => fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
const tokenRequests = (sent: SentRequest[]) => sent.filter((r) => r.url.includes('/v1/tokens'));
const payments = (sent: SentRequest[]) => sent.filter((r) => r.url.includes('/api/v1/payment'));
/**
 * Joins the raw children of the texts inside a box, so leading spaces survive. The pattern also
 * matches an empty text, which lets an amount that is not known yet be read without an error.
 */
const boxText = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/, { normalizer: (t) => t })
    .map((t) => String(t.props.children))
    .join('');

describe('AddGold2', () => {
  // Runs after a failed test too, so a replaced clock does not reach the next one.
  afterEach(() => jest.useRealTimers());

  test('asks for the chosen package on every focus and shows the form and the invoice', async () => {
    // Months count from 0, so 2 is March and the invoice must read "10th mar". The date is built
    // from local parts, which keeps the expected text the same in any time zone.
    fixClock(new Date(2026, 2, 10, 14, 25, 33));
    const { sent } = service();
    const r = await open();
    expect(r.shared().route).toBeNull();
    // The first recorded request must be the detail. Host and scheme are left out of the
    // comparison.
    expect(new URL(sent[0].url).pathname + new URL(sent[0].url).search).toBe(
      '/api/v1/getPackageDetail?package_id=3',
    );
    for (const [label, placeholder] of [
      ['Card Number', '4242424242424242'],
      ['Exp Month', '01'],
      ['Exp Year', '1999'],
      ['Cvv', '123'],
    ]) {
      expect(field(label).props.placeholder).toBe(placeholder);
      expect(field(label).props.keyboardType).toBe('number-pad');
    }
    // The two leading spaces belong to the drawn text. They remain when the amount is missing, as
    // the refused detail shows.
    expect(boxText('invoice-gold')).toBe('  500');
    expect(boxText('invoice-total')).toBe('$4.99');
    // The time the invoice was drawn, in local time.
    expect(screen.getByText(/^\d+(st|nd|rd|th) [a-z]{3} \| \d\d:\d\d:\d\d$/).props.children).toBe(
      '10th mar | 14:25:33',
    );

    // Leaving and coming back gives the screen a second focus, so two detail requests are expected
    // in total: one from opening and one from the return.
    act(() => navigationRef.navigate('AddGold'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(paths(sent).filter((p) => p === '/getPackageDetail')).toHaveLength(2));
  });

  test.each([
    ['Card Number', 'cc-number'],
    ['Exp Month', 'cc-exp-month'],
    ['Exp Year', 'cc-exp-year'],
    ['Cvv', 'cc-csc'],
  ])(
    '"%s" takes digits from the number pad, offers the card autofill %s and corrects nothing',
    async (label, autofill) => {
      service();
      await open();
      // The keyboard type only chooses which keys are offered. It does not filter the value, which
      // is why the request body is tested separately with spaces and symbols.
      expect(field(label).props).toMatchObject({
        keyboardType: 'number-pad',
        autoComplete: autofill,
        autoCorrect: false,
      });
    },
  );

  test('a refused detail shows its message on red and leaves the amounts empty', async () => {
    // A refusal is still an answer, so loading ends and `open` finds "Invoice". A request that
    // throws behaves differently: it keeps the loader.
    service({ '/getPackageDetail': refused('The package was not found.') });
    await open();
    expect(await toastColor('The package was not found.')).toBe('red');
    expect(boxText('invoice-gold')).toBe('  ');
    expect(boxText('invoice-total')).toBe('$');
    expect(field('Card Number')).toBeTruthy();
  });

  test('a detail request that throws keeps the loader and says "Internal server error"', async () => {
    service({ '/getPackageDetail': broken });
    // Rendered directly, since `open` waits for "Invoice" and that text never appears here.
    renderScreen({
      initial: 'AddGold2',
      params: { id: CHEST.id },
      screens: { AddGold2 },
    });
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(screen.queryByText('Invoice')).toBeNull();
  });

  test('pays: the card to the processor alone, the token to the service, the new balance, then Wallet alone', async () => {
    const { sent } = service();
    // The spies are set before the first render so that they record every line from loading
    // onwards. They have no replacement, so the output still goes through.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    const r = await open();
    typeCard();
    pay();
    expect(await toastColor(PAID)).toBe(SuccessColor);
    await waitFor(() => expect(r.stack()).toEqual(['Wallet']));
    expect(r.shared().profile?.coins).toBe(10500);
    expect(r.shared().userNotification).toEqual(BOUGHT);

    const [token] = tokenRequests(sent);
    // The whole request is compared, so an extra header or field fails the test. Decoded, the body
    // is `card[number]`, `card[exp_month]`, `card[exp_year]`, `card[cvc]`, in that order although
    // Cvv was typed first.
    expect(token).toEqual({
      url: `${settings.stripeApiBase}/v1/tokens`,
      method: 'POST',
      headers: {
        Authorization: `Bearer ${settings.stripePublishableKey}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: `card%5Bnumber%5D=${CARD}&card%5Bexp_month%5D=12&card%5Bexp_year%5D=2031&card%5Bcvc%5D=123`,
    });
    // The service gets the package id and the token and nothing else: neither a card field nor a
    // price or coin amount from the app.
    expect(JSON.parse(payments(sent)[0].body ?? '')).toEqual({ package_id: 3, stripe_token: 'tok_abc123' });
    // The balance before the payment, so that a lost answer can be told; then the new one.
    expect(paths(sent)).toEqual([
      '/getPackageDetail',
      '/customer/getProfile',
      '/stripe/v1/tokens',
      '/payment',
      '/customer/getProfile',
    ]);
    expect(payments(sent)[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);

    // The card appears in the token request only, and in no log line.
    const others = sent.filter((s) => s !== token).map((s) => JSON.stringify(s));
    // The expiry year is searched for as well as the number, so that a part of the card in another
    // request is also caught.
    expect(others.filter((s) => s.includes(CARD) || s.includes('2031'))).toEqual([]);
    const lines = logged.flatMap((spy) => spy.mock.calls.map((c) => c.map(String).join(' ')));
    expect(lines.filter((l) => l.includes(CARD))).toEqual([]);
    logged.forEach((spy) => spy.mockRestore());
  });

  test('fields go as typed: not trimmed, spaces as "+", and all empty still asks the processor', async () => {
    const { sent } = service({
      '/stripe/v1/tokens': {
        status: 402,
        body: { error: { type: 'card_error', message: 'Your card number is incorrect.' } },
      },
    });
    await open();
    // The first field shows each rule: ` 4242 4242&x` becomes `+4242+4242%26x`. The leading space
    // stays, and the escaped `&` cannot begin another form field. In the same way `1/` becomes
    // `1%2F`.
    typeCard({ 'Card Number': ' 4242 4242&x', 'Exp Month': '1/', 'Exp Year': '', Cvv: '' });
    pay();
    expect(await toastColor('Your card number is incorrect.')).toBe('red');
    expect(tokenRequests(sent)[0].body).toBe(
      'card%5Bnumber%5D=+4242+4242%26x&card%5Bexp_month%5D=1%2F&card%5Bexp_year%5D=&card%5Bcvc%5D=',
    );

    for (const label of ['Card Number', 'Exp Month', 'Exp Year', 'Cvv'])
      fireEvent.changeText(field(label), '');
    pay();
    await waitFor(() => expect(tokenRequests(sent)).toHaveLength(2));
    expect(tokenRequests(sent)[1].body).toBe(
      'card%5Bnumber%5D=&card%5Bexp_month%5D=&card%5Bexp_year%5D=&card%5Bcvc%5D=',
    );
    // Neither request gave a token, and without one no payment may be sent.
    expect(payments(sent)).toEqual([]);
  });

  const thrown = () => {
    throw new TypeError('Network request failed');
  };
  // The columns are the case, its routes, the expected toast and whether a payment request was
  // sent. The flag is false wherever the token step fails, since the flow stops there.
  test.each<[string, Routes, string, boolean]>([
    [
      'a declined card shows the processor message',
      { '/stripe/v1/tokens': { status: 402, body: { error: { message: 'Your card was declined.' } } } },
      'Your card was declined.',
      false,
    ],
    [
      'a token answer that is not JSON',
      { '/stripe/v1/tokens': { body: '<html>oops</html>' } },
      'Request failed',
      false,
    ],
    [
      'an error answer without a message',
      { '/stripe/v1/tokens': { status: 500, body: { error: { type: 'api_error' } } } },
      'Request failed',
      false,
    ],
    [
      'a success without a token',
      { '/stripe/v1/tokens': { body: { object: 'token' } } },
      'Request failed',
      false,
    ],
    ['no network to the processor', { '/stripe/v1/tokens': thrown }, 'Request failed', false],
    [
      'a payment refused by the service',
      { '/payment': refused('This payment token was already used.') },
      'This payment token was already used.',
      true,
    ],
    // The balance did not move: the payment did not go through.
    ['a payment request that throws', { '/payment': broken }, 'Request failed', true],
  ])('%s: red toast, the screen and its fields stay', async (_name, routes, toast, paymentSent) => {
    const { sent } = service(routes);
    const r = await open();
    typeCard();
    pay();
    expect(await toastColor(toast)).toBe('red');
    expect(payments(sent)).toHaveLength(paymentSent ? 1 : 0);
    // No new balance is taken: only the one before, and after a lost answer the check's.
    const reads = paths(sent).filter((p) => p === '/customer/getProfile');
    // `broken` is compared by identity to find the row whose answer was lost. That row reads the
    // balance before paying and once more to check: 10500 both times, so nothing moved and the
    // payment counts as failed. A refusal is a clear answer and needs no check.
    expect(reads).toHaveLength(routes?.['/payment'] === broken ? 2 : 1);
    expect(r.stack()).toEqual(['Wallet', 'AddGold', 'AddGold2']);
    // The service reports 10500 in these tests while the shared profile still holds the 10000 from
    // `open`. This shows that the balance read before paying is used for comparison and not
    // stored.
    expect(r.shared().profile?.coins).toBe(10000);
    expect(
      [field('Card Number'), field('Exp Month'), field('Exp Year'), field('Cvv')].map((f) => f.props.value),
    ).toEqual([CARD, '12', '2031', '123']);
    expect(screen.getByRole('button', { name: 'Pay' })).not.toBeBusy();
  });

  test.each([
    ['refused', refused('Try again later')],
    ['throwing', broken],
  ])(
    'a %s profile reload after paying still leaves for Wallet with the old profile',
    async (_name, answer) => {
      // Counts the profile reads so that the first succeeds and the later ones fail. If the first
      // failed as well, the payment would not start at all.
      let reads = 0;
      // The balance before the payment is read; the reload after it is not.
      service({
        '/customer/getProfile': () =>
          ++reads === 1 ? ok({ records: { id: 2, name: 'Demo', coins: 10000 } }) : answer,
      });
      const r = await open();
      typeCard();
      pay();
      expect(await toastColor(PAID)).toBe(SuccessColor);
      await waitFor(() => expect(r.stack()).toEqual(['Wallet']));
      // The payment's answer was read, so it counts as done. The failed reload just leaves the old
      // 10000 in place and raises no error toast.
      expect(r.shared().profile?.coins).toBe(10000);
      expect(screen.queryByText('Request failed')).toBeNull();
    },
  );

  test('a double press is one token request and one payment; Pay stays busy until the payment is in', async () => {
    const f = service();
    const r = await open();
    typeCard();
    f.hold('/api/v1/payment');
    const button = screen.getByRole('button', { name: 'Pay' });
    // Both presses share one `act`, so no render comes between them. The second must therefore be
    // stopped by something other than the button's drawn busy state.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(f.held()).toHaveLength(1));
    expect(screen.getByTestId('pay')).toBeBusy();
    fireEvent.press(screen.getByTestId('pay'));
    expect(tokenRequests(f.sent)).toHaveLength(1);
    expect(payments(f.sent)).toHaveLength(1);
    await act(async () => f.release('/api/v1/payment'));
    await waitFor(() => expect(r.stack()).toEqual(['Wallet']));
    // Counted again after the payment ends, in case a press made while it was pending had been
    // kept and sent later.
    expect(tokenRequests(f.sent)).toHaveLength(1);
    expect(payments(f.sent)).toHaveLength(1);
  });

  // With 10000 before and 500 coins bought, 10500 means the payment took, 10000 after a failed
  // request means it did not, and 9000 cannot tell.
  describe('a payment whose answer is lost', () => {
    const RECEIVED = 'Payment received: 500 coins added';
    const profileWith = (coins: number) =>
      ok({ records: { id: 2, name: 'Demo', coins, notifications: BOUGHT } });
    /** The balances the service reports, one read after another (the last one stays); `broken` for a read that throws. */
    const balances = (...answers: (number | typeof broken)[]) => {
      let read = 0;
      return () => {
        // Read n gets the nth answer and the index stops at the last one: with `(10000, broken,
        // 10500)`, the fourth read gives 10500 again. Each call of `balances` has its own counter.
        const answer = answers[Math.min(read++, answers.length - 1)];
        return typeof answer === 'number' ? profileWith(answer) : answer;
      };
    };
    const noNetwork = () => {
      throw new TypeError('Network request failed');
    };
    const notice = () => screen.queryByTestId('outcome-notice');
    // Throws while there is no notice, which makes it fit for `waitFor`. `notice` returns null
    // instead and serves the checks that none is shown.
    const noticeText = () =>
      within(screen.getByTestId('outcome-notice'))
        .getAllByText(/./)
        .map((t) => String(t.props.children))
        .join(' ');

    test.each<[string, NonNullable<Routes>[string], number, 'took' | 'untouched']>([
      ['an error page after the service took it', broken, 10500, 'took'],
      ['no network after the service took it', noNetwork, 10500, 'took'],
      ['an answer that is not JSON, the service took it', { body: 'OK' }, 10500, 'took'],
      ['an error page before the service took it', broken, 10000, 'untouched'],
      ['no network before the service took it', noNetwork, 10000, 'untouched'],
    ])('%s: the balance tells', async (_name, answer, after, verdict) => {
      const f = service({ '/payment': answer, '/customer/getProfile': balances(10000, after) });
      const r = await open();
      typeCard();
      pay();
      if (verdict === 'took') {
        expect(await toastColor(RECEIVED)).toBe(SuccessColor);
        await waitFor(() => expect(r.stack()).toEqual(['Wallet']));
        expect(r.shared().profile?.coins).toBe(10500);
        expect(r.shared().userNotification).toEqual(BOUGHT);
      } else {
        expect(await toastColor('Request failed')).toBe('red');
        expect(r.stack()).toEqual(['Wallet', 'AddGold', 'AddGold2']);
        expect(screen.getByTestId('pay')).not.toBeDisabled();
      }
      // Holds for both verdicts: finding out what happened reads the balance and does not send the
      // payment again.
      expect(payments(f.sent)).toHaveLength(1);
      expect(notice()).toBeNull();
    });

    test.each([
      ['throws', noNetwork],
      ['is refused', refused('Unauthenticated')],
    ])(
      'a balance that cannot be read before paying %s: nothing is sent and "Request failed" says so',
      async (_name, answer) => {
        // Without a balance from before, a lost answer could not be judged afterwards, so the
        // attempt ends before even the card token is requested.
        const f = service({ '/customer/getProfile': answer });
        await open();
        typeCard();
        pay();
        expect(await toastColor('Request failed')).toBe('red');
        expect(tokenRequests(f.sent)).toHaveLength(0);
        expect(payments(f.sent)).toHaveLength(0);
        expect(notice()).toBeNull();
        expect(screen.getByTestId('pay')).not.toBeDisabled();
      },
    );

    test('a check that cannot read the balance leaves the outcome unknown: "Pay" sends nothing until "Check again" tells', async () => {
      // The three balances are the read before paying, the check that fails, and the one made by
      // "Check again". The last is 500 above the first, which settles the payment.
      const f = service({
        '/payment': broken,
        '/customer/getProfile': balances(10000, broken, 10500),
      });
      const r = await open();
      typeCard();
      pay();
      await waitFor(() =>
        expect(noticeText()).toMatch(/^The answer to your payment was lost and could not be checked/),
      );
      expect(screen.getByTestId('pay')).toBeDisabled();
      expect(screen.queryByText('Request failed')).toBeNull();
      pay();
      // Submitting from the keyboard does not pass through the button, so disabling "Pay" alone
      // would not prove that this way is closed too.
      fireEvent(field('Cvv'), 'submitEditing');
      expect(tokenRequests(f.sent)).toHaveLength(1);
      expect(payments(f.sent)).toHaveLength(1);

      fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
      expect(await toastColor(RECEIVED)).toBe(SuccessColor);
      await waitFor(() => expect(r.stack()).toEqual(['Wallet']));
      expect(payments(f.sent)).toHaveLength(1);
    });

    test('a balance moved by something else cannot tell: the notice says so until dismissed; then "Pay" repeats the attempt', async () => {
      // The first payment loses its answer and the second is answered. The balance goes from 10000
      // to 9000, which is neither the old value nor the 10500 expected, so checking again cannot
      // settle it and "Pay" stays disabled until the notice is dismissed.
      let paid = 0;
      const f = service({
        '/payment': () => (++paid === 1 ? broken : { body: { status: 1, message: PAID, data: {} } }),
        '/customer/getProfile': balances(10000, 9000, 9000, 9500),
      });
      const r = await open();
      typeCard();
      pay();
      await waitFor(() =>
        expect(noticeText()).toMatch(/^Your balance is now 9000, which this payment alone does not explain/),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
      // The notice already shows 9000 from the first check. Waiting for the third read makes sure
      // that the text tested next follows the second check.
      await waitFor(() => expect(f.sent.filter((q) => q.url.includes('getProfile'))).toHaveLength(3));
      await waitFor(() => expect(noticeText()).toMatch(/^Your balance is now 9000/));
      expect(screen.getByTestId('pay')).toBeDisabled();

      fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
      expect(notice()).toBeNull();
      pay();
      await waitFor(() => expect(r.stack()).toEqual(['Wallet']));
      // The same attempt: the card token and the attempt key of the first press.
      expect(tokenRequests(f.sent)).toHaveLength(1);
      const [first, second] = payments(f.sent);
      expect(second.body).toBe(first.body);
      expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    });

    test('a repeat of a payment that did not go through sends the same token and key; another card is another attempt', async () => {
      // Each token request gives a new number, so the token in a payment shows whether it was
      // reused (`tok_1`) or fetched again (`tok_2`).
      let tokens = 0;
      const f = service({
        '/stripe/v1/tokens': () => ({ body: { id: `tok_${++tokens}`, object: 'token' } }),
        '/payment': broken,
        '/customer/getProfile': balances(10000),
      });
      await open();
      typeCard();
      for (let press = 1; press <= 2; press++) {
        pay();
        await waitFor(() => expect(payments(f.sent)).toHaveLength(press));
        // A press while the button is busy is ignored, so the loop waits for the attempt to end
        // before it presses again.
        await waitFor(() => expect(screen.getByTestId('pay')).not.toBeBusy());
      }
      const [first, second] = payments(f.sent);
      expect(tokenRequests(f.sent)).toHaveLength(1);
      expect(JSON.parse(second.body ?? '')).toEqual({ package_id: 3, stripe_token: 'tok_1' });
      expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);

      // Changing one field is enough to make it another card. The earlier token and key no longer
      // fit, so both are replaced.
      fireEvent.changeText(field('Cvv'), '456');
      pay();
      await waitFor(() => expect(payments(f.sent)).toHaveLength(3));
      const third = payments(f.sent)[2];
      expect(tokenRequests(f.sent)).toHaveLength(2);
      expect(JSON.parse(third.body ?? '')).toEqual({ package_id: 3, stripe_token: 'tok_2' });
      expect(third.headers['Idempotency-Key']).not.toBe(first.headers['Idempotency-Key']);
    });

    // An unchanged balance means "not paid" only when the request itself failed. After a wait that
    // ran out the service may still take the payment, so the same 10000 leaves the outcome open
    // here.
    test('a payment given up on after its wait is not taken for a no: "Check again" tells later', async () => {
      const f = service({ '/customer/getProfile': balances(10000, 10000, 10500) });
      // The service never answers the payment; the app gives up on it after its wait.
      const answering = global.fetch;
      // Payments get a promise that settles only when the app aborts the request; other calls go
      // on to the installed fake. The request is added to `f.sent` by hand because it bypasses the
      // fake's own recording.
      global.fetch = ((url: string, init?: RequestInit) =>
        String(url).includes('/api/v1/payment')
          ? new Promise((_resolve, reject) => {
              f.sent.push({ url: String(url), method: 'POST', headers: { ...(init?.headers as object) } });
              init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
            })
          : answering(url, init)) as typeof fetch;
      const standard = moneyTimeout.ms;
      // The wait is shared by whatever uses `moneyTimeout`, so it is put back in `finally`, even
      // when an expectation fails.
      moneyTimeout.ms = 50;
      try {
        const r = await open();
        typeCard();
        pay();
        await waitFor(() =>
          expect(noticeText()).toMatch(/^No answer to your payment came in time, and nothing has moved yet/),
        );
        expect(screen.getByTestId('pay')).toBeDisabled();
        expect(screen.queryByText('Request failed')).toBeNull();
        fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
        expect(await toastColor(RECEIVED)).toBe(SuccessColor);
        await waitFor(() => expect(r.stack()).toEqual(['Wallet']));
        expect(payments(f.sent)).toHaveLength(1);
      } finally {
        moneyTimeout.ms = standard;
      }
    });

    // A refusal that was read closes the attempt, unlike a lost answer. Paying again with the same
    // card therefore fetches a second token and uses a new key.
    test('an answer read ends the attempt: the next payment has a key of its own', async () => {
      const f = service({ '/payment': refused('Your card was declined by the bank.') });
      await open();
      typeCard();
      pay();
      expect(await toastColor('Your card was declined by the bank.')).toBe('red');
      await waitFor(() => expect(screen.getByTestId('pay')).not.toBeBusy());
      pay();
      await waitFor(() => expect(payments(f.sent)).toHaveLength(2));
      const [first, second] = payments(f.sent);
      expect(second.headers['Idempotency-Key']).not.toBe(first.headers['Idempotency-Key']);
      expect(tokenRequests(f.sent)).toHaveLength(2);
    });
  });

  test('a payment in flight is held above the screen: opened again, "Pay" is busy and sends nothing', async () => {
    const f = service();
    const r = await open();
    typeCard();
    f.hold('/api/v1/payment');
    pay();
    await waitFor(() => expect(f.held()).toHaveLength(1));
    // Going back removes the screen while its payment is still held, and the next line opens a new
    // one. "Pay" is busy there before any press, so that state cannot come from the screen itself.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('AddGold2', { id: CHEST.id }));
    await screen.findByText('Invoice');
    expect(screen.getByTestId('pay')).toBeBusy();
    typeCard();
    pay();
    expect(tokenRequests(f.sent)).toHaveLength(1);
    // The answer arrives after the screen that sent the payment is gone, and it must still lead to
    // Wallet alone.
    await act(async () => f.release('/api/v1/payment'));
    await waitFor(() => expect(r.stack()).toEqual(['Wallet']));
    expect(payments(f.sent)).toHaveLength(1);
  });
});
