import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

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

/** A PNG file's size, whether it has an alpha channel, and its pixels as RGBA. */
export function readPng(file: string): { width: number; height: number; alpha: boolean; rgba: Buffer } {
  const bytes = readFileSync(file);
  const png = PNG.sync.read(bytes);
  // Colour types 4 and 6 carry alpha; a palette (3) may, through a tRNS chunk.
  const colourType = bytes[25];
  const alpha = colourType === 4 || colourType === 6 || (colourType === 3 && bytes.includes('tRNS'));
  return { width: png.width, height: png.height, alpha, rgba: png.data };
}

/** The family (name 1) and PostScript (name 6) names of a TrueType font, from its Windows records. */
export function fontNames(file: string): { family: string; postScript: string } {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let name = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'name') name = font.readUInt32BE(at + 8);
  }
  if (name < 0) throw new Error(`${file} has no name table`);
  const count = font.readUInt16BE(name + 2);
  const strings = name + font.readUInt16BE(name + 4);
  const found: Record<number, string> = {};
  for (let i = 0; i < count; i++) {
    const r = name + 6 + i * 12;
    const [platform, , , id, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => font.readUInt16BE(r + o));
    if (platform !== 3 || found[id] !== undefined) continue;
    const utf16be = font.subarray(strings + offset, strings + offset + length);
    found[id] = Buffer.from(utf16be).swap16().toString('utf16le');
  }
  return { family: found[1], postScript: found[6] };
}
