/*
 * Tests the order list and the order detail screen against a fake service whose answers are set by
 * path. The tests install the answers, render the screen and then check the drawn text, the toast
 * colour or the requests sent. The answers are installed before rendering because the first load
 * starts with the screen. Later loads in the list test are triggered by navigating away and back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../shell/navigationRef';
import { shortDate } from '../../lib/dates';
import type { OrderRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  probeText,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { MyOrder } from './MyOrder';
import { OrderDetail } from './OrderDetail';

const AT = '2026-12-18T10:30:00.000Z';
/**
 * The two orders differ in form on purpose of coverage: an ISO time with a numeric total, and a
 * date without a zone with a string total.
 */
const ORDERS: OrderRecord[] = [
  { id: 7, address_1: '7 Quay Road', created_at: AT, grand_total: 4400 },
  { id: 3, address_1: '12 Harbour Lane', created_at: '2026-11-02 09:00:00', grand_total: '2400.00' },
];
/**
 * The lines hold two, one and no attributes, and the second quantity is a string, so the one
 * record covers each of these cases. The line totals 2400, 1500 and 500 add up to the grand total
 * of 4400.
 */
const DETAIL: OrderRecord = {
  id: 7,
  address_1: '7 Quay Road',
  address_2: 'Old Town',
  created_at: AT,
  grand_total: 4400,
  orderItems: [
    {
      quantity: 2,
      total: 2400,
      product_attributes: ['M', 'Black'],
      product: { title: 'Velmoria T-Shirt XL Edition', image: '/p/1.png' },
    },
    {
      quantity: '3',
      total: 1500,
      product_attributes: ['One Size'],
      product: { title: 'Cap', image: '/p/3.png' },
    },
    { quantity: 1, total: 500, product_attributes: [], product: { title: 'Poster', image: '/p/10.png' } },
  ],
};

describe('MyOrder', () => {
  test('one card per order: its address, short date and total; "Detail" opens the order', async () => {
    installServiceFetch({ '/orders': ok({ records: ORDERS }) });
    const r = renderScreen({ initial: 'MyOrder', screens: { MyOrder }, probes: ['OrderDetail'] });
    // Checked before anything is awaited, while the first answer is still pending.
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(await screen.findByText('My Order')).toBeTruthy();
    expect(r.shared().route).toBeNull();
    const cards = screen.getAllByTestId('order-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('Address : 7 Quay Road')).toBeTruthy();
    expect(within(cards[0]).getByText(shortDate(AT))).toBeTruthy();
    expect(within(cards[0]).getByText('4400')).toBeTruthy();
    expect(within(cards[1]).getByText('2400.00')).toBeTruthy();
    // Either 1 or 2 November is accepted, so the result does not depend on the machine's time
    // zone. For example, 09:00 read as UTC is still 1 November in a zone ten hours behind.
    expect(within(cards[1]).getByText(/^\w{3} Nov 0[12] 2026$/)).toBeTruthy();
    fireEvent.press(within(cards[1]).getByText('Detail'));
    expect(await probeText()).toBe('OrderDetail {"id":3}');
  });

  test('no orders: only the header; a refusal on red keeps the list; a load that throws keeps the loader', async () => {
    // The route handler reads this variable at each request, so every reassignment below takes
    // effect at the next load without installing the service again.
    let answer: unknown = ok({ records: [] });
    installServiceFetch({ '/orders': () => answer as never });
    renderScreen({ initial: 'MyOrder', screens: { MyOrder }, probes: ['OrderDetail'] });
    expect(await screen.findByText('My Order')).toBeTruthy();
    expect(screen.queryAllByTestId('order-card')).toHaveLength(0);
    expect(screen.queryByText(/No Record/)).toBeNull();

    answer = ok({ records: ORDERS });
    // Leaving for the details and coming back gives the list focus again, which makes it load the
    // new answer.
    act(() => navigationRef.navigate('OrderDetail', { id: 1 }));
    act(() => navigationRef.goBack());
    expect(await screen.findAllByTestId('order-card')).toHaveLength(2);
    answer = refused('Orders are resting');
    act(() => navigationRef.navigate('OrderDetail', { id: 1 }));
    act(() => navigationRef.goBack());
    expect(await toastColor('Orders are resting')).toBe('red');
    // The refused answer did not touch the stored orders, so both cards from the load before are
    // drawn again.
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    answer = broken;
    act(() => navigationRef.navigate('OrderDetail', { id: 1 }));
    act(() => navigationRef.goBack());
    expect(await toastColor('Internal server error')).toBe('red');
    // Unlike the refusal above, a load that throws does not bring the earlier cards back: the
    // loader stays up.
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
  });
});

describe('OrderDetail', () => {
  // The id 7 given here is the one expected as order_id in the request's address.
  const open = () => renderScreen({ initial: 'OrderDetail', params: { id: 7 }, screens: { OrderDetail } });

  test('its lines, address, the summed whole-number quantity and the total', async () => {
    const { sent } = installServiceFetch({ '/orders/orderDetails': ok({ record: DETAIL }) });
    open();
    expect(await screen.findByText('Order Details')).toBeTruthy();
    expect(sent[0].url).toMatch(/\/orders\/orderDetails\?order_id=7$/);
    const lines = screen.getAllByTestId('order-line');
    expect(lines).toHaveLength(3);
    // 16 characters and "..." on every title, a short one too.
    expect(within(lines[0]).getByText('Velmoria T-Shirt...')).toBeTruthy();
    expect(within(lines[1]).getByText('Cap...')).toBeTruthy();
    expect(within(lines[0]).getByText('M  |  Black')).toBeTruthy();
    expect(within(lines[0]).getByText('2400 ')).toBeTruthy();
    expect(within(lines[0]).getByText(shortDate(AT))).toBeTruthy();
    // Fewer than two attributes: those there are, without a stray separator.
    expect(within(lines[1]).getByText('One Size')).toBeTruthy();
    expect(within(lines[2]).queryByText(/\|/)).toBeNull();
    const address = within(screen.getByTestId('order-address'));
    expect(address.getByText('7 Quay Road')).toBeTruthy();
    expect(address.getByText('Old Town')).toBeTruthy();
    expect(screen.getByText('Qty : 6')).toBeTruthy();
    expect(screen.getByText('  4400')).toBeTruthy();
  });

  // Both rows expect the same screen and differ in the toast text: a refusal shows the service's
  // own message, an exception the general one.
  test.each([
    ['refused', refused('The order was not found.'), 'The order was not found.'],
    ['thrown', broken, 'Internal server error'],
  ])('a load %s keeps the loader, says so on red, and offers back', async (_, answer, message) => {
    installServiceFetch({ '/orders/orderDetails': answer });
    open();
    expect(await toastColor(message)).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // The screen's own header is not drawn in this state, so the back button found above belongs
    // to the loader.
    expect(screen.queryByText('Order Details')).toBeNull();
  });
});
