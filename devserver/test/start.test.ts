/*
 * Checks what a person sees in the terminal at start. Recorded web dev server output goes through
 * `webOutput`, which has to hide progress, pass on failures and signal readiness, while `banner`
 * is checked as plain text. The last test runs the real service twice and looks at the lines
 * handed to its `log` callback.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { parseArgs } from '../main';
import { startDevServer } from '../server';
import { banner, webOutput } from '../../scripts/startOutput';

/** What the web dev server wrote during one start and one page load, colours included. */
const STARTED = [
  'Starting project at /home/dev/velmoria',
  '\u001b[2mStarting Metro Bundler\u001b[22m',
  '',
  'Waiting on http://localhost:8081',
  'Logs for your project will appear below.',
  '\u001b[33m\u001b[7m\u001b[1m WARN \u001b[22m\u001b[27m\u001b[39m Failed to download the latest version of React Native DevTools. Using a fallback version instead.',
  'Web Bundled 7766ms index.ts (596 modules)',
  'Web \u001b[2m INFO \u001b[22m %cDownload the React DevTools for a better development experience',
  'Web \u001b[2m LOG \u001b[22m Running application "main" with appParams:',
  ' {"hydrate": undefined, "rootTag": "#root"} ',
  'Development-level warnings: ON.',
  'Performance optimizations: OFF.',
].join('\n');

/**
 * The closing `Web Bundled` line is progress again, which marks where the failure text has to
 * stop.
 */
const FAILED = [
  'Web Bundling failed 812ms index.ts (1 module)',
  'SyntaxError: /home/dev/velmoria/src/shell/App.tsx: Unexpected token (12:4)',
  '',
  '  10 |   return (',
  '> 12 |     <<View>',
  'Web Bundled 95ms index.ts (596 modules)',
].join('\n');

/** Feeds `text` in small chunks that split lines, as a pipe does. */
function read(text: string, verbose = false) {
  const written: string[] = [];
  let ready = 0;
  const out = webOutput(
    (t) => written.push(t),
    () => (ready += 1),
    verbose,
  );
  // Seven characters per push cut through lines and colour codes, so a line can be judged only
  // once its pieces are joined: the first push is `Startin`, the second `g proje`.
  for (let i = 0; i < text.length; i += 7) out.push(text.slice(i, i + 7));
  // The text has no final newline, so its last line is still incomplete until `end` is called.
  out.end();
  return { text: written.join(''), ready };
}

describe('npm start', () => {
  test("shows none of the web dev server's progress, and says once when the page can be opened", () => {
    // The WARN line and the page's own log lines count as noise too, not just the bundler's
    // progress.
    assert.deepEqual(read(STARTED), { text: '', ready: 1 });
    assert.equal(read(STARTED, true).text, `${STARTED}\n`);
  });

  test('shows a failed bundle with its message and code, up to the next progress', () => {
    const { text } = read(`${STARTED}\n${FAILED}`);
    // `slice(0, -1)` drops the final `Web Bundled 95ms` line; the blank line and the code excerpt
    // before it must survive.
    assert.equal(text, `${FAILED.split('\n').slice(0, -1).join('\n')}\n`);
  });

  test('the banner names the address, the demo sign-in, where codes show and how to stop', () => {
    const common = {
      appUrl: 'http://localhost:8081',
      serviceUrl: 'http://127.0.0.1:8787',
      demo: { email: 'demo@velmoria.test', password: 'velmoria-demo' },
    };
    const local = banner({ ...common, onNetwork: false, production: false });
    for (const part of [
      'open      http://localhost:8081',
      'sign in   demo@velmoria.test / velmoria-demo',
      '"mail to …"',
      'http://127.0.0.1:8787/dev/mailbox?email=',
      'stop      Ctrl-C',
    ]) {
      assert.ok(local.includes(part), part);
    }
    assert.ok(!local.includes('service'));
    const phone = banner({ ...common, onNetwork: true, production: true });
    assert.ok(phone.includes('service   http://127.0.0.1:8787'));
    assert.ok(!phone.includes('/dev/mailbox'));
  });

  test('the service logs requests only when asked; the mailed codes always', async () => {
    assert.equal(parseArgs([]).logRequests, undefined);
    assert.equal(parseArgs(['--log-requests']).logRequests, true);
    for (const logRequests of [false, true]) {
      const lines: string[] = [];
      // Port 0 takes any free port and `:memory:` leaves no file, so each round has an empty
      // database and can register the same email again.
      const svc = await startDevServer({
        port: 0,
        dbPath: ':memory:',
        log: (l) => lines.push(l),
        logRequests,
      });
      try {
        await fetch(`${svc.url}/api/v1/getGames`);
        await fetch(`${svc.url}/api/v1/customer/register`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            name: 'Quiet',
            email: 'quiet@example.test',
            password: 'secret-1',
            password_confirmation: 'secret-1',
          }),
        });
      } finally {
        // Closing in `finally` releases the server even when a request throws; left open, it could
        // keep the test process alive.
        await svc.close();
      }
      // Comparing with `logRequests` covers both rounds: the request line must be present when it
      // is true and absent when it is false.
      assert.equal(
        lines.some((l) => l.startsWith('GET /api/v1/getGames 200')),
        logRequests,
      );
      assert.ok(lines.some((l) => /mail to quiet@example.test: your Velmoria code is \d{6}/.test(l)));
    }
  });
});
