// The local betting service, from the command line:
//   npm run devserver -- [--port N] [--db PATH] [--fresh] [--web DIR] [--production]
//                        [--host ADDR] [--origin URL]... [--stripe-key KEY] [--log-requests]
import { networkInterfaces } from 'node:os';

import { DEFAULT_DB, DEFAULT_PORT, type DevServerOptions, startDevServer } from './server';

const USAGE = `usage: npm run devserver -- [--port N] [--db PATH] [--fresh] [--web DIR] [--production]
                          [--host ADDR] [--origin URL]... [--stripe-key KEY] [--log-requests]`;

/**
 * Later options overwrite earlier ones, except --origin, which adds to a list. Bad input throws an
 * Error that carries the text to print, so main picks the exit code; only --help ends the process
 * from in here.
 */
export function parseArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): DevServerOptions {
  // An environment key set to empty text becomes undefined through `||`, the same as no key.
  // --stripe-key replaces it later in the loop.
  const opts: DevServerOptions = {
    port: DEFAULT_PORT,
    dbPath: DEFAULT_DB,
    origins: [],
    stripeKey: env.VELMORIA_STRIPE_TEST_KEY || undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index, so the value it takes is not read again as an option. A
    // following word that starts with "--" counts as missing: "--db --fresh" fails instead of
    // opening a database named "--fresh".
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${arg} needs a value\n${USAGE}`);
      return v;
    };
    switch (arg) {
      case '--port': {
        const v = value();
        const n = Number(v);
        // The digit test is needed because Number alone accepts "1e3" as 1000 and "0x50" as 80.
        // Port 0 passes.
        if (!/^\d+$/.test(v) || n > 65535) throw new Error(`--port needs a number from 0 to 65535, not ${v}`);
        opts.port = n;
        break;
      }
      case '--db':
        opts.dbPath = value();
        break;
      case '--fresh':
        opts.fresh = true;
        break;
      case '--web':
        opts.webDir = value();
        break;
      case '--production':
        opts.production = true;
        break;
      case '--host':
        opts.host = value();
        break;
      case '--origin':
        opts.origins!.push(value());
        break;
      case '--stripe-key':
        opts.stripeKey = value();
        break;
      case '--log-requests':
        opts.logRequests = true;
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option ${arg}\n${USAGE}`);
    }
  }
  return opts;
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

async function main() {
  let opts: DevServerOptions;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error((e as Error).message);
    process.exit(2);
  }
  const server = await startDevServer(opts);
  console.log(`listening on ${server.url}`);
  // A loopback host cannot be reached from other machines, so the LAN addresses are printed only
  // for another host.
  if (opts.host && !/^(127\.|localhost$|::1$)/.test(opts.host)) {
    for (const ip of lanAddresses()) console.log(`  also on http://${ip}:${server.port}`);
  }
  let closing = false;
  // A second signal during shutdown is ignored, so close runs once. The exit code is 0 when
  // closing succeeds and 1 when it fails.
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Lets other modules import parseArgs without starting a server.
if (require.main === module) {
  main().catch((e) => {
    console.error(`devserver failed to start: ${(e as Error).message}`);
    process.exit(1);
  });
}
