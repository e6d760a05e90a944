import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** A scratch folder under TMPDIR, removed when the test process ends. */
export function scratch(prefix: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), `velmoria-${prefix}-`));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Runs the Expo CLI offline in `cwd` with extra environment; throws with its output when it fails. */
export function expo(args: string[], env: Record<string, string> = {}, cwd = ROOT): string {
  const res = spawnSync(process.execPath, [require.resolve('expo/bin/cli', { paths: [ROOT] }), ...args], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const out = `${res.stdout}\n${res.stderr}`;
  if (res.status !== 0) throw new Error(`expo ${args.join(' ')} failed (${res.status}):\n${out}`);
  return out;
}

/** Every file below `dir`, as paths relative to it. */
export function filesBelow(dir: string): string[] {
  const out: string[] = [];
  const visit = (rel: string) => {
    const full = path.join(dir, rel);
    if (statSync(full).isDirectory()) for (const name of readdirSync(full)) visit(path.join(rel, name));
    else out.push(rel);
  };
  visit('');
  return out;
}

/** The text of every JavaScript or Hermes bundle of an export, joined. */
export function bundleText(exportDir: string): string {
  return filesBelow(exportDir)
    .filter((f) => /\.(js|hbc)$/.test(f))
    .map((f) => readFileSync(path.join(exportDir, f), 'latin1'))
    .join('\n');
}
