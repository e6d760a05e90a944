/*
 * Runs the account screens in a real navigation stack against a faked fetch and a mocked secure
 * store. A typical test installs the answers, renders a prepared stack, types and presses, then
 * checks four results: the toast and its colour, the stack, the requests sent and the stored
 * token. The network has to be faked before rendering and pressing. Tables of cases cover the
 * refusals and failures that end alike.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SuccessColor } from '../../kit/palette';
import { tokenStorage } from '../../platform/tokenStorage';
import { installFakeFetch, type SentRequest } from '../../testing/fakeFetch';
import { renderAccounts } from '../../testing/renderAccounts';
import { toastColor } from '../../testing/renderScreen';
import { bareToken, refusalText } from '../../service/answers';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * requireMock returns the mocked module itself, whose extra __reset the real module's types do not
 * know, hence the cast.
 */
const secureStore = jest.requireMock('expo-secure-store') as { __reset: () => void };

// The mocked store outlives a single test, so without the reset a token stored by one test would
// break the toBeNull checks of another.
beforeEach(() => {
  secureStore.__reset();
  // SignIn warns when the device token cannot be sent; the spy keeps that expected warning out of
  // the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Gives console.warn its real implementation back after each test.
afterEach(() => jest.restoreAllMocks());

const ok = (body: unknown) => ({ body });
/**
 * Queries skip hidden elements by default, and a screen covered by another may be mounted but
 * hidden. Proving that a form is really gone needs them included.
 */
const hidden = { includeHiddenElements: true };
/**
 * Matches a part of the address, so a short piece such as 'verify-otp' is enough.
 */
const requestsTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.url.includes(path));
/**
 * A missing request or one without a body gives undefined, where JSON.parse(undefined) would throw
 * and hide the real mismatch.
 */
const bodyOf = (r: SentRequest | undefined) => (r?.body === undefined ? undefined : JSON.parse(r.body));

/** The next fetch waits until the returned function is called; everything after it runs as usual. */
function holdNextFetch(fake: jest.Mock) {
  // The usual implementation is taken first, so that the held call can still be answered by it
  // later. The fake must already have one, which the exclamation mark asserts.
  const impl = fake.getMockImplementation()!;
  let release!: () => void;
  // A promise runs its executor at once, so release is set by the time the function returns.
  const gate = new Promise<void>((r) => (release = r));
  // Applies to one call only. The mock counts that call immediately, though its answer waits,
  // which is what lets tests count requests while one is pending.
  fake.mockImplementationOnce(async (...args: unknown[]) => {
    await gate;
    return impl(...args);
  });
  return release;
}

/**
 * Replaces fetch altogether; every request rejects with a TypeError, the error fetch itself gives
 * when the network fails.
 */
function failingFetch() {
  global.fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  }) as unknown as typeof fetch;
}

/**
 * The first query waits until the form is drawn; after that the second field is there too and
 * needs no waiting.
 */
async function fillSignIn(email: string, password: string) {
  fireEvent.changeText(await screen.findByTestId('signin-email'), email);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
}

