// Draws every picture of the app and of the local demo service.
// Run with: npx tsx scripts/make-assets.ts [filter]
import { Art, renderPng } from './assets/render';
import { tabIcons } from './assets/icons';
import { clientArt } from './assets/client';
import { backgroundArt } from './assets/background';
import { gameArt } from './assets/games';
import { teamArt } from './assets/teams';
import { productArt } from './assets/products';
import { avatarArt } from './assets/avatars';
import { appIconArt } from './assets/appIcons';

const all: Art[] = [
  ...clientArt,
  ...appIconArt,
  backgroundArt,
  ...tabIcons,
  ...gameArt,
  ...teamArt,
  ...productArt,
  ...avatarArt,
];

const filter = process.argv[2];
for (const art of all) {
  if (filter && !art.file.includes(filter)) continue;
  const bytes = renderPng(art);
  console.log(`${art.file.padEnd(44)} ${art.width}x${art.height} ${(bytes / 1024).toFixed(1)} KB`);
}
