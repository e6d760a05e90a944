/*
 * Tests the product screen from its load to the cart request, against canned service answers. Each
 * test installs the answers first, then opens the screen above a Shop route and waits for the
 * product's title or a toast before it presses anything. What the user sees is read through labels
 * and test ids, and what leaves the app is read from the list of sent requests. The cases cover
 * the choice of size, colour and quantity, the return from the cart, missing choices, and loads or
 * adds that are refused or throw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../shell/navigationRef';
import { SuccessColor } from '../../kit/palette';
import type { ProductAttribute, ProductRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  paths,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { SingleProduct } from './SingleProduct';

/**
 * The value ids differ from those of COLOR, so a mix-up of the two choices would show in the
 * request body.
 */
const SIZE: ProductAttribute = {
  attribute_name: 'Size',
  attribute_id: 1,
  values: [
    { value_id: 11, value_name: 'S' },
    { value_id: 12, value_name: 'M' },
  ],
};
/**
 * "Black" and "Red" are CSS colour names once lower-cased; "Sunset Glow" is none and exercises the
 * neutral swatch.
 */
const COLOR: ProductAttribute = {
  attribute_name: 'Color',
  attribute_id: 2,
  values: [
    { value_id: 21, value_name: 'Black' },
    { value_id: 22, value_name: 'Red' },
    { value_id: 23, value_name: 'Sunset Glow' },
  ],
};
/**
 * Id 5 matches the route parameter in open(), and only the attributes vary between tests.
 */
const productWith = (product_attributes: ProductAttribute[]): ProductRecord => ({
  id: 5,
  title: 'Velmoria T-Shirt',
  price: '1200',
  image: '/images/products/5.png',
  description: 'Soft cotton tee.',
  product_attributes,
});

const ADDED = { body: { status: 1, message: 'Product added to cart successfully.', data: {} } };

type Answer = { status?: number; body: unknown };

/**
 * Must run before open(), since the screen requests its product as soon as it is shown. The add
 * answer can be replaced to test a refusal or a throw.
 */
function service(record: ProductRecord, add: Answer = ADDED) {
  return installServiceFetch({ '/getProductDetails': ok({ record }), '/carts/add': add });
}

/**
 * Shop lies beneath the product screen so that an accepted add has somewhere to go back to; Cart
 * is there as a probe for the bag button.
 */
function open() {
  return renderScreen({
    stack: [{ name: 'Shop' }, { name: 'SingleProduct', params: { id: 5 } }],
    screens: { SingleProduct },
    probes: ['Shop', 'Cart'],
  });
}

/**
 * Returns the labels of the checked radios as a list, so a test would also notice two selected
 * entries or none. The prefix keeps sizes and colours apart.
 */
const selected = (prefix: string) =>
  screen
    .getAllByRole('radio')
    .filter(
      (b) => String(b.props.accessibilityLabel).startsWith(prefix) && b.props.accessibilityState?.checked,
    )
    .map((b) => b.props.accessibilityLabel);
/**
 * The digits are searched inside the quantity box, away from other numbers such as the price. The
 * result is compared strictly with numbers, so a string "3" would fail.
 */
const quantity = () => within(screen.getByTestId('quantity')).getByText(/^\d+$/).props.children;
const addRequests = <T extends { url: string }>(sent: T[]) =>
  sent.filter((r) => r.url.includes('/carts/add'));

