// Runs every journey against one web build: the service port is chosen once, the client is
// built for it, and each journey file starts its own fresh service on that port.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild, freePort } from './harness';

async function main() {
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const started = Date.now();
  ensureWebBuild(`http://127.0.0.1:${port}`);
  console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const only = process.argv.slice(2);
  const files = (
    only.length
      ? only
      : readdirSync(__dirname)
          .filter((f) => f.endsWith('.test.ts'))
          .sort()
  ).map((f) => path.resolve(__dirname, path.basename(f)));
  const res = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { stdio: 'inherit', env: { ...process.env, E2E_PORT: String(port) } },
  );
  process.exit(res.status ?? 1);
}

void main();
