/*
 * Runs the shop from the catalogue through the cart to orders paid with coins. A cart row holds
 * only ids and a quantity; cartLines joins in the current title, price and chosen values, so the
 * cart follows price changes. Placing an order reads those same lines, takes the total from the
 * user's coins, copies the lines into order_items and empties the cart, all in one transaction.
 * Order details are then built from these copies alone. The cart and order routes limit their SQL
 * to the signed-in user's own rows.
 */
import { requireUser } from '../auth';
import { bodyOf, type Ctx, currentUser, nowIso, ok, queryOf, readId, readInt, Refusal } from '../http';
import { notificationsOf, notify } from '../records';
import type { Api } from '../server';

/**
 * SIZE and COLOR are attribute ids in the database, and also the keys under which the client sends
 * and receives its chosen values.
 */
export const SIZE = 1;
export const COLOR = 2;
/**
 * The most pieces in one cart line, not in the whole cart. It holds for a single request and for
 * the sum when an add meets an existing line.
 */
export const MAX_QUANTITY = 99;

type ProductRow = {
  id: number;
  category_id: number;
  title: string;
  image: string;
  price: number;
  description: string;
};
type ValueRow = { id: number; product_id: number; attribute_id: number; value_name: string };
/**
 * A cart row joined with its product and its two chosen values. The price is the product's present
 * one; the cart stores none.
 */
type CartRow = {
  id: number;
  product_id: number;
  size_value_id: number;
  color_value_id: number;
  quantity: number;
  title: string;
  image: string;
  price: number;
  size: string;
  color: string;
};
type OrderRow = {
  id: number;
  user_id: number;
  address_1: string;
  address_2: string;
  grand_total: number;
  created_at: string;
};
/**
 * Title, image, price, size and colour are copies made when the order was placed, so later changes
 * to the product do not reach old orders.
 */
type OrderItemRow = {
  id: number;
  product_id: number;
  title: string;
  image: string;
  quantity: number;
  price: number;
  total: number;
  size: string;
  color: string;
};

/**
 * The short form for lists; productDetail adds the description and the attributes to it.
 */
const productSummary = (p: ProductRow) => ({
  id: p.id,
  category_id: p.category_id,
  title: p.title,
  image: p.image,
  price: p.price,
});

