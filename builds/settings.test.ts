// Every build carries the EXPO_PUBLIC_* values of its own run, though the bundler's transform
// cache is shared between runs (no --clear here, as in `npm run build:web`).
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { bundleText, expo, filesBelow, scratch } from './helpers';

// Chromium's magic comment: compile every function of the script as it streams in.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// New hosts on every run, so that no earlier run's cache can hold them already.
const run = randomBytes(4).toString('hex');
const address = (name: string) => `https://${name}-${run}.velmoria.test`;
const ours = new RegExp(`https://[a-z]+-${run}\\.velmoria\\.test`, 'g');
/**
 * An address may stand in several chunks, so repeats are dropped; a build with none of this run's
 * addresses gives an empty list, which fails the comparisons below.
 */
const addressesIn = (dir: string) => [...new Set(bundleText(dir).match(ours) ?? [])].sort();

const out = scratch('builds');
/**
 * Set by the first test and read by the two after it, so those depend on the order of the tests
 * here.
 */
let webBuild = '';

test('two web builds in a row with different service addresses each hold only their own', () => {
  // The third build returns to the first address when the cache has already seen both, so a value
  // left over from the second would show.
  for (const name of ['first', 'second', 'first']) {
    // "first" is built twice; the random ending gives each build an empty folder of its own.
    const dir = path.join(out, `web-${name}-${Math.random().toString(36).slice(2)}`);
    expo(['export', '-p', 'web', '--output-dir', dir], { EXPO_PUBLIC_API_URL: address(name) });
    assert.deepEqual(addressesIn(dir), [address(name)], `the ${name} build`);
    webBuild = dir;
  }
});

test('the picture library comes in a chunk of its own, fetched with the first picture, not at start', () => {
  const scripts = path.join(webBuild, '_expo/static/js/web');
  // Bare file names, so that they compare directly with what readdirSync lists.
  const atStart = [
    ...readFileSync(path.join(webBuild, 'index.html'), 'utf8').matchAll(
      /<script src="\/_expo\/static\/js\/web\/([^"]+)"/g,
    ),
  ].map((m) => m[1]);
  // Without this check, a pattern that matched no script tag would let the last assertion pass on
  // an empty list.
  assert.ok(
    atStart.some((f) => f.startsWith('index-')),
    `scripts at start: ${atStart.join(', ')}`,
  );
  // expo-image's web view marks its element with this data attribute.
  const holding = readdirSync(scripts).filter((f) =>
    readFileSync(path.join(scripts, f), 'utf8').includes('expoimage'),
  );
  assert.equal(holding.length, 1, `chunks with the picture library: ${holding.join(', ')}`);
  assert.match(holding[0], /^serviceImageView-/);
  assert.ok(!atStart.includes(holding[0]));
});

test('every script of a web build starts with the compile hint, before any code', () => {
  const scripts = path.join(webBuild, '_expo/static/js/web');
  const files = readdirSync(scripts).filter((f) => f.endsWith('.js'));
  // Shows that split-off chunks are among the files looked at, and that the check below does not
  // pass on an empty list.
  assert.ok(
    files.some((f) => f.startsWith('later-')),
    `scripts: ${files.join(', ')}`,
  );
  const without = files.filter(
    (f) => !readFileSync(path.join(scripts, f), 'utf8').startsWith(`${COMPILE_HINT}\n`),
  );
  assert.deepEqual(without, []);
});

test('a development bundle reads the address of its own run, and goes without the compile hint', () => {
  const dir = path.join(out, 'web-dev');
  expo(['export', '-p', 'web', '--dev', '--output-dir', dir], { EXPO_PUBLIC_API_URL: address('dev') });
  assert.deepEqual(addressesIn(dir), [address('dev')]);
  assert.ok(!bundleText(dir).includes(COMPILE_HINT));
});

test('the Android and iOS bundles export as Hermes bytecode with the address of their run', () => {
  const dir = path.join(out, 'native');
  expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', dir], {
    EXPO_PUBLIC_API_URL: address('native'),
  });
  const bundles = filesBelow(dir).filter((f) => f.endsWith('.hbc'));
  // In a path like _expo/static/js/android/name.hbc the part at index 3 is the platform; a second
  // bundle for either platform would fail too.
  assert.deepEqual(
    bundles.map((f) => f.split(path.sep)[3]).sort(),
    ['android', 'ios'],
    `bundles: ${bundles.join(', ')}`,
  );
  // The bytecode is read as latin1, one character per byte, so a plain ASCII address can be found
  // in it.
  assert.deepEqual(addressesIn(dir), [address('native')]);
});
