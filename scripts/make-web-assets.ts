// Makes the browser's launch pictures and text faces into public/ (scripts/webAssets.ts says
// what each is); builds/webFiles.test.ts checks that the committed files are what this makes.
// Run with: npx tsx scripts/make-web-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PUBLIC, webFiles } from './webAssets';

async function main() {
  for (const { file, bytes } of webFiles) {
    const out = path.join(PUBLIC, file);
    mkdirSync(path.dirname(out), { recursive: true });
    const data = await bytes();
    writeFileSync(out, data);
    console.log(`${file.padEnd(36)} ${(data.length / 1024).toFixed(1)} KB`);
  }
}

void main();
