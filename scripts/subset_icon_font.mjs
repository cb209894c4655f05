#!/usr/bin/env node
// Cuts the Material Icons font down to the glyphs the app draws (APP_GLYPHS in
// src/core/theme/material_icons.tsx): the whole font is 350 KB of some 2,200 icons, every one of
// which a first visit to the web app would otherwise download, and every phone install carry.
// Run by hand after adding an icon there, then commit the font:
//
//   node scripts/subset_icon_font.mjs
//
// Needs fontTools (Debian: python3-fonttools). A test checks that the committed font has every
// glyph APP_GLYPHS names.
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', 'MaterialIcons.ttf');
const target = join(root, 'assets', 'fonts', 'material_icons_app.ttf');

const glyphs = readFileSync(join(root, 'src', 'core', 'theme', 'material_icons.tsx'), 'utf8');
const block = /export const APP_GLYPHS = \{([\s\S]*?)\} as const;/.exec(glyphs)?.[1];
if (!block) throw new Error('subset_icon_font: APP_GLYPHS not found in material_icons.tsx');
const codePoints = [...block.matchAll(/:\s*(\d+),/g)].map((match) => Number(match[1]));
if (codePoints.length === 0) throw new Error('subset_icon_font: no code points in APP_GLYPHS');

const python = process.env.PYTHON ?? '/usr/bin/python3';
execFileSync(python, [
  '-m',
  'fontTools.subset',
  source,
  `--unicodes=${codePoints.map((point) => `U+${point.toString(16).toUpperCase()}`).join(',')}`,
  `--output-file=${target}`,
  // Icons are drawn by code point: no ligatures, hinting or glyph names are needed.
  '--layout-features=',
  '--no-hinting',
  '--drop-tables+=GSUB,GPOS,GDEF',
]);
console.log(`${target.replace(`${root}/`, '')}: ${codePoints.length} glyphs, ${Math.round(statSync(target).size / 1024)} KB`);
