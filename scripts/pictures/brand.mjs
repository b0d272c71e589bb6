// The product mark, the app icon, the logo and the full-window backgrounds.
import { amber, amberLight, grey200, navy, navySoft, teal, tealLight, tealPale, white } from './palette.mjs';
import { svg } from './svg.mjs';

/**
 * The mark: an occupant inside a control dial. The open ring is the dial's travel and ends in a warm dot;
 * head and shoulders sit at its centre. Drawn in a 100 by 100 box.
 */
export function mark({ ring = teal, dot = amber, person = navy } = {}) {
  return `
  <path d="M 50 14 A 36 36 0 1 0 84.2 38.9" fill="none" stroke="${ring}" stroke-width="11" stroke-linecap="round"/>
  <circle cx="50" cy="43" r="8.5" fill="${person}"/>
  <path d="M 34 69 A 16 15 0 0 1 66 69" fill="none" stroke="${person}" stroke-width="8.5" stroke-linecap="round"/>
  <circle cx="73" cy="20" r="9" fill="${dot}"/>`;
}

export const appIcon = svg(
  1024,
  1024,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${navySoft}"/><stop offset="1" stop-color="${navy}"/></linearGradient></defs>
  <rect width="1024" height="1024" fill="url(#g)"/>
  <g transform="translate(192 192) scale(6.4)">${mark({ person: white })}</g>`,
);

export const companyLogo = svg(120, 120, mark(), '0 0 100 100');

// Backgrounds are drawn in a 375 by 812 window and kept faint: text in the app's dark colours sits on them.
const W = 375;
const H = 812;

/** Start-up and sign-in: a pale sky, faint rings of the dial behind the logo, and a low skyline of offices. */
export function appBackground() {
  const rings = [90, 135, 180, 225]
    .map((r, i) => `<circle cx="187.5" cy="400" r="${r}" fill="none" stroke="${teal}" stroke-opacity="${0.09 - i * 0.018}" stroke-width="1.5"/>`)
    .join('');
  const towers = [
    [0, 700, 46],
    [40, 668, 38],
    [74, 688, 52],
    [122, 640, 44],
    [160, 676, 60],
    [214, 652, 40],
    [248, 692, 48],
    [290, 630, 42],
    [326, 672, 49],
  ]
    .map(([x, y, w]) => `<rect x="${x}" y="${y}" width="${w}" height="${H - y}" rx="3"/>`)
    .join('');
  return svg(
    W,
    H,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${white}"/><stop offset="0.6" stop-color="#f3f9f9"/><stop offset="1" stop-color="${tealPale}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>${rings}
    <circle cx="300" cy="120" r="26" fill="${amberLight}" opacity="0.55"/>
    <g fill="${tealLight}" opacity="0.3">${towers}</g>`,
  );
}

/** Soft colour fields: the screens lay this under their content at 80 % and often blur it further. */
export function softBackground(blur) {
  return svg(
    W,
    H,
    `<defs><filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${blur}"/></filter></defs>
    <rect width="${W}" height="${H}" fill="${white}"/>
    <g filter="url(#b)">
      <circle cx="40" cy="110" r="170" fill="${tealPale}"/>
      <circle cx="350" cy="420" r="150" fill="#eaeef6"/>
      <circle cx="90" cy="760" r="190" fill="${amberLight}" opacity="0.55"/>
      <circle cx="330" cy="60" r="90" fill="${grey200}" opacity="0.6"/>
    </g>`,
  );
}

/** The spinner of the busy overlay at `turn` (0 to 1) of its revolution: a teal arc running round a grey ring. */
export function spinnerFrame(turn) {
  return svg(
    72,
    72,
    `<circle cx="36" cy="36" r="26" fill="none" stroke="${grey200}" stroke-width="7"/>
    <g transform="rotate(${(turn * 360).toFixed(2)} 36 36)"><path d="M36 10A26 26 0 0 1 62 36" fill="none" stroke="${teal}" stroke-width="7" stroke-linecap="round"/></g>`,
  );
}