describe('SingleProduct', () => {
  test('the chosen size, colour and quantity go to the cart; the answer shows green and the screen goes back', async () => {
    const { sent } = service(productWith([SIZE, COLOR]));
    const r = open();
    expect(await screen.findByText('Velmoria T-Shirt')).toBeTruthy();
    expect(r.shared().route).toBeNull();
    expect(screen.getByText('1200')).toBeTruthy();
    expect(screen.getByText('Tshirt')).toBeTruthy();
    expect(selected('Size ')).toEqual(['Size S']);
    // The service sends "Black"; the label is lower case because choicesOf lower-cases colour
    // names but leaves sizes alone.
    expect(selected('Color ')).toEqual(['Color black']);

    fireEvent.press(screen.getByLabelText('Size M'));
    fireEvent.press(screen.getByLabelText('Color red'));
    // The quantity starts at 1 and cannot go lower, so this press changes nothing. The two
    // increases that follow therefore end at 3, not 2.
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    expect(quantity()).toBe(1);
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    expect(quantity()).toBe(3);
    fireEvent.press(screen.getByText('Add to cart'));

    expect(await toastColor('Product added to cart successfully.')).toBe(SuccessColor);
    // The screen goes back only after the answer has arrived, so the stack is waited for.
    await waitFor(() => expect(r.stack()).toEqual(['Shop']));
    const [add] = addRequests(sent);
    expect(add.method).toBe('POST');
    // 12 is the value id of "M" and 22 that of "Red", sent as ids rather than names. The keys 1
    // and 2 stand for size and colour.
    expect(JSON.parse(add.body!)).toEqual({ product_id: 5, quantity: 3, attributes: { '1': 12, '2': 22 } });
  });

  test('swatches fill with the lower-cased name; a name that is no colour shows on a neutral swatch', async () => {
    service(productWith([SIZE, COLOR]));
    open();
    await screen.findByText('Velmoria T-Shirt');
    const fills = screen
      .getAllByTestId('swatch')
      .map((s) => StyleSheet.flatten(s.props.style).backgroundColor);
    // Two of the three colours are filled swatches, in the order of the values; the third is
    // counted by its own test id below.
    expect(fills).toEqual(['black', 'red']);
    expect(screen.getAllByTestId('swatch-neutral')).toHaveLength(1);
    expect(screen.getByText('sunset glow')).toBeTruthy();
  });

  test('the quantity survives a visit to the cart; size and colour start again from the first', async () => {
    const { sent } = service(productWith([SIZE, COLOR]));
    open();
    await screen.findByText('Velmoria T-Shirt');
    fireEvent.press(screen.getByLabelText('Size M'));
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByLabelText('Cart'));
    await screen.findByTestId('route-probe');
    // The product screen stays mounted under the cart, so its quantity state survives, while
    // regaining focus loads the product again and rebuilds both choice lists.
    act(() => navigationRef.goBack());
    await screen.findByText('Velmoria T-Shirt');
    expect(quantity()).toBe(3);
    expect(selected('Size ')).toEqual(['Size S']);
    // Exactly two product loads and nothing else: one on opening and one on return.
    expect(paths(sent)).toEqual(['/getProductDetails', '/getProductDetails']);
  });

  test('of two "Size" attributes only the first is offered', async () => {
    // A value found nowhere else makes it plain if the second attribute were used or merged into
    // the first.
    const other = { ...SIZE, values: [{ value_id: 31, value_name: 'XXL' }] };
    service(productWith([SIZE, other, COLOR]));
    open();
    await screen.findByText('Velmoria T-Shirt');
    expect(screen.getByLabelText('Size S')).toBeTruthy();
    expect(screen.queryByLabelText('Size XXL')).toBeNull();
  });

  // Attribute names are matched exactly, so "size" and "Colour" count as absent. With no
  // attributes both choices are missing, and the size is named because it is checked first.
  test.each([
    ['a size attribute in lower case', [{ ...SIZE, attribute_name: 'size' }, COLOR], 'Size is required'],
    ['a colour attribute spelt Colour', [SIZE, { ...COLOR, attribute_name: 'Colour' }], 'Color is required'],
    ['a size without values', [{ ...SIZE, values: [] }, COLOR], 'Size is required'],
    ['no attributes', [], 'Size is required'],
  ])('%s: "Add to cart" names the missing choice on red and sends nothing', async (_, attrs, message) => {
    const { sent } = service(productWith(attrs));
    open();
    await screen.findByText('Velmoria T-Shirt');
    // The headings stay, over empty rows.
    expect(screen.getByText('Select Size')).toBeTruthy();
    expect(screen.getByText('Select Color')).toBeTruthy();
    fireEvent.press(screen.getByText('Add to cart'));
    expect(await toastColor(message)).toBe('red');
    // The check on the choices comes before the request, so a missing one must leave no trace in
    // the sent list.
    expect(addRequests(sent)).toHaveLength(0);
  });

  // A refusal is an answer with its own message, whereas a throw brings the general one; neither
  // may leave the screen.
  test.each([
    ['refused', refused('Out of stock'), 'Out of stock'],
    ['thrown', broken, 'Internal server error'],
  ])('an add that is %s shows on red and the screen stays', async (_, answer, message) => {
    service(productWith([SIZE, COLOR]), answer);
    const r = open();
    await screen.findByText('Velmoria T-Shirt');
    fireEvent.press(screen.getByText('Add to cart'));
    expect(await toastColor(message)).toBe('red');
    expect(r.stack()).toEqual(['Shop', 'SingleProduct']);
    expect(screen.getByText('Add to cart')).toBeTruthy();
  });

  test('a refused product load clears the loader, says so, and shows the empty page', async () => {
    installServiceFetch({ '/getProductDetails': refused('The product was not found.') });
    open();
    expect(await toastColor('The product was not found.')).toBe('red');
    expect(screen.getByText('Select Size')).toBeTruthy();
    // The pattern is anchored so that it finds size chips but not the row labelled "Select Size".
    expect(screen.queryByLabelText(/^Size /)).toBeNull();
  });

  // Unlike a refusal, a throw gives no answer to draw, so the loader has to carry the way back
  // itself.
  test('a product load that throws keeps the loader and offers back', async () => {
    installServiceFetch({ '/getProductDetails': broken });
    open();
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });
});
