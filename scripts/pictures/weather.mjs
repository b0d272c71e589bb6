// Weather symbols, drawn in a 40 by 28 box (shown at 20 by 14 beside the temperature).
import { amber, grey500, teal } from './palette.mjs';
import { stroke, svg } from './svg.mjs';

const cloudGrey = '#c2c9d3';

/**
 * Eight rays, 45 degrees apart, run from 1.45 to 1.95 radii from the centre. For sun(16, 11, 6)
 * the first goes from x 24.70 to 27.70 at y 11.
 */
const sun = (cx, cy, r) => {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const p = (k) => `${(cx + Math.cos(a) * r * k).toFixed(2)} ${(cy + Math.sin(a) * r * k).toFixed(2)}`;
      return `M${p(1.45)}L${p(1.95)}`;
    })
    .join('');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${amber}"/><path d="${rays}" ${stroke(amber, 2.2)}/>`;
};

/** A cloud whose flat bottom runs from x to x + 26 * k at height y. */
const cloud = (x, y, k, color) =>
  `<g transform="translate(${x} ${y}) scale(${k})" fill="${color}"><circle cx="5.5" cy="-5" r="5"/><circle cx="13" cy="-9" r="8"/><circle cx="21" cy="-5.5" r="5.5"/><rect x="5.5" y="-6" width="15.5" height="6"/></g>`;

/**
 * Each x is the top of a drop that falls 4.5 and drifts 2 to the left: 15 at y 20 ends at 13,
 * 24.5.
 */
const drops = (xs, y) => `<path d="${xs.map((x) => `M${x} ${y}l-2 4.5`).join('')}" ${stroke(teal, 2.2)}/>`;
/**
 * Three strokes cross at x,y. The diagonals reach 2.25 across and 1.3 down, about 2.6 from the
 * centre like the upright, so the arms look equal.
 */
const flake = (x, y) =>
  `<path d="M${x} ${y - 2.6}v5.2M${x - 2.25} ${y - 1.3}l4.5 2.6M${x - 2.25} ${y + 1.3}l4.5-2.6" ${stroke(teal, 1.4)}/>`;

const symbol = (body) => svg(20, 14, body, '0 0 40 28');

/**
 * Later parts cover earlier ones, so the sun is drawn before the cloud that hides part of it.
 */
export const weather = {
  sunny: symbol(sun(20, 14, 6.5)),
  partlycloudy: symbol(`${sun(16, 11, 6)}${cloud(14, 25, 0.9, cloudGrey)}`),
  partlysunny: symbol(`${sun(13, 9, 4.8)}${cloud(9, 25, 1.1, cloudGrey)}`),
  rain: symbol(`${cloud(7, 17, 1, cloudGrey)}${drops([15, 22, 29], 20)}`),
  snow: symbol(`${cloud(7, 17, 1, cloudGrey)}${flake(14, 23)}${flake(21, 23.5)}${flake(28, 23)}`),
  sleet: symbol(`${cloud(7, 17, 1, cloudGrey)}${drops([16], 20)}${flake(21.5, 23.5)}${drops([30], 20)}`),
  fog: symbol(`${cloud(9, 14, 0.85, cloudGrey)}<path d="M7 18.5h26M10 22.5h22M13 26.3h14" ${stroke(grey500, 2.2)}/>`),
  tstorms: symbol(`${cloud(7, 17, 1, grey500)}<path d="M22 15.5l-5.5 7h4.5l-2.5 5.5 7.5-8h-4.7l2.7-4.5z" fill="${amber}"/>`),
};

/** The legacy home's fixed weather picture: sun and cloud, twice the size. */
export const cloudAndSun = svg(40, 28, `${sun(16, 11, 6)}${cloud(14, 25, 0.9, cloudGrey)}`, '0 0 40 28');
