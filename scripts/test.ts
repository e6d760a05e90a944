// `npm test`: every check, side by side where they do not need each other. The type check, lint,
// format check, unit and service tests run at once; once they pass, the journeys run with the
// build tests beside them (the bundler's builds would crowd the unit tests' timing). Each step's
// output is printed whole when it ends (the journeys print theirs as they go), then the time of
// each step.
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

type Step = { name: string; ok: boolean; seconds: number };

const running = new Set<number>();
const stopAll = () => {
  for (const pid of running) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

/** Runs `npm run <script>`; its output is kept and printed at its end, unless it streams. */
function step(script: string, stream = false): Promise<Step> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: ROOT,
      stdio: stream ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child.pid!);
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('close', (code) => {
      running.delete(child.pid!);
      const done = { name: script, ok: code === 0, seconds: (Date.now() - started) / 1000 };
      if (!stream) {
        console.log(`\n${done.ok ? '✔' : '✖'} ${script} (${done.seconds.toFixed(1)} s)`);
        if (output.trim()) console.log(output.trimEnd());
      }
      resolve(done);
    });
  });
}

async function main() {
  const started = Date.now();
  const steps = await Promise.all(
    ['typecheck', 'lint', 'format:check', 'test:unit', 'test:devserver'].map((s) => step(s)),
  );
  if (steps.every((s) => s.ok)) {
    const builds = step('test:builds');
    console.log('\n▶ test:e2e');
    steps.push(await step('test:e2e', true));
    steps.push(await builds);
  } else {
    console.log('\nThe journeys and the build tests did not run: a step above failed.');
  }
  const total = (Date.now() - started) / 1000;
  console.log('\nstep            time');
  for (const s of steps)
    console.log(`${s.ok ? '✔' : '✖'} ${s.name.padEnd(14)} ${s.seconds.toFixed(1).padStart(6)} s`);
  console.log(`  ${'npm test'.padEnd(14)} ${total.toFixed(1).padStart(6)} s`);
  const failed = steps.filter((s) => !s.ok);
  if (failed.length) console.log(`\nfailed: ${failed.map((s) => s.name).join(', ')}`);
  process.exit(failed.length ? 1 : 0);
}

void main();
