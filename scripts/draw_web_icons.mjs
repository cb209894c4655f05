#!/usr/bin/env node
// Draws the icons of the installable web app from the app's logo (assets/images/tovik_logo.png).
// Run by hand after a logo change, then commit assets/web/:
//
//   node scripts/draw_web_icons.mjs
//
// - icon-192.png, icon-512.png: the round logo on a transparent square ("any" purpose);
// - icon-maskable-512.png: the logo inside the central 80 % circle that every launcher mask keeps,
//   on a white square that fills the whole mask.
// Uses jimp-compact (pure JavaScript, already installed with Expo's image tools); where pngquant
// is installed (Debian: pngquant) the resized icons are then cut to a palette, a third of the
// bytes (Chromium fetches the 192 one while the page loads).
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const Jimp = require('jimp-compact');

const source = join(root, 'assets', 'images', 'tovik_logo.png');
const outDir = join(root, 'assets', 'web');

/** Share of the maskable square the logo takes: inside the 80 % safe circle, with a little air. */
const MASKABLE_LOGO_SHARE = 0.72;

async function main() {
  mkdirSync(outDir, { recursive: true });
  const logo = await Jimp.read(source);
  // The logo is drawn at 512: that size is the logo file itself.
  copyFileSync(source, join(outDir, 'icon-512.png'));
  const small = logo.clone().resize(192, 192, Jimp.RESIZE_BICUBIC).deflateLevel(9);
  await small.writeAsync(join(outDir, 'icon-192.png'));
  const size = 512;
  const inner = Math.round(size * MASKABLE_LOGO_SHARE);
  const canvas = new Jimp(size, size, 0xffffffff);
  const scaled = logo.clone().resize(inner, inner, Jimp.RESIZE_BICUBIC);
  canvas.composite(scaled, Math.round((size - inner) / 2), Math.round((size - inner) / 2));
  await canvas.deflateLevel(9).writeAsync(join(outDir, 'icon-maskable-512.png'));
  for (const name of ['icon-192.png', 'icon-maskable-512.png']) {
    const file = join(outDir, name);
    try {
      execFileSync('pngquant', ['--quality', '80-98', '--speed', '1', '--strip', '--force', '--output', file, file]);
    } catch (error) {
      console.warn(`${name}: left as drawn (pngquant: ${error instanceof Error ? error.message : error})`);
    }
  }
  console.log(`web icons written to ${outDir.replace(`${root}/`, '')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
