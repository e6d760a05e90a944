// The web page's own files (public/): each is what scripts/make-web-assets.ts makes from the
// repository's sources, so a change of a source without its files (or the reverse) shows here.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import sharp from 'sharp';

import { FACES, faceFile, LATIN_RANGE, PUBLIC, ROOT, webFiles } from '../scripts/webAssets';

test('every launch picture and face in public/ is what its source makes now', async () => {
  // Out-of-date files are gathered so that one failure names them all, while a missing file stops
  // the test at once.
  const stale: string[] = [];
  for (const { file, bytes } of webFiles) {
    const committed = path.join(PUBLIC, file);
    assert.ok(existsSync(committed), `${file} is missing: run npx tsx scripts/make-web-assets.ts`);
    // Compared byte for byte: a picture that looks the same but is encoded differently counts as
    // stale.
    if (!readFileSync(committed).equals(await bytes())) stale.push(file);
  }
  assert.deepEqual(stale, [], 'made afresh by npx tsx scripts/make-web-assets.ts');
});

test('the launch pictures are WebP at the sizes the page names, the source no wider', async () => {
  const html = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
  const named = [...html.matchAll(/\/launch\/([a-z]+-\d+\.webp)/g)].map((m) => m[1]);
  // Keeps the loop from passing on nothing when the page's paths change form; repeats count here
  // and are dropped only below.
  assert.ok(named.length >= 4, `pictures the page names: ${named.join(', ')}`);
  for (const name of new Set(named)) {
    const meta = await sharp(path.join(PUBLIC, 'launch', name)).metadata();
    assert.equal(meta.format, 'webp', name);
    // A name ending in "-640.webp" must be 640 pixels wide. The match cannot be null, since the
    // pattern that collected the names requires the same ending.
    const width = Number(/-(\d+)\.webp$/.exec(name)![1]);
    assert.equal(meta.width, width, `${name} is ${meta.width} wide`);
  }
});

test('the browser registers the faces that public/ holds, over the Latin range they were cut to', () => {
  const fonts = readFileSync(path.join(ROOT, 'src/kit/fonts.web.ts'), 'utf8');
  // The font module is checked as text and not run, so the quotes and spelling here must match its
  // source exactly.
  assert.ok(fonts.includes(`'${LATIN_RANGE}'`), 'src/kit/fonts.web.ts names the range the faces were cut to');
  for (const face of FACES) {
    assert.ok(fonts.includes(`parts('${face}')`), `src/kit/fonts.web.ts registers ${face}`);
    // Both halves of a face must exist, the Latin part and the rest.
    for (const part of ['latin', 'rest'] as const)
      assert.ok(existsSync(path.join(PUBLIC, faceFile(face, part))));
  }
  // The one face the page preloads is the one the first screen draws first.
  const html = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
  // The attributes must stand in this order in the page. This and the next assertion name the same
  // face, so changing the first screen's face means changing the page, the font module and both
  // patterns.
  assert.match(html, /<link rel="preload" href="\/fonts\/Poppins-Regular-latin\.woff2" as="font"/);
  assert.match(fonts, /firstScreenFaces: FontFamily\[\] = \['Poppins-Regular'\]/);
});
