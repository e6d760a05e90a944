/*
 * Checks pull to refresh on a table of screens against a faked service. For each row the screen is
 * rendered and left to load, then its refresh control is pulled while the answer to one request is
 * held back. The case passes if that request goes out exactly once more and the spinner stays up
 * until the answer is released.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { RouteName } from '../navigation/navigationTypes';
import { AddGold } from '../screens/wallet/AddGold';
import { Cart } from '../screens/shop/Cart';
import { DashBoard } from '../screens/betting/DashBoard';
import { Freinds } from '../screens/social/Freinds';
import { FreindsDetails } from '../screens/social/FreindsDetails';
import { GetMatches } from '../screens/betting/GetMatches';
import { MyBet } from '../screens/betting/MyBet';
import { MyOrder } from '../screens/shop/MyOrder';
import { Notification } from '../screens/social/Notification';
import { OrderDetail } from '../screens/shop/OrderDetail';
import { RoomRequest } from '../screens/rooms/RoomRequest';
import { Shop } from '../screens/shop/Shop';
import { Support } from '../screens/social/Support';
import { UsersList } from '../screens/rooms/UsersList';
import { games, installServiceFetch, match, ok, renderScreen } from '../testing/renderScreen';

/**
 * Serves both as the listed user, whose name the Freinds and UsersList rows wait for, and as the
 * `data` param of FreindsDetails.
 */
const user = { id: 4, name: 'Mira', image: '' };

// Each screen's own load, answered with a little to show.
const service = () =>
  installServiceFetch({
    '/contents': ok({ legal_paragraph: 'Play fair.' }),
    '/customer/getProfile': ok({ records: { id: 7, name: 'Demo', coins: 10 } }),
    '/getGames': ok({ records: games(2) }),
    '/getMatchesByGame': ok({ records: [match(3, 'Alpha', 'Bravo')] }),
    '/bets/getMyBets': ok({ records: [] }),
    '/notifications': ok([{ id: 1, message: 'Hello', created_at: 'now' }]),
    '/customer/getUsers': ok({ records: [user] }),
    '/customer/getUserDetails': ok({ record: { notifications: [] } }),
    '/message/getMessages': ok([{ id: 1, sender_id: 1, message: 'Hi there', created_at: 'now' }]),
    '/rooms/getRoomsRequest': ok([]),
    '/getPackages': ok({ records: [{ id: 1, coins: 100, price: 1 }] }),
    '/getCategories': ok({ records: [] }),
    '/getProducts': ok({ records: [] }),
    '/carts': ok({ records: [] }),
    '/orders/orderDetails': ok({ record: { id: 9, orderItems: [], address_1: 'Main St 1' } }),
    '/orders': ok({ records: [] }),
  });

type Row = [string, RouteName, object | undefined, string, string];

// Screen, its route and parameters, what shows once it has loaded, and the request a pull repeats.
const ROWS: Row[] = [
  ['DashBoard', 'DashBoard', undefined, 'Featured', '/customer/getProfile'],
  ['GetMatches', 'GetMatches', { id: 1 }, 'Ashfall Arena', '/getMatchesByGame'],
  ['MyBet', 'MyBet', undefined, 'My bets', '/bets/getMyBets'],
  ['Notification', 'Notification', undefined, 'Hello', '/notifications'],
  ['Freinds', 'Freinds', undefined, 'Mira', '/customer/getUsers'],
  ['FreindsDetails', 'FreindsDetails', { data: user }, 'History', '/customer/getUserDetails'],
  ['Support', 'Support', undefined, 'Hi there', '/message/getMessages'],
  ['RoomRequest', 'RoomRequest', undefined, 'Room Request', '/rooms/getRoomsRequest'],
  ['UsersList', 'UsersList', undefined, 'Mira', '/customer/getUsers'],
  ['AddGold', 'AddGold', undefined, 'Add Gold', '/getPackages'],
  ['Shop', 'Shop', undefined, 'All', '/getCategories'],
  ['Cart', 'Cart', undefined, 'Cart', '/carts'],
  ['MyOrder', 'MyOrder', undefined, 'My Order', '/orders'],
  ['OrderDetail', 'OrderDetail', { id: 9 }, 'Main St 1', '/orders/orderDetails'],
];

/**
 * The keys must equal the route names used in the rows; a new row needs its screen here too.
 */
const SCREENS = {
  DashBoard,
  GetMatches,
  MyBet,
  Notification,
  Freinds,
  FreindsDetails,
  Support,
  RoomRequest,
  UsersList,
  AddGold,
  Shop,
  Cart,
  MyOrder,
  OrderDetail,
};

/**
 * Looked up afresh on each call, so the props are those of the latest render. The query throws
 * unless the screen has exactly one RefreshControl.
 */
const control = () => screen.UNSAFE_getByType(RefreshControl);

describe('pull to refresh', () => {
  test.each(ROWS)(
    '%s: the pull runs the screen’s load and spins until its answer',
    async (_name, route, params, shown, fragment) => {
      const f = service();
      renderScreen({ initial: route, params: params as never, screens: SCREENS });
      await screen.findByText(shown);
      // Comparing the end of the path ignores the query string and keeps '/orders' from also
      // counting '/orders/orderDetails'.
      const asked = () => f.sent.filter((r) => new URL(r.url).pathname.endsWith(fragment)).length;
      await waitFor(() => expect(control().props.refreshing).toBe(false));
      // Taken after the first load, so the requests made on focus are not counted as the pull's:
      // with 1 sent so far, the pull must bring it to 2.
      const before = asked();

      // Must come before the pull, or the answer could arrive before the spinner is checked.
      f.hold(fragment);
      let pulling: Promise<void> = Promise.resolve();
      // The braces keep the promise from being returned to `act`, which would then wait for an
      // answer that is still held. It is stored and awaited after the release instead.
      act(() => {
        pulling = control().props.onRefresh();
      });
      await waitFor(() => expect(asked()).toBe(before + 1));
      expect(control().props.refreshing).toBe(true);

      f.release(fragment);
      // Awaiting the pull inside `act` lets the state updates that follow the answer be applied
      // before the last checks.
      await act(() => pulling);
      await waitFor(() => expect(control().props.refreshing).toBe(false));
      // Counted again at the end, so a pull that sends its request a second time after the answer
      // fails here.
      expect(asked()).toBe(before + 1);
    },
  );
});
