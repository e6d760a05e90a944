/*
 * Checks the two config readers against tables of inputs: which service URLs pass, and which
 * header name a setting yields for a service. Both take their inputs as arguments, so the cases
 * set no environment variables. Importing the config still reads the real settings once, and a bad
 * one throws before any case runs.
 */
import { checkServiceUrl, readIdempotencyHeader } from './config';

test.each([
  ['https://api.velmoria.example', true, 'https://api.velmoria.example'],
  ['https://api.velmoria.example/', true, 'https://api.velmoria.example'],
  ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
  ['http://localhost:8787', true, 'http://localhost:8787'],
  ['http://192.168.1.20:8787', false, 'http://192.168.1.20:8787'],
])('%s in production=%p is accepted', (url, production, expected) => {
  expect(checkServiceUrl(url, production)).toBe(expected);
});

// The first two are well-formed origins, refused only because production is true; the rest fail
// the origin pattern in either mode.
test.each([
  ['http://api.velmoria.example', true],
  ['http://192.168.1.20:8787', true],
  ['ftp://x', false],
  ['https://host/path', false],
  ['', false],
])('%s in production=%p is refused', (url, production) => {
  expect(() => checkServiceUrl(url, production)).toThrow();
});

describe("the header of a money write's attempt key", () => {
  test.each([
    // Unset: on for this machine's devserver, which allows it, off for any other service.
    [undefined, 'http://127.0.0.1:8787', 'Idempotency-Key'],
    ['', 'http://localhost:8787', 'Idempotency-Key'],
    ['  ', 'http://[::1]:8787', 'Idempotency-Key'],
    [undefined, 'https://api.velmoria.example', null],
    [undefined, 'http://192.168.1.20:8787', null],
    [undefined, 'https://127.0.0.1.example', null],
    // Named: sent to any service; "none" sends none, even to the devserver.
    ['X-Request-Key', 'https://api.velmoria.example', 'X-Request-Key'],
    [' Idempotency-Key ', 'https://api.velmoria.example', 'Idempotency-Key'],
    ['none', 'http://127.0.0.1:8787', null],
    ['NONE', 'https://api.velmoria.example', null],
  ])('%j for %s is %j', (raw, url, expected) => {
    // The loopback pattern must match the whole host, so 127.0.0.1.example counts as another
    // service and gives null.
    expect(readIdempotencyHeader(raw, url)).toBe(expected);
  });

  // Trimming touches only the ends, so the inner line break reaches the name pattern and fails
  // there; Authorization fits the pattern but is refused as taken, in any letter case.
  test.each(['Idempotency Key', 'Key:1', 'X-Key\r\nX-Other: 1', 'Authorization', 'content-type', 'Ключ'])(
    '%j is refused when the settings are read',
    (raw) => {
      expect(() => readIdempotencyHeader(raw, 'http://127.0.0.1:8787')).toThrow(/not a header name/);
    },
  );
});
