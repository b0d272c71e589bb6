// Line icons, round buttons and the small status pictures of the controls.
import { amber, amberLight, grey300, grey500, navy, red, teal, tealPale, white } from './palette.mjs';
import { hanzi } from './hanzi.mjs';
import { place, stroke, svg, text } from './svg.mjs';

// Glyphs in a 24 by 24 box.
const glyph = {
  head: (c) => `<g ${stroke(c)}><circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5"/></g>`,
  lock: (c) =>
    `<g ${stroke(c)}><rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/></g><circle cx="12" cy="15.5" r="1.4" fill="${c}"/>`,
  eyeOpen: (c) =>
    `<g ${stroke(c)}><path d="M2.5 12C5 7.2 8.4 5 12 5s7 2.2 9.5 7c-2.5 4.8-5.9 7-9.5 7s-7-2.2-9.5-7z"/><circle cx="12" cy="12" r="3"/></g>`,
  eyeClose: (c) =>
    `<g ${stroke(c)}><path d="M3 10c2.6 3.4 5.6 5 9 5s6.4-1.6 9-5"/><path d="M6 13.3l-1.5 2.2M10 14.8l-.6 2.6M14 14.8l.6 2.6M18 13.3l1.5 2.2"/></g>`,
  back: (c) => `<path d="M15 5l-7 7 7 7" ${stroke(c, 2.4)}/>`,
  chevronRight: (c) => `<path d="M9 5l7 7-7 7" ${stroke(c, 2.2)}/>`,
  cross: (c) => `<path d="M6 6l12 12M18 6L6 18" ${stroke(c, 2.2)}/>`,
  search: (c) => `<g ${stroke(c, 2.2)}><circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5l5 5"/></g>`,
  tick: (c) => `<path d="M4.5 12.5l5 5L19.5 7" ${stroke(c, 2.6)}/>`,
  clock: (c) => `<g ${stroke(c)}><circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/></g>`,
  // The stroke in the fill's own colour rounds the triangle's corners and widens the shape by half
  // a unit on each side.
  dropDown: (c) => `<path d="M6.5 9.5h11L12 16z" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>`,
  snowflake: (c) =>
    `<g ${stroke(c, 2)}><path d="M12 2.5v19M3.8 7.25l16.4 9.5M3.8 16.75l16.4-9.5"/><path d="M9.5 3.8L12 6l2.5-2.2M9.5 20.2L12 18l2.5 2.2M3.4 10.6l3.3-.8-1-3.2M20.6 13.4l-3.3.8 1 3.2M5.7 17.4l1-3.2-3.3-.8M18.3 6.6l-1 3.2 3.3.8"/></g>`,
  sun: (c) =>
    `<circle cx="12" cy="12" r="4.6" fill="${c}"/><g ${stroke(c, 2)}><path d="M12 2.5v2.4M12 19.1v2.4M2.5 12h2.4M19.1 12h2.4M5.3 5.3l1.7 1.7M17 17l1.7 1.7M5.3 18.7L7 17M17 7l1.7-1.7"/></g>`,
  // Takes two colours: `c` for the arcs and the dot, `slash` for the bar, which comes last so that
  // it lies over the arcs.
  wifiOff: (c, slash) =>
    `<g ${stroke(c, 2)}><path d="M3.5 9.5a12 12 0 0 1 17 0M6.6 12.8a7.6 7.6 0 0 1 10.8 0M9.6 16a3.4 3.4 0 0 1 4.8 0"/></g><circle cx="12" cy="19.2" r="1.4" fill="${c}"/><path d="M4.5 4.5l15 15" ${stroke(slash, 2.2)}/>`,
};

// Glyphs in a 48 by 48 box, for the round buttons.
const buttonGlyph = {
  power: (c) => `<g ${stroke(c, 3)}><path d="M24 13v10"/><path d="M17.2 17.6a10 10 0 1 0 13.6 0"/></g>`,
  monitor: (c) =>
    `<g ${stroke(c, 2.6)}><rect x="13" y="13.5" width="22" height="15" rx="2.5"/><path d="M24 28.5v5M18.5 34h11"/></g>`,
  // `w` is the weight of the outline, and the short marks around it are one unit heavier: 2.6 and
  // 3.6 by default, 3.4 and 4.4 in the small disc. The default also applies when discIcon passes
  // on an undefined weight.
  table: (c, w = 2.6) =>
    `<rect x="12" y="16.5" width="24" height="15" rx="3" ${stroke(c, w)}/><path d="M17 10.5h4M27 10.5h4M17 37.5h4M27 37.5h4M6.5 22v4M41.5 22v4" ${stroke(c, w + 1)}/>`,
};

