/*
 * Checks, form by form, that submitting the last field from the keyboard sends the form's request
 * once, even when the submit is repeated while that request is pending. A row of FORMS names the
 * route and screen to mount, the fields to fill beforehand, the last field and the request to
 * watch. The shared test body mounts the screen above a dashboard, types the values, holds the
 * request so it cannot finish, submits three times and counts what went out. The last field's text
 * comes from VALUE, keyed by the same name as `last`, so a new row needs an entry there too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/navigationTypes';
import { installServiceFetch, ok, renderScreen, type StackEntry } from '../testing/renderScreen';
import { settle } from '../testing/time';
import { ForgotOtp } from './accounts/ForgotOtp';
import { ForgotPassword } from './accounts/ForgotPassword';
import { ResetPassword } from './accounts/ResetPassword';
import { SignIn } from './accounts/SignIn';
import { SignUp } from './accounts/SignUp';
import { ChangePassword } from './profile/ChangePassword';
import { EditProfile } from './profile/EditProfile';
import { CreateRoom } from './rooms/CreateRoom';
import { Address } from './shop/Address';
import { AddGold2 } from './wallet/AddGold2';

/**
 * `sends` is matched as a part of the request's URL, so a path is enough whatever host it goes to.
 * `last` is left out of `fill`, because the test types into it separately.
 */
type Form = {
  route: StackEntry;
  screen: ComponentType<any>;
  /** Fields to fill first, by test id or label, and what goes in them. */
  fill: [string, string][];
  /** The last field, where Enter (or the keyboard's return key) is pressed. */
  last: string;
  /** The request the form's button sends first. */
  sends: string;
};

/**
 * Shared by the password fields and their confirmations, so that the two entries of a form agree.
 */
const secret = 'arena-pass-1';
const FORMS: [string, Form][] = [
  [
    'sign-in',
    {
      route: { name: 'SignIn' },
      screen: SignIn,
      fill: [['signin-email', 'demo@velmoria.test']],
      last: 'signin-password',
      sends: '/customer/login',
    },
  ],
  [
    'sign-up',
    {
      route: { name: 'SignUp' },
      screen: SignUp,
      fill: [
        ['signup-name', 'Nova'],
        ['signup-email', 'nova@velmoria.test'],
        ['signup-password', secret],
      ],
      last: 'signup-confirmation',
      sends: '/customer/register',
    },
  ],
  [
    'the code',
    {
      route: { name: 'ForgotOtp', params: { screen: 'SignIn', email: 'nova@velmoria.test' } },
      screen: ForgotOtp,
      fill: [],
      last: 'otp-code',
      sends: '/customer/verify-otp',
    },
  ],
  [
    'forgot password',
    {
      route: { name: 'ForgotPassword' },
      screen: ForgotPassword,
      fill: [],
      last: 'forgot-email',
      sends: '/customer/forgot-password',
    },
  ],
  [
    'reset password',
    {
      route: { name: 'ResetPassword', params: { email: 'nova@velmoria.test' } },
      screen: ResetPassword,
      fill: [['reset-password', secret]],
      last: 'reset-confirmation',
      sends: '/customer/reset-password',
    },
  ],
  [
    'change password',
    {
      route: { name: 'ChangePassword' },
      screen: ChangePassword,
      fill: [
        ['password-old', 'old-secret'],
        ['password-new', secret],
      ],
      last: 'password-confirm',
      sends: '/customer/change-password',
    },
  ],
  [
    'edit profile',
    {
      route: { name: 'EditProfile' },
      screen: EditProfile,
      fill: [['edit-name', 'Nova']],
      last: 'edit-email',
      sends: '/customer/update-profile',
    },
  ],
  [
    'address',
    {
      route: { name: 'Address' },
      screen: Address,
      fill: [['address-1', '12 Harbour Road']],
      last: 'address-2',
      sends: '/customer/update-profile',
    },
  ],
  [
    'card payment',
    {
      route: { name: 'AddGold2', params: { id: 1 } },
      screen: AddGold2,
      fill: [
        ['card-number', '4242424242424242'],
        ['card-exp-month', '12'],
        ['card-exp-year', '2030'],
      ],
      last: 'card-cvc',
      sends: '/stripe/v1/tokens',
    },
  ],
  [
    "create room's last field",
    {
      route: { name: 'CreateRoom' },
      screen: CreateRoom,
      fill: [
        ['Room Name', 'Friday final'],
        ['Team A', 'Vipers'],
        ['Team B', 'Titans'],
      ],
      last: 'Stream Link',
      sends: '/rooms/createRoom',
    },
  ],
];

