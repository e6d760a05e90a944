// Runs the journeys in parallel workers, each on a port of its own: one web build, copied for
// each worker's port, and one job at a time per worker, a journey file or one row of the fault
// matrix, each starting its own fresh service on that port. E2E_WORKERS sets the number of
// workers (default: one per two cores, at most 5).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { ARTIFACTS, ensureWebBuild, freePort, pruneWebBuilds, ROOT } from './harness';

const only = process.argv.slice(2);
const WORKERS =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(5, Math.floor(availableParallelism() / 2)));
/** A job that runs this long is taken for hung and stopped. */
const JOB_TIMEOUT = Number(process.env.E2E_JOB_TIMEOUT) || 10 * 60_000;
/** What each job took last time, so that the longest start first. */
const DURATIONS = path.join(ARTIFACTS, 'durations.json');
const FAULTS = path.join(__dirname, 'faults.test.ts');

type Job = { name: string; command: string[]; env: Record<string, string>; weight: number };
type Done = { job: Job; ok: boolean; seconds: number; output: string };

const seconds = (since: number) => (Date.now() - since) / 1000;
const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;
const nodeTest = (file: string) => [
  process.execPath,
  '--import',
  'tsx',
  '--test',
  '--test-reporter=spec',
  file,
];

/** Runs a command in its own process group, its output kept for when it ends. */
function run(job: Job, env: Record<string, string>): Promise<Done> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(job.command[0], job.command.slice(1), {
      cwd: ROOT,
      env: { ...process.env, ...env, ...job.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child.pid!);
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const timer = setTimeout(() => {
      output += `\nstopped after ${JOB_TIMEOUT / 1000} s\n`;
      stop(child.pid!);
    }, JOB_TIMEOUT);
    child.on('close', (code) => {
      clearTimeout(timer);
      running.delete(child.pid!);
      resolve({ job, ok: code === 0, seconds: seconds(started), output });
    });
  });
}

const running = new Set<number>();
const stop = (pid: number) => {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // already gone
  }
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const pid of running) stop(pid);
    process.exit(130);
  });
}

/** The summary node:test prints at the end of each file, added up over every job. */
const totals = new Map<string, number>();
function report(done: Done) {
  const lines = done.output.split('\n');
  const kept: string[] = [];
  for (const line of lines) {
    const m = /^ℹ (\w+) (\d+(?:\.\d+)?)$/.exec(line);
    if (m) totals.set(m[1], (totals.get(m[1]) ?? 0) + Number(m[2]));
    else if (line.trim()) kept.push(line);
  }
  console.log(`${done.ok ? '✔' : '✖'} ${done.job.name} (${done.seconds.toFixed(1)} s)`);
  // A matrix row is one test of the same name: its passing line says nothing more.
  const row = done.ok && done.job.env.FAULT_ROWS !== undefined;
  for (const line of kept) if (!(row && line.startsWith('✔ '))) console.log(`    ${line}`);
}

/** The rows of the fault matrix (those FAULT_ONLY leaves), as the file itself lists them. */
function faultRows(): Promise<{ name: string; cells: number }[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', FAULTS], {
      cwd: ROOT,
      env: { ...process.env, FAULT_LIST: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`listing the fault matrix failed (${code})`));
      resolve(JSON.parse(out.trim().split('\n').pop() ?? '[]'));
    });
  });
}

async function main() {
  const started = Date.now();
  mkdirSync(ARTIFACTS, { recursive: true });
  const last: Record<string, number> = existsSync(DURATIONS)
    ? JSON.parse(readFileSync(DURATIONS, 'utf8'))
    : {};
  const listing =
    only.length === 0 || only.some((f) => path.basename(f) === 'faults.test.ts')
      ? faultRows()
      : Promise.resolve([]);

  // One build, made while the matrix lists its rows.
  pruneWebBuilds();
  const ports: number[] = [Number(process.env.E2E_PORT) || (await freePort())];
  ensureWebBuild(`http://127.0.0.1:${ports[0]}`);
  console.log(`web build ready in ${seconds(started).toFixed(1)} s`);

  const files = (
    only.length
      ? only.map((f) => path.basename(f))
      : readdirSync(__dirname)
          .filter((f) => f.endsWith('.test.ts'))
          .sort()
  ).map((f) => path.resolve(__dirname, f));
  const jobs: Job[] = [];
  const tally = path.join(ARTIFACTS, `fault-tally-${process.pid}.jsonl`);
  rmSync(tally, { force: true });
  for (const file of files) {
    const name = path.relative(ROOT, file);
    if (file !== FAULTS) {
      jobs.push({ name, command: nodeTest(file), env: {}, weight: last[name] ?? 60 });
      continue;
    }
    for (const [index, row] of (await listing).entries()) {
      const rowName = `faults: ${row.name}`;
      jobs.push({
        name: rowName,
        command: nodeTest(file),
        env: { FAULT_ROWS: String(index), FAULT_TALLY: tally },
        weight: last[rowName] ?? row.cells * 3,
      });
    }
  }
  // Each other worker gets a copy for its own port.
  while (ports.length < Math.min(WORKERS, jobs.length)) {
    const port = await freePort();
    if (ports.includes(port)) continue;
    ensureWebBuild(`http://127.0.0.1:${port}`);
    ports.push(port);
  }

  // The longest first, so that no long job starts last.
  jobs.sort((a, b) => b.weight - a.weight);
  const rows = jobs.filter((j) => j.env.FAULT_ROWS !== undefined).length;
  console.log(
    `journeys: ${count(jobs.length - rows, 'file')} and ${count(rows, 'fault-matrix row')} on ${count(ports.length, 'worker')}` +
      ` (ports ${ports.join(', ')})`,
  );

  const results: Done[] = [];
  const queue = [...jobs];
  await Promise.all(
    ports.map(async (port) => {
      for (let job = queue.shift(); job; job = queue.shift()) {
        const done = await run(job, { E2E_PORT: String(port) });
        results.push(done);
        report(done);
      }
    }),
  );

  const failed = results.filter((r) => !r.ok);
  const summary = ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo']
    .filter((k) => totals.has(k))
    .map((k) => `${k} ${totals.get(k)}`)
    .join(', ');
  console.log(`\n${summary}`);
  if (existsSync(tally)) {
    const counts = readFileSync(tally, 'utf8')
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l) as { held: number; run: number; broken: string[] });
    const held = counts.reduce((n, c) => n + c.held, 0);
    const ran = counts.reduce((n, c) => n + c.run, 0);
    console.log(`# fault matrix: ${held} cells that hold of ${ran} cells run`);
    for (const b of counts.flatMap((c) => c.broken)) console.log(`#   broken: ${b}`);
    rmSync(tally, { force: true });
  }
  for (const f of failed) console.log(`✖ failed: ${f.job.name}`);
  console.log(`journeys done in ${seconds(started).toFixed(0)} s on ${count(ports.length, 'worker')}`);

  writeFileSync(
    DURATIONS,
    JSON.stringify(
      { ...last, ...Object.fromEntries(results.map((r) => [r.job.name, Math.round(r.seconds)])) },
      null,
      1,
    ),
  );
  // The first build stays for the next run to copy from.
  pruneWebBuilds(ports.slice(1).map((p) => `http://127.0.0.1:${p}`));
  process.exit(failed.length ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  for (const pid of running) stop(pid);
  process.exit(1);
});