/**
 * The viewBox stays at 24 whatever the size, so line weights grow with the picture: a stroke of 2
 * is 2 points wide at size 24 and 2.5 at size 30.
 */
const lineIcon = (size, draw) => svg(size, size, draw, '0 0 24 24');

/** A round on/off button: lit (teal, white glyph) or unlit (white, grey ring and glyph). */
function roundButton(lit, draw) {
  // The lit disc has no outline and reaches 22.5 from the centre. The unlit one reaches 22.8, its
  // radius of 22 plus half of the 1.6 ring, so both stay inside the 48 unit box.
  const face = lit
    ? `<circle cx="24" cy="24" r="22.5" fill="${teal}"/>`
    : `<circle cx="24" cy="24" r="22" fill="${white}" stroke="${grey300}" stroke-width="1.6"/>`;
  return svg(45, 45, face + draw(lit ? white : grey500), '0 0 48 48');
}

/** A 60 by 60 area-type picture: the glyph in teal on a pale teal disc. */
function discIcon(size, draw, weight) {
  // The 48 unit glyph shrinks by 0.75 to 36 units, and the offset of 6 keeps it centred on the
  // disc: 6 + 24 * 0.75 = 24. Line weights shrink with it and then follow `size`: 3.4 at size 36
  // ends near 1.9 points, 2.6 at size 60 near 2.4. That is why the small picture asks for a
  // heavier line.
  return svg(size, size, `<circle cx="24" cy="24" r="24" fill="${tealPale}"/>${place(6, 6, 36, 48, draw(teal, weight))}`, '0 0 48 48');
}

/**
 * Takes no weight, so one given to discIcon would change nothing here. The two open lines repeat
 * the lower edges of the filled diamond, each 6.5 units further down.
 */
const floorGlyph = (c) =>
  `<path d="M24 11l15 7.5-15 7.5-15-7.5z" fill="${c}"/><g ${stroke(c, 2.6)}><path d="M9 25l15 7.5L39 25M9 31.5L24 39l15-7.5"/></g>`;

const workstationGlyph = (c) =>
  `<g ${stroke(c, 2.6)}><rect x="14" y="11" width="20" height="14" rx="2.5"/><path d="M24 25v5M8 31h32M12 31v7M36 31v7"/></g>`;

/**
 * The extend badge: an amber pill with a clock and the word for "extend". `words` is the word; Chinese
 * words are drawn from strokes (see hanzi.mjs), others are set in the system face.
 */
function extendBadge(words, chinese) {
  // Scaled to 22 units and set 7 down, the clock has its centre at 7 + 11 = 18, half the pill's
  // height.
  const clock = place(12, 7, 22, 24, glyph.clock(navy));
  let label;
  if (chinese) {
    const size = 18;
    // Drawn at the origin only to learn the width, which depends on the number of characters, the
    // size and the gap, not on position or line weight. Two characters give 2 * 18 + 1.44 = 37.44.
    const probe = hanzi(words, 0, 0, size, navy);
    // Centres the word on x = 77: a width of 37.44 starts at 58.28, and the characters fill y 9 to
    // 27. The weight of 11 counts in the 100 unit character box, so it comes out near 2 points. A
    // character without strokes makes hanzi throw.
    label = hanzi(words, 77 - probe.width / 2, 18 - size / 2, size, navy, { weight: 11 }).body;
  } else {
    // The default anchor centres the word on x = 77 without measuring it. Here y is the baseline,
    // not the middle, so it lies below 18.
    label = text(77, 23.5, words, { size: 16, color: navy, weight: 'bold' });
  }
  return svg(120, 36, `<rect width="120" height="36" rx="18" fill="${amber}"/>${clock}${label}`);
}