/**
 * Looks for a test id first and falls back to the label, as the create-room fields are named by
 * label. The label query throws when it finds nothing, so a misspelt name fails here and not later
 * on a null.
 */
const field = (name: string) => screen.queryByTestId(name) ?? screen.getByLabelText(name);
/**
 * Keyed by `Form.last`. A missing key would type undefined into the field without a type error,
 * since the record accepts any string as a key.
 */
const VALUE: Record<string, string> = {
  'signin-password': secret,
  'signup-confirmation': secret,
  'otp-code': '123456',
  'forgot-email': 'nova@velmoria.test',
  'reset-confirmation': secret,
  'password-confirm': secret,
  'edit-email': 'nova@velmoria.test',
  'address-2': 'Old Town',
  'card-cvc': '123',
  'Stream Link': 'https://streams.test/friday',
};

describe('Enter in the last field runs the form', () => {
  test.each(FORMS)('%s: once, however often it is pressed while the request runs', async (_, form) => {
    // The package's id 1 is the id that the card-payment row passes as its route param.
    const svc = installServiceFetch({
      '/getPackageDetail': ok({ record: { id: 1, coins: 100, price: 5 } }),
      '/getGames': ok({ records: [{ id: 1, title: 'Ashfall Arena' }] }),
    });
    // The computed key widens to a plain string in the type, hence the cast to a record of route
    // names.
    const r = renderScreen({
      stack: [{ name: 'DashBoard' }, form.route],
      screens: { [form.route.name]: form.screen } as Partial<Record<RouteName, ComponentType<any>>>,
      probes: ['DashBoard', 'ForgotOtp', 'ResetPassword', 'SignIn', 'Wallet', 'Matches'],
    });
    // Shared state is reachable only through the rendered result, so it is set after the render,
    // and before any typing so that a later profile cannot disturb the typed text.
    act(() => {
      r.shared().setProfile({ id: 7, name: 'Demo Player', email: 'demo@velmoria.test' });
      r.shared().setSelectedUserList([{ id: 3, name: 'Mira' }]);
    });
    // `field` throws while the form is not there yet; `waitFor` swallows that and tries again.
    await waitFor(() => expect(field(form.last)).toBeTruthy());
    for (const [name, text] of form.fill) fireEvent.changeText(field(name), text);
    fireEvent.changeText(field(form.last), VALUE[form.last]);

    svc.hold(form.sends);
    // Requests sent while the screen was loading lie before this index and are left out of the
    // count.
    const before = svc.sent.length;
    // The first two presses come back to back, with no wait for the request to go out; the third
    // comes once it is known to be pending. Both moments have to be guarded by the form.
    fireEvent(field(form.last), 'submitEditing');
    fireEvent(field(form.last), 'submitEditing');
    await waitFor(() => expect(svc.held()).toHaveLength(1));
    fireEvent(field(form.last), 'submitEditing');
    // Gives a wrongly sent second request time to show up before the count is taken.
    await settle();
    const sent = svc.sent.slice(before).filter((s) => s.url.includes(form.sends));
    expect(sent).toHaveLength(1);
    expect(field(form.last).props.returnKeyType).toBe('go');
  });
});