describe('SignIn', () => {
  // The options screen lies beneath so that the tests can tell a reset, which removes it, from a
  // push. The const assertions keep the names as literal types.
  const stack = [{ name: 'SignInOptions' as const }, { name: 'SignIn' as const }];

  test('status 1 stores the bare token, sends the held device token with it and leaves only the dashboard', async () => {
    const { sent } = installFakeFetch({
      '/customer/login': ok({ status: 1, message: 'Welcome', data: { token: 'Bearer tok-123' } }),
      '/customer/saveUserDeviceToken': ok({ status: 1, message: 'saved' }),
    });
    const nav = renderAccounts(stack, { deviceToken: 'fcm-1' });
    // The capitals and the outer spaces are deliberate: any trimming or lower-casing on the way
    // would show up in the request body.
    await fillSignIn('Ann@Example.test ', ' pw ');
    fireEvent.press(screen.getByText('Sign in'));

    // The dashboard opens only after the device-token request has settled, so once it is seen both
    // requests can be checked without further waiting.
    expect(await screen.findByText('DashBoard screen')).toBeTruthy();
    expect(nav.stack()).toEqual(['DashBoard']);
    // The service sent 'Bearer tok-123'; only the part after the prefix is kept.
    expect(await tokenStorage.getItem('token')).toBe('tok-123');
    // Typed text goes as it is: no trimming, no lower-casing.
    expect(bodyOf(requestsTo(sent, '/customer/login')[0])).toEqual({
      email: 'Ann@Example.test ',
      password: ' pw ',
    });
    const save = requestsTo(sent, '/customer/saveUserDeviceToken');
    expect(save).toHaveLength(1);
    expect(bodyOf(save[0])).toEqual({ device_token: 'fcm-1' });
    // Shows two things at once: the token was stored before this request went out, and the prefix
    // is put back exactly once.
    expect(save[0].headers.Authorization).toBe('Bearer tok-123');
  });

  test('status 0 shows the service message on red and keeps the form', async () => {
    const { sent } = installFakeFetch({
      '/customer/login': ok({ status: 0, message: 'These credentials do not match our records.', data: {} }),
    });
    const nav = renderAccounts(stack);
    await fillSignIn('ann@example.test', 'wrong');
    fireEvent.press(screen.getByText('Sign in'));

    expect(await toastColor('These credentials do not match our records.')).toBe('red');
    expect(nav.stack()).toEqual(['SignInOptions', 'SignIn']);
    // The typed address survives a refusal, so the user can correct the password alone.
    expect(screen.getByDisplayValue('ann@example.test')).toBeTruthy();
    expect(await tokenStorage.getItem('token')).toBeNull();
    // A refused sign-in must not register the device.
    expect(requestsTo(sent, 'saveUserDeviceToken')).toHaveLength(0);
  });

  test('status 2 shows the message on green and opens the code screen above the filled-in form', async () => {
    installFakeFetch({
      '/customer/login': ok({ status: 2, message: 'Please verify your account.', data: {} }),
    });
    const nav = renderAccounts(stack);
    await fillSignIn('new@example.test', 'secret1');
    fireEvent.press(screen.getByText('Sign in'));

    expect(await toastColor('Please verify your account.')).toBe(SuccessColor);
    expect(await screen.findByText('Please enter your OTP sent to your email.')).toBeTruthy();
    // SignIn is still beneath the code screen, which shows that the screen was pushed and did not
    // replace the form.
    expect(nav.stack()).toEqual(['SignInOptions', 'SignIn', 'ForgotOtp']);
    // The screen value decides that the code signs the user in; the address is the one typed,
    // passed along for the verification.
    expect(nav.top()?.params).toEqual({ screen: 'SignIn', email: 'new@example.test' });

    fireEvent.press(screen.getByLabelText('Back'));
    // The form was covered but kept its state, so the address is still filled in after going back.
    expect(await screen.findByDisplayValue('new@example.test')).toBeTruthy();
    expect(nav.stack()).toEqual(['SignInOptions', 'SignIn']);
  });

  test('any other status does nothing further', async () => {
    // Status 7 matches none of the branches for 0, 1 and 2.
    const { sent } = installFakeFetch({ '/customer/login': ok({ status: 7, message: 'odd', data: {} }) });
    const nav = renderAccounts(stack);
    await fillSignIn('a@b.c', 'x');
    fireEvent.press(screen.getByText('Sign in'));

    await waitFor(() => expect(screen.getByText('Sign in')).toBeTruthy()); // busy cleared
    // Lets pending promises and state updates finish, so that a late toast would be seen by the
    // absence checks that follow.
    await act(async () => undefined);
    expect(screen.queryByText('odd')).toBeNull();
    expect(nav.stack()).toEqual(['SignInOptions', 'SignIn']);
    expect(sent).toHaveLength(1);
    expect(await tokenStorage.getItem('token')).toBeNull();
  });

  // The first case never gets an answer, the second gets one that cannot be parsed; both have to
  // end in the same toast.
  test.each([
    ['the request fails', () => failingFetch()],
    [
      'the answer is not JSON',
      () => installFakeFetch({ '/customer/login': { status: 502, body: '<html>Bad Gateway</html>' } }),
    ],
  ])('when %s it shows "Internal server error" on red and the button works again', async (_case, setup) => {
    setup();
    const nav = renderAccounts(stack);
    await fillSignIn('a@b.c', 'x');
    fireEvent.press(screen.getByText('Sign in'));

    expect(await toastColor('Internal server error')).toBe('red');
    expect(nav.stack()).toEqual(['SignInOptions', 'SignIn']);
    // The busy state has to be cleared after a failure as well, or the button would stay blocked.
    expect(screen.getByRole('button', { name: 'Sign in' }).props.accessibilityState.busy).toBe(false);
  });

  // A request may fail by rejecting or by being answered with a refusal, and neither may undo a
  // sign-in that has already succeeded.
  test.each([
    [
      'throws',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    ['is refused', () => ({ status: 500, body: { status: 0, message: 'Server Error' } })],
  ])(
    'when the device-token request %s after a good sign-in, the user still reaches the dashboard',
    async (_c, save) => {
      const routes = {
        '/customer/login': ok({ status: 1, message: 'Welcome', data: { token: 'Bearer tok-9' } }),
      };
      const { fake } = installFakeFetch(routes);
      const impl = fake.getMockImplementation()!;
      // Catches only the device-token request and passes the others to the fake, so the sign-in
      // itself runs as usual.
      fake.mockImplementation(async (url: string, init?: RequestInit) => {
        if (url.includes('saveUserDeviceToken')) {
          // In the first case save throws; inside this async function that becomes a rejected
          // promise, as with a real network failure.
          const r = save();
          // A bare object with status, ok and text stands for the response, which is why it is
          // cast.
          return { status: r.status, ok: false, text: async () => JSON.stringify(r.body) } as Response;
        }
        return impl(url, init);
      });
      const nav = renderAccounts(stack);
      await fillSignIn('a@b.c', 'x');
      fireEvent.press(screen.getByText('Sign in'));

      expect(await screen.findByText('DashBoard screen')).toBeTruthy();
      expect(nav.stack()).toEqual(['DashBoard']);
      expect(await tokenStorage.getItem('token')).toBe('tok-9');
      // The failure stays in the console warning and never reaches the user.
      expect(screen.queryByText('Internal server error')).toBeNull();
    },
  );

  test('a second press while signing in sends no second request', async () => {
    const { fake } = installFakeFetch({ '/customer/login': ok({ status: 0, message: 'nope', data: {} }) });
    renderAccounts(stack);
    await fillSignIn('a@b.c', 'x');
    // Held only after the form is filled and before the press, so the sign-in is the request that
    // waits.
    const release = holdNextFetch(fake);
    fireEvent.press(screen.getByText('Sign in'));
    // Pressed by role from here on, because the loader takes the place of the visible text while
    // the accessible name stays.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // Three presses, one call: the presses made while busy are dropped, not queued.
    expect(fake).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Released inside act, so the updates caused by the answer are applied before the next check.
    await act(async () => release());
    expect(await screen.findByText('nope')).toBeTruthy();
    // Checked again after the answer, in case a dropped press had been kept for later.
    expect(fake).toHaveBeenCalledTimes(1);
  });

  test('"Forgot Password" pushes the recovery screen', async () => {
    installFakeFetch();
    const nav = renderAccounts(stack);
    fireEvent.press(await screen.findByText('Forgot Password'));
    expect(await screen.findByText('Please enter your email to get a reset link')).toBeTruthy();
    expect(nav.stack()).toEqual(['SignInOptions', 'SignIn', 'ForgotPassword']);
  });
});

describe('SignInOptions and SignUp', () => {
  test('the two links push their screens, so going back returns to the options', async () => {
    installFakeFetch();
    const nav = renderAccounts([{ name: 'SignInOptions' }]);
    fireEvent.press(await screen.findByText('Create an Account'));
    expect(await screen.findByText('Sign Up')).toBeTruthy();
    expect(nav.stack()).toEqual(['SignInOptions', 'SignUp']);
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(await screen.findByText('Sign In with email'));
    // A string query matches the whole text and its case, so this finds the title and neither the
    // link "Sign In with email" nor the button "Sign in".
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(nav.stack()).toEqual(['SignInOptions', 'SignIn']);
  });

  test('a registration sends the four texts as typed, shows the message on green and replaces itself by the code screen', async () => {
    const { sent } = installFakeFetch({
      '/customer/register': ok({ status: 1, message: 'We mailed you a code.', data: {} }),
    });
    const nav = renderAccounts([{ name: 'SignInOptions' }, { name: 'SignUp' }]);
    fireEvent.changeText(await screen.findByTestId('signup-name'), 'Ann');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'Ann@example.test');
    fireEvent.changeText(screen.getByTestId('signup-password'), 'secret1');
    // Differs from the password on purpose: the form must send both and leave the comparison to
    // the service.
    fireEvent.changeText(screen.getByTestId('signup-confirmation'), 'secret2');
    fireEvent.press(screen.getByText('Sign up'));

    expect(await toastColor('We mailed you a code.')).toBe(SuccessColor);
    expect(await screen.findByText('OTP')).toBeTruthy();
    // SignUp is missing between the two entries because the code screen replaced it.
    expect(nav.stack()).toEqual(['SignInOptions', 'ForgotOtp']);
    expect(nav.top()?.params).toEqual({ screen: 'SignIn', email: 'Ann@example.test' });
    // verified_by is not typed anywhere on the form; the API call adds it.
    expect(bodyOf(sent[0])).toEqual({
      name: 'Ann',
      email: 'Ann@example.test',
      password: 'secret1',
      password_confirmation: 'secret2',
      verified_by: 'email',
    });
    // The form is gone: back from the code screen is the options screen.
    expect(screen.queryByTestId('signup-name', hidden)).toBeNull();
  });

  // Nothing is typed here, which also shows that an empty form is sent and not stopped on the
  // device.
  test('a second press while registering sends no second request', async () => {
    const { fake } = installFakeFetch({
      '/customer/register': ok({ status: 0, message: 'x', data: { email: ['taken'] } }),
    });
    renderAccounts([{ name: 'SignUp' }]);
    const release = holdNextFetch(fake);
    fireEvent.press(await screen.findByText('Sign up'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(fake).toHaveBeenCalledTimes(1);
    await act(async () => release());
    // The text comes from the email list in data; the answer's own message 'x' is passed over.
    expect(await screen.findByText('taken')).toBeTruthy();
    expect(fake).toHaveBeenCalledTimes(1);
  });

  test('a failing request shows "Internal server error" on red and keeps the form', async () => {
    failingFetch();
    const nav = renderAccounts([{ name: 'SignUp' }]);
    fireEvent.changeText(await screen.findByTestId('signup-name'), 'Ann');
    fireEvent.press(screen.getByText('Sign up'));
    expect(await toastColor('Internal server error')).toBe('red');
    // The typed name is still there after the failure, so the user can simply press again.
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
    expect(nav.stack()).toEqual(['SignUp']);
  });
});

// A refused form shows the first message of its own field's list, then of any field list,
// then the service's message; never a made-up error.
describe.each([
  {
    form: 'SignUp',
    field: 'email',
    // A function, because the table is built before any test runs, while rendering has to happen
    // inside one.
    open: () => renderAccounts([{ name: 'SignUp' }]),
    path: '/customer/register',
    button: 'Sign up',
  },
  {
    form: 'ResetPassword',
    field: 'password',
    open: () => renderAccounts([{ name: 'ResetPassword', params: { email: 'ann@example.test' } }]),
    path: '/customer/reset-password',
    button: 'Submit',
  },
])('a refusal on $form', ({ field, open, path, button }) => {
  // The rows go down the order of preference: own field, another field, then the message. Null
  // data and an empty list must fall through to the message without an error.
  test.each([
    [
      'its own field list',
      { [field]: ['first own', 'second own'], name: ['other'] },
      'Refused.',
      'first own',
    ],
    ['another field list only', { password_confirmation: ['does not match'] }, 'Refused.', 'does not match'],
    ['no field list', {}, 'The given data was invalid.', 'The given data was invalid.'],
    ['no data at all', null, 'Try again later.', 'Try again later.'],
    ['an empty own list and a message', { [field]: [] }, 'Refused.', 'Refused.'],
  ])('with %s', async (_case, data, message, shown) => {
    installFakeFetch({ [path]: ok({ status: 0, message, data }) });
    const nav = open();
    fireEvent.press(await screen.findByText(button));
    expect(await toastColor(shown)).toBe('red');
    // A refusal is an answer, so it must not look like a failed request.
    expect(screen.queryByText('Internal server error')).toBeNull();
    // The stack began with one entry, so a length of 1 means that nothing was pushed.
    expect(nav.stack()).toHaveLength(1);
  });
});

describe('ForgotPassword', () => {
  test('an accepted address shows the message on green and opens the code screen on the recovery path', async () => {
    const { sent } = installFakeFetch({
      '/customer/forgot-password': ok({ status: 1, message: 'We mailed you a code.', data: {} }),
    });
    const nav = renderAccounts([{ name: 'SignIn' }, { name: 'ForgotPassword' }]);
    // The plus sign tests the encoding: left raw in a query it is commonly read as a space, and
    // the code would go to another address.
    fireEvent.changeText(await screen.findByTestId('forgot-email'), 'ann+1@example.test');
    fireEvent.press(screen.getByText('Submit'));

    expect(await toastColor('We mailed you a code.')).toBe(SuccessColor);
    // Waits for the stack separately, as the toast may be visible before the navigation has
    // settled.
    await waitFor(() => expect(nav.stack()).toEqual(['SignIn', 'ForgotPassword', 'ForgotOtp']));
    expect(nav.top()?.params).toEqual({ screen: 'ForgotOtp', email: 'ann+1@example.test' });
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toMatch(/\/customer\/forgot-password\?email=ann%2B1%40example\.test$/);
  });

  test.each([
    [
      'a refused address',
      () => installFakeFetch({ '/forgot-password': ok({ status: 0, message: 'No such account.' }) }),
      'No such account.',
    ],
    ['a failing request', () => failingFetch(), 'Internal server error'],
  ])('%s shows its text on red and stays', async (_c, setup, shown) => {
    // The fake is installed inside the test through the row's function, so each row gets its own.
    setup();
    const nav = renderAccounts([{ name: 'ForgotPassword' }]);
    fireEvent.press(await screen.findByText('Submit'));
    expect(await toastColor(shown)).toBe('red');
    expect(nav.stack()).toEqual(['ForgotPassword']);
  });
});

describe('ForgotOtp', () => {
  // This path comes from signing in with an unconfirmed account; its screen value 'SignIn' makes a
  // good code end at the dashboard.
  const confirmation = [
    { name: 'SignInOptions' as const },
    { name: 'SignIn' as const },
    { name: 'ForgotOtp' as const, params: { screen: 'SignIn' as const, email: 'ann@example.test' } },
  ];
  // The same code screen reached from ForgotPassword; only the screen value tells it to continue
  // to the new password.
  const recovery = [
    { name: 'SignIn' as const },
    { name: 'ForgotPassword' as const },
    { name: 'ForgotOtp' as const, params: { screen: 'ForgotOtp' as const, email: 'ann@example.test' } },
  ];

  async function submitCode(code: string) {
    fireEvent.changeText(await screen.findByTestId('otp-code'), code);
    fireEvent.press(screen.getByText('Submit'));
  }

  test('on the confirmation path a good code stores the bare token and leaves the dashboard alone, without a toast or a device token', async () => {
    const { sent } = installFakeFetch({
      '/customer/verify-otp': ok({ status: 1, message: 'Verified.', data: { token: 'Bearer tok-otp' } }),
    });
    const nav = renderAccounts(confirmation, { deviceToken: 'fcm-1' });
    await submitCode('123456');

    expect(await screen.findByText('DashBoard screen')).toBeTruthy();
    expect(nav.stack()).toEqual(['DashBoard']);
    expect(await tokenStorage.getItem('token')).toBe('tok-otp');
    // No redirectToPassword here; that field is sent on the recovery path only.
    expect(bodyOf(sent[0])).toEqual({ email: 'ann@example.test', otp: '123456' });
    // A device token is held, yet the verification is the only request: this path does not send
    // it.
    expect(sent).toHaveLength(1);
    expect(screen.queryByText('Verified.')).toBeNull();
  });

  test('on the recovery path a good code replaces the code screen by "ResetPassword" and stores no token', async () => {
    const { sent } = installFakeFetch({
      '/customer/verify-otp': ok({ status: 1, message: 'Code accepted.', data: {} }),
    });
    const nav = renderAccounts(recovery);
    await submitCode('654321');

    expect(await toastColor('Code accepted.')).toBe(SuccessColor);
    expect(await screen.findByText('Reset Password')).toBeTruthy();
    // ResetPassword stands where the code screen was, with the address form still beneath it.
    expect(nav.stack()).toEqual(['SignIn', 'ForgotPassword', 'ResetPassword']);
    expect(nav.top()?.params).toEqual({ email: 'ann@example.test' });
    // The extra redirectToPassword field is derived from the screen value 'ForgotOtp'.
    expect(bodyOf(sent[0])).toEqual({ email: 'ann@example.test', otp: '654321', redirectToPassword: true });
    expect(await tokenStorage.getItem('token')).toBeNull();

    // Back from the new password goes to the address form, not to the code.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Please enter your email to get a reset link')).toBeTruthy();
  });

  test.each([
    [
      'a refused code',
      () => installFakeFetch({ '/verify-otp': ok({ status: 0, message: 'Invalid OTP.' }) }),
      'Invalid OTP.',
    ],
    ['a failing request', () => failingFetch(), 'Internal server error'],
  ])('%s shows its text on red and keeps the code', async (_c, setup, shown) => {
    setup();
    const nav = renderAccounts(confirmation);
    await submitCode('000000');
    expect(await toastColor(shown)).toBe('red');
    // The refused code stays in the field and can be corrected.
    expect(screen.getByDisplayValue('000000')).toBeTruthy();
    expect(nav.stack()).toEqual(['SignInOptions', 'SignIn', 'ForgotOtp']);
    expect(await tokenStorage.getItem('token')).toBeNull();
  });

  // Only status 1 counts as sent. Status 2 is included to show that a non-zero status is not
  // enough for the success colour.
  test.each([
    [1, SuccessColor],
    [0, 'red'],
    [2, 'red'],
  ])(
    '"Resend Otp" answered with status %p shows the message on %p and keeps the code',
    async (status, colour) => {
      const { sent } = installFakeFetch({
        '/customer/resend-otp': ok({ status, message: `resend ${status}` }),
      });
      renderAccounts(confirmation);
      // An unfinished code is typed first, to prove that resending does not clear the field.
      fireEvent.changeText(await screen.findByTestId('otp-code'), '12');
      fireEvent.press(screen.getByText('Resend Otp'));
      expect(await toastColor(`resend ${status}`)).toBe(colour);
      expect(screen.getByDisplayValue('12')).toBeTruthy();
      // The resend carries the address alone, without the code typed so far.
      expect(bodyOf(sent[0])).toEqual({ email: 'ann@example.test' });
    },
  );

  test('"Resend Otp" is ignored while a resend is under way, and "Submit" still verifies at once', async () => {
    const { fake, sent } = installFakeFetch({
      '/customer/resend-otp': ok({ status: 1, message: 'Code sent again.' }),
      '/customer/verify-otp': ok({ status: 0, message: 'Invalid OTP.' }),
    });
    renderAccounts(confirmation);
    fireEvent.changeText(await screen.findByTestId('otp-code'), '999999');
    // Holds the resend, which is the next fetch; the verification after it is answered at once by
    // the usual implementation.
    const release = holdNextFetch(fake);
    fireEvent.press(screen.getByText('Resend Otp'));
    fireEvent.press(screen.getByText('Resend Otp'));
    expect(fake).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Submit'));
    // This answer arrives while the resend is still waiting, so neither request blocks the other.
    expect(await screen.findByText('Invalid OTP.')).toBeTruthy();
    expect(requestsTo(sent, 'verify-otp')).toHaveLength(1);

    await act(async () => release());
    expect(await screen.findByText('Code sent again.')).toBeTruthy();
    // Counted after the release: the second press was dropped and did not follow later.
    expect(requestsTo(sent, 'resend-otp')).toHaveLength(1);
    // Free again once answered.
    fireEvent.press(screen.getByText('Resend Otp'));
    await waitFor(() => expect(requestsTo(sent, 'resend-otp')).toHaveLength(2));
  });

  test('a failing resend shows "Internal server error" on red and frees the link', async () => {
    failingFetch();
    renderAccounts(confirmation);
    fireEvent.press(await screen.findByText('Resend Otp'));
    expect(await toastColor('Internal server error')).toBe('red');
    // The link would otherwise stay disabled, and the user could not ask for a code again.
    expect(screen.getByRole('button', { name: 'Resend Otp' }).props.accessibilityState.disabled).toBe(false);
  });
});

describe('ResetPassword', () => {
  test('an accepted password shows the message on green and leaves "SignIn" alone on the stack', async () => {
    const { sent } = installFakeFetch({
      '/customer/reset-password': ok({ status: 1, message: 'Password changed.' }),
    });
    // The whole recovery stack is laid out, so that the reset has earlier screens to remove.
    const nav = renderAccounts([
      { name: 'SignInOptions' },
      { name: 'SignIn' },
      { name: 'ForgotPassword' },
      { name: 'ResetPassword', params: { email: 'ann@example.test' } },
    ]);
    fireEvent.changeText(await screen.findByTestId('reset-password'), 'newpass1');
    // Unlike the first password, so the request body below proves that the form does not compare
    // them.
    fireEvent.changeText(screen.getByTestId('reset-confirmation'), 'newpass2');
    fireEvent.press(screen.getByText('Submit'));

    expect(await toastColor('Password changed.')).toBe(SuccessColor);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    // A push or a replace would have left the older entries in place.
    expect(nav.stack()).toEqual(['SignIn']);
    expect(bodyOf(sent[0])).toEqual({
      email: 'ann@example.test',
      password: 'newpass1',
      password_confirmation: 'newpass2',
    });
    // Alone on the stack, its back arrow leaves it in place.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.stack()).toEqual(['SignIn']);
  });

  test('a failing request shows "Internal server error" on red', async () => {
    failingFetch();
    renderAccounts([{ name: 'ResetPassword', params: { email: 'a@b.c' } }]);
    fireEvent.press(await screen.findByText('Submit'));
    expect(await toastColor('Internal server error')).toBe('red');
  });
});

// Checks the two readers directly, with malformed answers that would be awkward to bring about
// through a screen.
describe('answer readers', () => {
  // One "Bearer " is removed, the first one found, even inside the text: 'xBearer abc' gives
  // 'xabc', and a doubled prefix keeps its second copy. Whatever is not a string becomes the empty
  // string.
  test.each([
    ['Bearer abc', 'abc'],
    ['abc', 'abc'],
    ['Bearer Bearer abc', 'Bearer abc'],
    ['xBearer abc', 'xabc'],
    [undefined, ''],
    [42, ''],
  ])('the stored form of %p is %p', (token, stored) => {
    expect(bareToken(token)).toBe(stored);
  });

  test('a refusal message never comes from a list that holds no text', () => {
    // The email list begins with null, so its later 'x' is not used, and the other list holds only
    // a number; the message is what remains.
    expect(
      refusalText({ status: 0, message: 'Refused.', data: { email: [null, 'x'], other: [3] } }, 'email'),
    ).toBe('Refused.');
    // With data that is an empty array and an empty message nothing is left to show, so the
    // general failure text is used.
    expect(refusalText({ status: 0, message: '', data: [] }, 'email')).toBe('Internal server error');
  });
});
