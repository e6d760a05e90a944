import { type DevServer, type DevServerOptions, startDevServer } from '../server';

export const DEMO = { email: 'demo@velmoria.test', password: 'velmoria-demo' };

export type Answer = { http: number; status: number; message: string; data: any; body: any };

export type Svc = DevServer & {
  call(
    path: string,
    init?: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer>;
  signIn(email?: string, password?: string): Promise<string>;
  newUser(name?: string): Promise<{ token: string; id: number; email: string }>;
  mailbox(email: string): Promise<string>;
  clock: { offsetMs: number };
};

let counter = 0;

export async function start(options: DevServerOptions = {}): Promise<Svc> {
  const clock = { offsetMs: 0 };
  const server = await startDevServer({
    port: 0,
    dbPath: ':memory:',
    log: false,
    now: () => new Date(Date.now() + clock.offsetMs),
    ...options,
  });
  const call: Svc['call'] = async (path, init = {}) => {
    const res = await fetch(`${server.url}${path}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
        ...init.headers,
      },
      body:
        init.body === undefined
          ? undefined
          : typeof init.body === 'string'
            ? init.body
            : JSON.stringify(init.body),
    });
    const text = await res.text();
    let body: any;
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
    return { http: res.status, status: body?.status, message: body?.message, data: body?.data, body };
  };
  const mailbox = async (email: string) => {
    const res = await fetch(`${server.url}/dev/mailbox?email=${encodeURIComponent(email)}`);
    if (!res.ok) throw new Error(`no mail for ${email}`);
    return ((await res.json()) as { code: string }).code;
  };
  const signIn = async (email = DEMO.email, password = DEMO.password) => {
    const a = await call('/api/v1/customer/login', { body: { email, password } });
    if (a.status !== 1) throw new Error(`sign-in failed: ${a.message}`);
    return String(a.data.token).replace(/^Bearer /, '');
  };
  const newUser = async (name = 'Tess Tester') => {
    const email = `user${++counter}.${Date.now()}@example.test`;
    const reg = await call('/api/v1/customer/register', {
      body: { name, email, password: 'secret-1', password_confirmation: 'secret-1', verified_by: 'email' },
    });
    if (reg.status !== 1) throw new Error(`register failed: ${reg.message}`);
    const code = await mailbox(email);
    const v = await call('/api/v1/customer/verify-otp', { body: { email, otp: code } });
    if (v.status !== 1) throw new Error(`verify failed: ${v.message}`);
    const token = String(v.data.token).replace(/^Bearer /, '');
    const p = await call('/api/v1/customer/getProfile', { token });
    return { token, id: p.data.records.id as number, email };
  };
  return Object.assign(server, { call, signIn, newUser, mailbox, clock });
}

/** Sets a user's balance directly, for tests that need an exact starting amount. */
export function setCoins(svc: Svc, userId: number, coins: number) {
  svc.db.prepare('UPDATE users SET coins = ? WHERE id = ?').run(coins, userId);
}

export function coinsOf(svc: Svc, userId: number): number {
  return (svc.db.prepare('SELECT coins FROM users WHERE id = ?').get(userId) as { coins: number }).coins;
}

export async function firstOpenMatch(
  svc: Svc,
  gameId = 1,
): Promise<{ id: number; team_a: string; team_b: string }> {
  const a = await svc.call(`/api/v1/getMatchesByGame?game_id=${gameId}`);
  const m = a.data.records.find((r: { winner_team: string }) => r.winner_team === '');
  if (!m) throw new Error('no open match');
  return m;
}

/** Puts `quantity` of the first product, in its first size and colour, into the user's cart. */
export async function addFirstProduct(svc: Svc, token: string, quantity: number) {
  const p = (await svc.call('/api/v1/getProductDetails?product_id=1')).data.record;
  const first = (name: string) =>
    p.product_attributes.find((a: { attribute_name: string }) => a.attribute_name === name).values[0]
      .value_id;
  await svc.call('/api/v1/carts/add', {
    token,
    body: { product_id: 1, quantity, attributes: { '1': first('Size'), '2': first('Color') } },
  });
}

export const bet = (
  matchId: number | string,
  side: 'team_a' | 'team_b' = 'team_a',
  extra: Record<string, unknown> = {},
) => ({
  bet_type: 'normal',
  match_id: String(matchId),
  team_a: 'A',
  team_b: 'B',
  selected_team: side,
  odds: 1.5,
  bet_amount: 1000,
  ...extra,
});
