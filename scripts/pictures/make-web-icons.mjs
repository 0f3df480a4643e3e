#!/usr/bin/env node
// Writes the icons of the installable web app into public/icons from the app's own icon
// (assets/images/icon.png, the one the phones use): 192 and 512 px as they are, the same
// sizes "maskable" (the badge shrunk into the middle 80 %, on the icon's own navy ground, so
// a phone may cut it to any shape without losing the ring), and 180 px for iOS's home screen.
// Run it again when the icon changes: node scripts/pictures/make-web-icons.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Jimp from 'jimp-compact';

const root = new URL('../..', import.meta.url).pathname;
const out = join(root, 'public', 'icons');
/** The icon's ground, also the installed app's launch colour (public/manifest.webmanifest). */
const NAVY = 0x313e5bff;
/** Android's maskable icons keep only a circle of 80 % of the width whatever their shape. */
const SAFE_SHARE = 0.8;

mkdirSync(out, { recursive: true });
const icon = await Jimp.read(join(root, 'assets', 'images', 'icon.png'));

async function plain(size, name) {
  await icon.clone().resize(size, size, Jimp.RESIZE_BICUBIC).writeAsync(join(out, name));
}

async function maskable(size, name) {
  const inner = Math.round(size * SAFE_SHARE);
  const badge = icon.clone().resize(inner, inner, Jimp.RESIZE_BICUBIC);
  const offset = Math.round((size - inner) / 2);
  await new Jimp(size, size, NAVY).composite(badge, offset, offset).writeAsync(join(out, name));
}

await plain(192, 'icon-192.png');
await plain(512, 'icon-512.png');
await maskable(192, 'maskable-192.png');
await maskable(512, 'maskable-512.png');
await plain(180, 'apple-touch-icon.png');
console.log(`icons written to ${out}`);
