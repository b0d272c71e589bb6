import { encodeGif } from './gif.cjs';

function first(entry: number[]): number {
  const [head] = entry;
  if (head === undefined) throw new Error('empty table entry');
  return head;
}

/** Reads back the frames of a GIF as palette indices, with a plain LZW decoder written from the format. */
function decodeFrames(gif: Buffer): { width: number; height: number; frames: number[][] } {
  expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
  const width = gif.readUInt16LE(6);
  const height = gif.readUInt16LE(8);
  // readUInt8 throws past the end, so a short file fails the test instead of reading undefined.
  const byte = (index: number) => gif.readUInt8(index);
  let at = 13 + (byte(10) & 0x80 ? 3 * (1 << ((byte(10) & 7) + 1)) : 0);
  const subBlocks = () => {
    const parts: Buffer[] = [];
    while (byte(at) !== 0) {
      parts.push(gif.subarray(at + 1, at + 1 + byte(at)));
      at += byte(at) + 1;
    }
    at += 1;
    return Buffer.concat(parts);
  };
  const frames: number[][] = [];
  for (;;) {
    const kind = byte(at++);
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      at += 1;
      subBlocks();
      continue;
    }
    expect(kind).toBe(0x2c);
    at += 9;
    const minCodeSize = byte(at++);
    const data = subBlocks();
    const clear = 1 << minCodeSize;
    let table: number[][] = [];
    let size = 0;
    const reset = () => {
      table = Array.from({ length: clear + 2 }, (_, i) => [i]);
      size = minCodeSize + 1;
    };
    reset();
    const out: number[] = [];
    let bit = 0;
    let previous: number[] | null = null;
    while (bit + size <= data.length * 8) {
      let code = 0;
      for (let i = 0; i < size; i++, bit++) code |= ((data.readUInt8(bit >> 3) >> (bit & 7)) & 1) << i;
      if (code === clear) {
        reset();
        previous = null;
        continue;
      }
      if (code === clear + 1) break;
      const known = table[code];
      let entry: number[];
      if (known) entry = known;
      else if (previous && code === table.length) entry = [...previous, first(previous)];
      else throw new Error(`code ${code} is not in the table`);
      if (previous && table.length < 4096) table.push([...previous, first(entry)]);
      if (table.length === 1 << size && size < 12) size++;
      out.push(...entry);
      previous = entry;
    }
    frames.push(out);
  }
  return { width, height, frames };
}

describe('encodeGif', () => {
  const palette = (colours: number) => Array.from({ length: colours }, (_, i) => [i % 256, 255 - (i % 256), 128]);
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;

  it.each([
    // Long runs of one colour: codes widen quickly and strings grow long.
    ['flat', 64, 40, 30, () => 5],
    // Noise fills the 4096-entry table several times over, so the encoder must clear it.
    ['noisy', 64, 150, 120, () => Math.floor(random() * 64)],
    // Two colours: the smallest code size the format allows.
    ['two colours', 2, 33, 17, () => (random() < 0.5 ? 0 : 1)],
    // 256 colours: the largest.
    ['full palette', 256, 90, 70, () => Math.floor(random() * 256)],
  ])('reads back what it wrote (%s)', (_name, colours, width, height, pixel) => {
    const frames = [0, 1, 2].map(() => Array.from({ length: width * height }, pixel));
    const gif = encodeGif({ width, height, palette: palette(colours), frames, delay: 4 });
    const decoded = decodeFrames(gif);
    expect({ width: decoded.width, height: decoded.height }).toEqual({ width, height });
    expect(decoded.frames).toEqual(frames);
  });
});