function productDetail(ctx: Ctx, p: ProductRow) {
  // One query fetches the values of all attributes, sorted by position within each. The filter
  // below keeps that order.
  const values = ctx.db
    .prepare('SELECT * FROM attribute_values WHERE product_id = ? ORDER BY attribute_id, position')
    .all(p.id) as ValueRow[];
  const attrs = ctx.db.prepare('SELECT * FROM attributes ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
  // Attributes for which this product has no values are left out, so the client never gets an
  // empty choice.
  return {
    ...productSummary(p),
    description: p.description,
    product_attributes: attrs
      .map((a) => ({
        attribute_id: a.id,
        attribute_name: a.name,
        values: values
          .filter((v) => v.attribute_id === a.id)
          .map((v) => ({ value_id: v.id, value_name: v.value_name })),
      }))
      .filter((a) => a.values.length > 0),
  };
}

/**
 * attribute_values is joined twice, once for the size and once for the colour. These are inner
 * joins, so a line whose product or value row is gone does not appear, and an order would not
 * include it either.
 */
function cartLines(ctx: Ctx, userId: number): CartRow[] {
  return ctx.db
    .prepare(
      `SELECT c.id, c.product_id, c.size_value_id, c.color_value_id, c.quantity, p.title, p.image, p.price,
              s.value_name AS size, k.value_name AS color
       FROM cart_items c JOIN products p ON p.id = c.product_id
       JOIN attribute_values s ON s.id = c.size_value_id JOIN attribute_values k ON k.id = c.color_value_id
       WHERE c.user_id = ? ORDER BY c.id`,
    )
    .all(userId) as CartRow[];
}

/**
 * The attributes object has the form that carts/add expects, for example { "1": 12, "2": 15 } with
 * the ids of the chosen values. product_attributes holds their names in fixed order, size before
 * colour.
 */
const cartWire = (c: CartRow) => ({
  id: c.id,
  product_id: c.product_id,
  quantity: c.quantity,
  price: c.price,
  total: c.price * c.quantity,
  attributes: { [SIZE]: c.size_value_id, [COLOR]: c.color_value_id },
  product_attributes: [c.size, c.color],
  product: { id: c.product_id, title: c.title, image: c.image, price: c.price },
});

const orderSummary = (o: OrderRow) => ({
  id: o.id,
  address_1: o.address_1,
  address_2: o.address_2,
  grand_total: o.grand_total,
  created_at: o.created_at,
});

/**
 * Does not check whose order it is; the callers pass only rows that belong to the user.
 */
function orderDetail(ctx: Ctx, o: OrderRow) {
  const items = ctx.db
    .prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id')
    .all(o.id) as OrderItemRow[];
  return {
    ...orderSummary(o),
    orderItems: items.map((i) => ({
      id: i.id,
      product_id: i.product_id,
      quantity: i.quantity,
      price: i.price,
      total: i.total,
      product_attributes: [i.size, i.color],
      product: { id: i.product_id, title: i.title, image: i.image },
    })),
  };
}

export function shopRoutes({ app, ctx, keys }: Api) {
  const db = ctx.db;
  const auth = { preHandler: requireUser(ctx) };
  const product = (id: number) =>
    db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;

  app.get('/api/v1/getCategories', async () =>
    ok('Categories', { records: db.prepare('SELECT * FROM categories ORDER BY id').all() }),
  );

  app.get('/api/v1/getProducts', async () => {
    const rows = db.prepare('SELECT * FROM products ORDER BY id').all() as ProductRow[];
    return ok('Products', { records: rows.map(productSummary) });
  });

  app.get('/api/v1/getProductsByCategory', async (req) => {
    const id = readId(queryOf(req).category_id, 'category_id');
    // Tells an unknown category, which is refused, from one without products, which gives an empty
    // list.
    if (!db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id))
      throw new Refusal('The category was not found.');
    const rows = db
      .prepare('SELECT * FROM products WHERE category_id = ? ORDER BY id')
      .all(id) as ProductRow[];
    return ok('Products', { records: rows.map(productSummary) });
  });

  app.get('/api/v1/getProductDetails', async (req) => {
    const p = product(readId(queryOf(req).product_id, 'product_id'));
    if (!p) throw new Refusal('The product was not found.');
    return ok('Product', { record: productDetail(ctx, p) });
  });

  app.get('/api/v1/carts', auth, async (req) => {
    const user = currentUser(req);
    return ok('Cart', { records: cartLines(ctx, user.id).map(cartWire) });
  });

  app.post('/api/v1/carts/add', auth, async (req) => {
    const user = currentUser(req);
    const b = bodyOf(req);
    const p = product(readId(b.product_id, 'product_id'));
    if (!p) throw new Refusal('The product was not found.');
    const quantity = readInt(b.quantity, 'quantity', 1, MAX_QUANTITY);
    const attrs = b.attributes;
    // Arrays need their own test because typeof reports them as 'object' too.
    if (!attrs || typeof attrs !== 'object' || Array.isArray(attrs)) {
      throw new Refusal('The attributes must name a size ("1") and a colour ("2").');
    }
    const a = attrs as Record<string, unknown>;
    // The value must belong to both this product and this attribute. A colour's id sent under "1",
    // or a size of another product, finds no row and is refused.
    const value = (key: string, attribute: number, label: string) => {
      const id = readId(a[key], `${label} (attribute ${key})`);
      const row = db
        .prepare('SELECT id FROM attribute_values WHERE id = ? AND product_id = ? AND attribute_id = ?')
        .get(id, p.id, attribute);
      if (!row) throw new Refusal(`The chosen ${label} is not offered for this product.`);
      return id;
    };
    const size = value('1', SIZE, 'size');
    const color = value('2', COLOR, 'colour');
    db.transaction(() => {
      // One line exists per product, size and colour. Adding the same choice again raises its
      // quantity, while another size starts a new line.
      const line = db
        .prepare(
          'SELECT id, quantity FROM cart_items WHERE user_id = ? AND product_id = ? AND size_value_id = ? AND color_value_id = ?',
        )
        .get(user.id, p.id, size, color) as { id: number; quantity: number } | undefined;
      if (line) {
        // The limit applies to the sum: 60 in the cart plus 39 makes 99 and passes, plus 40 is
        // refused and the line stays at 60.
        if (line.quantity + quantity > MAX_QUANTITY) {
          throw new Refusal(`A cart line may hold at most ${MAX_QUANTITY} pieces.`);
        }
        db.prepare('UPDATE cart_items SET quantity = quantity + ? WHERE id = ?').run(quantity, line.id);
      } else {
        db.prepare(
          'INSERT INTO cart_items (user_id, product_id, size_value_id, color_value_id, quantity, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(user.id, p.id, size, color, quantity, nowIso(ctx));
      }
    })();
    return ok('Product added to cart successfully.');
  });

  app.post('/api/v1/carts/update', auth, async (req) => {
    const user = currentUser(req);
    const b = bodyOf(req);
    const id = readId(b.cart_id, 'cart_id');
    const quantity = readInt(b.quantity, 'quantity', 1, MAX_QUANTITY);
    // Sets the quantity instead of adding to it. SQLite counts a matched row as changed even if
    // the value stays the same, so 0 changes means that the line is missing or belongs to someone
    // else.
    const r = db
      .prepare('UPDATE cart_items SET quantity = ? WHERE id = ? AND user_id = ?')
      .run(quantity, id, user.id);
    if (r.changes !== 1) throw new Refusal('The cart item was not found.');
    return ok('Cart updated.');
  });

  app.post('/api/v1/carts/delete', auth, async (req) => {
    const user = currentUser(req);
    const id = readId(bodyOf(req).cart_id, 'cart_id');
    // The user id in the condition makes another user's line read as not found. Deleting the same
    // line twice is refused the second time.
    const r = db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?').run(id, user.id);
    if (r.changes !== 1) throw new Refusal('The cart item was not found.');
    return ok('Item removed from cart.');
  });

  // requireUser stands first because hooks run in array order.
  app.post('/api/v1/orders/orderPlaced', { preHandler: [requireUser(ctx), keys.preHandler] }, async (req) => {
    const user = currentUser(req);
    // Everything is read again inside the transaction: the cart, the prices and the balance.
    const order = db.transaction(() => {
      const lines = cartLines(ctx, user.id);
      if (lines.length === 0) throw new Refusal('Your cart is empty.');
      const u = db.prepare('SELECT coins, address_1, address_2 FROM users WHERE id = ?').get(user.id) as {
        coins: number;
        address_1: string;
        address_2: string;
      };
      // Only the first address line is required. Both are copied into the order, so a later change
      // of address does not alter it.
      if (u.address_1.trim() === '') throw new Refusal('Add a delivery address before placing the order.');
      // Two pieces at 300 and one at 150 make 750.
      const total = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
      // Checks and takes the coins in one statement: for a total of 750, a balance of 750 ends at
      // 0, while 749 changes no row and refuses the order with the cart untouched.
      const paid = db
        .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
        .run(total, user.id, total);
      if (paid.changes !== 1) throw new Refusal(`Insufficient balance: this order costs ${total} coins.`);
      const at = nowIso(ctx);
      const o = db
        .prepare(
          'INSERT INTO orders (user_id, address_1, address_2, grand_total, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(user.id, u.address_1, u.address_2, total, at);
      const orderId = Number(o.lastInsertRowid);
      // Uses the lines read at the start of the transaction, the same ones the total was summed
      // from, so the item totals add up to grand_total.
      for (const l of lines) {
        db.prepare(
          `INSERT INTO order_items (order_id, product_id, title, image, quantity, price, total, size, color)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          orderId,
          l.product_id,
          l.title,
          l.image,
          l.quantity,
          l.price,
          l.price * l.quantity,
          l.size,
          l.color,
        );
      }
      // Clears the cart only after its lines are copied. Being in the same transaction, a failure
      // at any step brings back both the cart and the coins.
      db.prepare('DELETE FROM cart_items WHERE user_id = ?').run(user.id);
      notify(db, user.id, 'Order Placed', `Your order #${orderId} of ${total} coins has been placed.`, at);
      return db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow;
    })();
    // Built after the transaction, so the notifications include the new "Order Placed" entry.
    return ok('Your order has been placed successfully.', {
      records: { order: orderDetail(ctx, order), notifications: notificationsOf(db, user.id, ctx.now()) },
    });
  });

  app.get('/api/v1/orders', auth, async (req) => {
    const user = currentUser(req);
    const rows = db
      .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC')
      .all(user.id) as OrderRow[];
    return ok('Orders', { records: rows.map(orderSummary) });
  });

  app.get('/api/v1/orders/orderDetails', auth, async (req) => {
    const user = currentUser(req);
    const id = readId(queryOf(req).order_id, 'order_id');
    // Another user's order gets the same refusal as one that does not exist.
    const o = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, user.id) as
      OrderRow | undefined;
    if (!o) throw new Refusal('The order was not found.');
    return ok('Order', { record: orderDetail(ctx, o) });
  });
}
