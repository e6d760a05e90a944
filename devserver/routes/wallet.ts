/*
 * Lists the coin packages and sells them against single-use card tokens. A payment passes the user
 * check and the idempotency handler, finds its package, and then spends the token, records the
 * sale, credits the coins and notifies the user in one transaction. Refusals are thrown, and the
 * server's error handler turns them into status 0 answers.
 */
import { requireUser } from '../auth';
import { bodyOf, currentUser, nowIso, ok, queryOf, readId, readText, Refusal } from '../http';
import { notify } from '../records';
import type { Api } from '../server';

type PackageRow = { id: number; title: string; coins: number; price: string };

export function walletRoutes({ app, ctx, keys }: Api) {
  const db = ctx.db;

  app.get('/api/v1/getPackages', async () => {
    const rows = db.prepare('SELECT * FROM packages ORDER BY coins').all() as PackageRow[];
    return ok('Packages', { records: rows });
  });

  app.get('/api/v1/getPackageDetail', async (req) => {
    const id = readId(queryOf(req).package_id, 'package_id');
    const row = db.prepare('SELECT * FROM packages WHERE id = ?').get(id) as PackageRow | undefined;
    if (!row) throw new Refusal('The package was not found.');
    return ok('Package', { record: row });
  });

  app.post('/api/v1/payment', { preHandler: [requireUser(ctx), keys.preHandler] }, async (req) => {
    const user = currentUser(req);
    const b = bodyOf(req);
    const pkg = db.prepare('SELECT * FROM packages WHERE id = ?').get(readId(b.package_id, 'package_id')) as
      PackageRow | undefined;
    if (!pkg) throw new Refusal('The package was not found.');
    const token = readText(b.stripe_token, 'stripe_token', { min: 1, max: 100 });
    // Spending the card token and crediting the coins happen together or not at all.
    db.transaction(() => {
      const at = nowIso(ctx);
      // Checking and marking the token in one statement means that only one of two payments with
      // the same token can change a row.
      const spent = db
        .prepare('UPDATE card_tokens SET used_at = ? WHERE id = ? AND used_at IS NULL')
        .run(at, token);
      if (spent.changes !== 1) {
        // This lookup only chooses the message; the throw rolls the transaction back.
        const known = db.prepare('SELECT 1 FROM card_tokens WHERE id = ?').get(token);
        throw new Refusal(known ? 'This payment token was already used.' : 'The payment token is not valid.');
      }
      // Coins and price are copied into the payment, so a later change to the package leaves past
      // sales as they were.
      db.prepare(
        'INSERT INTO payments (user_id, package_id, card_token, coins, price, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(user.id, pkg.id, token, pkg.coins, pkg.price, at);
      db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?').run(pkg.coins, user.id);
      notify(
        db,
        user.id,
        'Gold Purchased',
        `You bought ${pkg.title}: ${pkg.coins} coins for $${pkg.price}.`,
        at,
      );
    })();
    return ok(`Payment successful: ${pkg.coins} coins were added to your wallet.`);
  });
}
