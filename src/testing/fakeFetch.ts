/**
 * Swaps global fetch for a jest mock that logs each request and builds a reply with only status,
 * ok and text, so the calling code has to parse the text itself.
 */
export type SentRequest = { url: string; method: string; headers: Record<string, string>; body?: string };

type Reply = { status?: number; body: unknown } | ((req: SentRequest) => { status?: number; body: unknown });

/**
 * Replaces global fetch. Each request is recorded; the reply is taken from `route`
 * (the first matching path fragment) or is `{status:1}`.
 */
export function installFakeFetch(route: Record<string, Reply> = {}) {
  const sent: SentRequest[] = [];
  const fake = jest.fn(async (url: string, init: RequestInit = {}) => {
    const req: SentRequest = {
      url: String(url),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    sent.push(req);
    // Key order decides: a longer fragment must be listed before a shorter one it contains.
    const key = Object.keys(route).find((k) => req.url.includes(k));
    const r = key ? route[key] : { body: { status: 1, message: 'ok', data: {} } };
    const reply = typeof r === 'function' ? r(req) : r;
    // A string body goes out as it is, so a test can send text that is not JSON.
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return {
      status: reply.status ?? 200,
      ok: (reply.status ?? 200) < 400,
      text: async () => text,
    } as Response;
  });
  global.fetch = fake as unknown as typeof fetch;
  return { sent, fake };
}
