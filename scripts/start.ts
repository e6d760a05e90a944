// `npm start`: the local betting service and the web client's dev server pointed at it.
//   npm start -- [--verbose] [devserver options, e.g. --fresh, --port N, --host 0.0.0.0, --log-requests]
// --verbose also shows the web dev server's whole output and every request. Ctrl-C stops both.
import { type ChildProcess, spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { parseArgs } from '../devserver/main';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/seed';
import { type DevServer, startDevServer } from '../devserver/server';
import { banner, webOutput } from './startOutput';

/**
 * An unset, empty, non-numeric or zero value falls back to 8081.
 */
const WEB_PORT = Number(process.env.VELMORIA_WEB_PORT) || 8081;
const ROOT = path.resolve(__dirname, '..');

/**
 * Gives the first external IPv4 address in the order the system lists them, or undefined when
 * there is none.
 */
function lanAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
}

/**
 * The service has to be up before the web client is spawned, because its address is handed over in
 * the child's environment.
 */
async function main() {
  const args = process.argv.slice(2);
  const verbose = args.includes('--verbose');
  let opts;
  try {
    // --verbose belongs to this script, so it is removed before the rest goes to parseArgs.
    opts = parseArgs(args.filter((a) => a !== '--verbose'));
    if (verbose) opts.logRequests = true;
  } catch (e) {
    console.error((e as Error).message);
    process.exit(2);
  }
  // A phone on the network needs the service by the machine's own address, and the web
  // client served from that address is one more allowed origin.
  const lan = opts.host && !/^(127\.|localhost$|::1$)/.test(opts.host) ? lanAddress() : undefined;
  if (lan) opts.origins = [...(opts.origins ?? []), `http://${lan}:${WEB_PORT}`];
  let server: DevServer;
  try {
    server = await startDevServer(opts);
  } catch (e) {
    const err = e as NodeJS.ErrnoException;
    console.error(
      err.code === 'EADDRINUSE'
        ? `Port ${opts.port} is in use (another devserver?). Stop it, or run npm start -- --port <N>.`
        : `The devserver did not start: ${err.message}`,
    );
    process.exit(1);
  }
  const apiUrl = lan ? `http://${lan}:${server.port}` : server.url;
  const appUrl = `http://localhost:${WEB_PORT}`;

  // Only stdout is piped, to pass through webOutput; the keyboard and stderr stay attached to the
  // terminal. The settings after the spread override inherited variables of the same name.
  const expo: ChildProcess = spawn(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'start',
      '--web',
      '--port',
      String(WEB_PORT),
      ...(lan ? ['--lan'] : []),
    ],
    {
      cwd: ROOT,
      stdio: ['inherit', 'pipe', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl, BROWSER: 'none' },
    },
  );
  console.log('\n  Velmoria, local: starting the web client (a first start takes a minute or two)…');
  const output = webOutput(
    (text) => process.stdout.write(text),
    () =>
      process.stdout.write(
        banner({
          appUrl,
          serviceUrl: apiUrl,
          onNetwork: lan !== undefined,
          production: opts.production ?? false,
          demo: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
        }),
      ),
    verbose,
  );
  // Decoding on the stream keeps a multi-byte character whole when it is split between two chunks.
  expo.stdout?.setEncoding('utf8');
  expo.stdout?.on('data', (chunk: string) => output.push(chunk));
  expo.stdout?.on('end', () => output.end());

  // Set before the first await, so a second Ctrl-C or the child's own exit can't start another
  // shutdown.
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    // Waits only for a child that is still running, since a finished one won't emit exit again.
    // After five seconds SIGKILL ends a child that ignored SIGINT.
    if (expo.exitCode === null && expo.signalCode === null) {
      expo.kill('SIGINT');
      const killer = setTimeout(() => expo.kill('SIGKILL'), 5000);
      await new Promise((resolve) => expo.once('exit', resolve));
      clearTimeout(killer);
    }
    // A failed close is swallowed so that the process still exits with the intended code.
    await server.close().catch(() => undefined);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  // Handles a web server that ends by itself. The code is null after a signal, which becomes exit
  // code 1.
  expo.on('exit', (code) => {
    if (!stopping) {
      console.error(`the web dev server stopped (exit ${code ?? 'signal'}); stopping the devserver`);
      void stop(code ?? 1);
    }
  });
}

void main();
