// The two Chinese words the pictures hold, written stroke by stroke, because phones' Chinese fonts are not
// ours to ship and the machine that renders the pictures need not have one. Each character is drawn in a
// 100 by 100 box with round-ended strokes, a plain modern stroke style.

const strokes = {
  // 延: 丿 and 止 on the right, 廴 wrapping the left and the bottom.
  延: [
    'M 84 8 Q 70 15 52 17',
    'M 67 20 V 64',
    'M 67 41 H 87',
    'M 49 33 V 64',
    'M 43 64 H 92',
    'M 9 20 H 28 L 14 44 H 31 Q 27 62 12 77',
    'M 21 63 Q 38 89 95 90',
  ],
  // 長, the traditional form.
  長: [
    'M 30 8 H 74',
    'M 30 8 V 50',
    'M 30 22 H 70',
    'M 30 36 H 70',
    'M 8 51 H 92',
    'M 31 57 V 91 L 47 81',
    'M 73 57 Q 64 65 51 70',
    'M 51 61 Q 66 81 94 90',
  ],
  // 长, the simplified form.
  长: [
    'M 70 10 Q 58 28 38 40',
    'M 10 50 H 90',
    'M 34 10 V 86 L 52 74',
    'M 44 54 Q 62 78 92 88',
  ],
};

/**
 * The characters of `word`, each `size` high, side by side from x,y with `gap` between them.
 * Returns the SVG and the drawn width.
 */
export function hanzi(word, x, y, size, color, { gap = size * 0.08, weight = 10 } = {}) {
  const chars = [...word];
  const body = chars
    .map((ch, i) => {
      const paths = strokes[ch];
      if (!paths) throw new Error(`no strokes for ${ch}`);
      const left = x + i * (size + gap);
      return `<g transform="translate(${left} ${y}) scale(${size / 100})" fill="none" stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${paths.map((d) => `<path d="${d}"/>`).join('')}</g>`;
    })
    .join('');
  return { body, width: chars.length * size + (chars.length - 1) * gap };
}
