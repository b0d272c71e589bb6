// Small helpers for writing SVG text.

/** An SVG document of the given size in points; the drawing uses `viewBox` (the same size by default). */
export function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** Attributes of an unfilled line with round ends, the look of every line icon. */
export function stroke(color, width = 2) {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

/** Text in the system's sans-serif face; words in pictures are few and short. */
export function text(x, y, words, { size = 16, color = '#000', weight = 'normal', anchor = 'middle' } = {}) {
  return `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${words}</text>`;
}

/** Places a drawing made in a `size` by `size` box into a `box` by `box` square at x,y. */
export function place(x, y, box, size, body) {
  return `<g transform="translate(${x} ${y}) scale(${box / size})">${body}</g>`;
}
