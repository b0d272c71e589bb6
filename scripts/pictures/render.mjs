// Renders the app's pictures from their SVG sources (catalog.mjs) into the asset folders.
// Usage: node scripts/pictures/render.mjs [part ...]   (only the files whose path holds a part; none: all)
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { catalog } from './catalog.mjs';
import gif from './gif.cjs';
import { grey200, teal, white } from './palette.mjs';

/**
 * Two folders above this script, so output paths do not depend on the directory the command is run
 * from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const font = { loadSystemFonts: true };

/**
 * The zoom multiplies the SVG's own size: a 24 point icon at zoom 3 becomes 72 pixels wide.
 */
const render = (svg, zoom) => new Resvg(svg, { font, fitTo: { mode: 'zoom', value: zoom } }).render();

const densityName = (file, scale) => (scale === 1 ? file : file.replace(/(\.[a-z]+)$/, `@${scale}x$1`));

/** Fails when the words of a picture render as nothing: no system font matched `sans-serif`. */
function checkWords(entry) {
  const words = entry.svg.match(/<text[\s\S]*?<\/text>/g) ?? [];
  // Keeps the opening tag but only the text elements, so that no background shape can hide missing
  // words.
  const bare = entry.svg.replace(/(<svg[^>]*>)[\s\S]*<\/svg>$/, `$1${words.join('')}</svg>`);
  const { pixels } = render(bare, 1);
  // Pixels are four bytes each with alpha last, so one non-zero alpha proves that something was
  // drawn.
  if (!pixels.some((value, i) => i % 4 === 3 && value > 0)) {
    throw new Error(`${entry.file}: its words did not render; install a sans-serif font (fonts-liberation)`);
  }
}

const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
/**
 * Includes both ends, hence steps + 1 colours. The slices below drop shared ends, which leaves 1 +
 * 37 + 8 + 11 = 57 entries, within a GIF's limit of 256.
 */
const ramp = (a, b, steps) => Array.from({ length: steps + 1 }, (_, i) => mix(a, b, i / steps));

// The spinner holds teal and grey on white and the blends between them.
const spinnerPalette = [
  [255, 255, 255],
  ...ramp(hex(white), hex(teal), 36),
  ...ramp(hex(white), hex(grey200), 8).slice(1),
  ...ramp(hex(grey200), hex(teal), 12).slice(1, -1),
];

function write(file, data) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${file}  ${(data.length / 1024).toFixed(1)} kB`);
  return data.length;
}

/**
 * An entry with `zoom` gives one PNG; the others give a file per scale, a GIF if they have
 * `frames`. Returns the bytes written.
 */
function renderEntry(entry) {
  if (entry.svg?.includes('<text')) checkWords(entry);
  if (entry.zoom !== undefined) return write(entry.file, render(entry.svg, entry.zoom).asPng());
  let total = 0;
  for (const scale of entry.scales) {
    const file = densityName(entry.file, scale);
    if (entry.frames) {
      // The phase stops short of 1, so a loop does not show its first frame twice: four frames get
      // 0, 0.25, 0.5 and 0.75.
      const rendered = Array.from({ length: entry.frames }, (_, i) => render(entry.frame(i / entry.frames), scale));
      const { width, height } = rendered[0];
      // The indices refer to positions in spinnerPalette, so encodeGif must receive the same array
      // in the same order.
      const frames = rendered.map((r) => gif.toIndexed(r.pixels, spinnerPalette));
      total += write(file, gif.encodeGif({ width, height, palette: spinnerPalette, frames, delay: entry.delay }));
    } else {
      total += write(file, render(entry.svg, scale).asPng());
    }
  }
  return total;
}

const only = process.argv.slice(2);
const chosen = only.length ? catalog.filter((e) => only.some((name) => e.file.includes(name))) : catalog;
const total = chosen.reduce((sum, entry) => sum + renderEntry(entry), 0);
console.log(`${chosen.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB`);