/** The sign-in button of the Microsoft account road, light variant: a white button with a thin grey border. */
function microsoftSignIn() {
  // Each square is 10 wide with a gap of 1, so the second column starts at 12 + 10 + 1 = 23. The
  // block spans y 10 to 31, centred in the height of 41.
  const squares = [
    [12, 10, '#f25022'],
    [23, 10, '#7fba00'],
    [12, 21, '#00a4ef'],
    [23, 21, '#ffb900'],
  ]
    .map(([x, y, c]) => `<rect x="${x}" y="${y}" width="10" height="10" fill="${c}"/>`)
    .join('');
  // The half-unit inset puts the one-unit border wholly inside the picture, from 0 to 1 on the
  // left and 214 to 215 on the right.
  return svg(
    215,
    41,
    `<rect x="0.5" y="0.5" width="214" height="40" fill="${white}" stroke="#8c8c8c"/>${squares}${text(45, 25.5, 'Sign in with Microsoft', { size: 15, color: '#5e5e5e', anchor: 'start' })}`,
  );
}

/**
 * Each value is a finished SVG string, built while the module loads, so an error thrown by a
 * drawing helper stops the import itself.
 */
export const icons = {
  head_small: lineIcon(24, glyph.head(grey500)),
  lock_small: lineIcon(24, glyph.lock(grey500)),
  eyeOpen: lineIcon(24, glyph.eyeOpen(grey500)),
  eyeClose: lineIcon(24, glyph.eyeClose(grey500)),
  littleBack: lineIcon(24, glyph.back(navy)),
  cancel: lineIcon(24, glyph.cross(navy)),
  search: lineIcon(24, glyph.search(navy)),
  arrow: lineIcon(24, glyph.chevronRight(grey500)),
  tick: lineIcon(20, glyph.tick(teal)),
  cold: lineIcon(30, glyph.snowflake(teal)),
  hot: lineIcon(30, glyph.sun(amber)),
  disconnected: svg(32, 32, `<circle cx="12" cy="12" r="12" fill="${amberLight}"/>${place(3.5, 3.5, 17, 24, glyph.wifiOff(navy, red))}`, '0 0 24 24'),
  roundOn: roundButton(true, buttonGlyph.power),
  roundOff: roundButton(false, buttonGlyph.power),
  roundClose: svg(
    50,
    50,
    `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1" stdDeviation="1.2" flood-color="${navy}" flood-opacity="0.18"/></filter></defs><circle cx="25" cy="24.5" r="21.5" fill="${white}" filter="url(#s)"/><path d="M18 17.5l14 14M32 17.5l-14 14" ${stroke(navy, 2.6)}/>`,
  ),
  area_small: discIcon(36, buttonGlyph.table, 3.4),
  area: discIcon(60, buttonGlyph.table),
  workstation: discIcon(60, workstationGlyph),
  floor: discIcon(60, floorGlyph),
  progress_general7: svg(72, 72, `<circle cx="36" cy="36" r="34" fill="${teal}"/><path d="M22 37l9.5 9.5L51 27" ${stroke(white, 6)}/>`),
  extend: extendBadge('Extend', false),
  'extend.zh-hk': extendBadge('延長', true),
  'extend.zh-cn': extendBadge('延长', true),
  light_off_grey_outlined: svg(
    100,
    100,
    `<g ${stroke(grey500, 4)}><path d="M50 14a25 25 0 0 0-15 45c3 2.4 4.5 5.2 4.5 9v3h21v-3c0-3.8 1.5-6.6 4.5-9A25 25 0 0 0 50 14z"/><path d="M41 79h18M43.5 86.5h13"/><path d="M44 57c2-6 4-10 6-10s4 4 6 10" stroke-width="3"/></g>`,
  ),
  ms_signin_light: microsoftSignIn(),
};

/** Pictures only the legacy client shows. */
export const legacyIcons = {
  roundWorkstationOn: roundButton(true, buttonGlyph.monitor),
  roundWorkstationOff: roundButton(false, buttonGlyph.monitor),
  roundAreaOn: roundButton(true, buttonGlyph.table),
  roundAreaOff: roundButton(false, buttonGlyph.table),
  clock: lineIcon(24, glyph.clock(teal)),
  dropDownBlack: lineIcon(24, glyph.dropDown('#1b1b1b')),
};

