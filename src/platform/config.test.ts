/*
 * Pins down which service URLs are accepted, in what form they come back, and which are refused.
 */
import { checkServiceUrl } from './config';

// Plain HTTP to a LAN address passes here only because production is false; the table below
// refuses the same address with true.
test.each([
  ['https://api.velmoria.example', true, 'https://api.velmoria.example'],
  ['https://api.velmoria.example/', true, 'https://api.velmoria.example'],
  ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
  ['http://localhost:8787', true, 'http://localhost:8787'],
  ['http://192.168.1.20:8787', false, 'http://192.168.1.20:8787'],
])('%s in production=%p is accepted', (url, production, expected) => {
  expect(checkServiceUrl(url, production)).toBe(expected);
});

test.each([
  ['http://api.velmoria.example', true],
  ['http://192.168.1.20:8787', true],
  ['ftp://x', false],
  ['https://host/path', false],
  ['', false],
])('%s in production=%p is refused', (url, production) => {
  // The first two rows fail for lacking HTTPS in production; the other three do not match the
  // origin pattern, so they fail in either mode.
  expect(() => checkServiceUrl(url, production)).toThrow();
});
