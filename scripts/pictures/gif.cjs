// A small GIF89a writer for the one animated picture (the busy spinner): resvg renders PNG only.

/**
 * Maps RGBA pixels to indices of `palette` ([r, g, b] entries). Pixels at least `cutoff` transparent take
 * index 0, which the GIF marks as transparent; the others are blended onto `matte` first, so that their
 * soft edges suit the light screen they are shown on, and take the nearest colour.
 */
function toIndexed(rgba, palette, { matte = [255, 255, 255], cutoff = 0.1 } = {}) {
  const out = new Uint8Array(rgba.length / 4);
  const cache = new Map();
  for (let i = 0; i < out.length; i++) {
    const a = rgba[i * 4 + 3] / 255;
    if (a < cutoff) continue;
    const rgb = [0, 1, 2].map((c) => Math.round(rgba[i * 4 + c] * a + matte[c] * (1 - a)));
    const key = (rgb[0] << 16) | (rgb[1] << 8) | rgb[2];
    let best = cache.get(key);
    if (best === undefined) {
      let bestDistance = Infinity;
      for (let p = 1; p < palette.length; p++) {
        const d = (palette[p][0] - rgb[0]) ** 2 + (palette[p][1] - rgb[1]) ** 2 + (palette[p][2] - rgb[2]) ** 2;
        if (d < bestDistance) {
          bestDistance = d;
          best = p;
        }
      }
      cache.set(key, best);
    }
    out[i] = best;
  }
  return out;
}

/** The LZW code stream of one frame, packed least significant bit first. */
function lzw(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  const emit = (code, size) => {
    bitBuffer |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();
  emit(clearCode, codeSize);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (current << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    emit(current, codeSize);
    if (nextCode === 4096) {
      // The table is full: start a fresh one. The decoder reads this clear code at 12 bits too.
      emit(clearCode, codeSize);
      table = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The decoder adds each entry one code later than we do, so it widens its codes one code later too.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    current = k;
  }
  emit(current, codeSize);
  emit(endCode, codeSize);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return bytes;
}

/**
 * An endlessly looping animated GIF. `frames` are arrays of palette indices, `width` * `height` each;
 * index 0 is transparent. `delay` is the time each frame shows, in hundredths of a second.
 */
function encodeGif({ width, height, palette, frames, delay }) {
  let depth = 1;
  while (1 << depth < palette.length) depth++;
  if (depth > 8) throw new Error('a GIF palette holds at most 256 colours');
  const bytes = [];
  const u16 = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  const ascii = (s) => bytes.push(...Buffer.from(s, 'ascii'));

  ascii('GIF89a');
  u16(width);
  u16(height);
  bytes.push(0xf0 | (depth - 1), 0, 0);
  for (let p = 0; p < 1 << depth; p++) bytes.push(...(palette[p] ?? [0, 0, 0]));
  // Loop for ever.
  bytes.push(0x21, 0xff, 11);
  ascii('NETSCAPE2.0');
  bytes.push(3, 1, 0, 0, 0);

  const minCodeSize = Math.max(2, depth);
  for (const frame of frames) {
    if (frame.length !== width * height) throw new Error('frame size does not match the picture');
    // Graphic control: clear to the background before the next frame, index 0 transparent.
    bytes.push(0x21, 0xf9, 4, (2 << 2) | 1);
    u16(delay);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0);
    bytes.push(minCodeSize);
    const data = lzw(frame, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

module.exports = { encodeGif, toIndexed };
