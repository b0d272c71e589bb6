// Arithmetic of the duration dial: angles in whole degrees, 0 at the top growing clockwise, and one full
// turn standing for `maxMinutes` minutes.

/** Minutes of a full turn when no positive `maxExtend` is stored. */
export const DEFAULT_MAX_MINUTES = 120;
/** The dial's start when the tenant gives no default duration. */
export const DEFAULT_START_MINUTES = 30;
/** The shortest duration a drag can choose. */
export const MIN_MINUTES = 5;
/** Minutes moved by one increment or decrement of assistive technology or the keyboard. */
export const STEP_MINUTES = 5;
export const FULL_TURN = 360;

export type AngleRange = { min: number; max: number };

// Math.round rounds halves upwards, which is what the conversions want.
export function angleToMinutes(angle: number, maxMinutes: number): number {
  return Math.round((angle * maxMinutes) / FULL_TURN);
}

export function minutesToAngle(minutes: number, maxMinutes: number): number {
  return Math.round((FULL_TURN * minutes) / maxMinutes);
}

/** The stored `maxExtend` as whole minutes; anything that is not a positive number counts as absent. */
export function maxMinutesFrom(stored: string | null | undefined): number {
  const minutes = typeof stored === 'string' ? parseInt(stored, 10) : NaN;
  return minutes > 0 ? minutes : DEFAULT_MAX_MINUTES;
}

/** The tenant's default duration; none, zero or a value that is not a positive number gives 30. */
export function startMinutesFrom(defaultMinutes: unknown): number {
  return typeof defaultMinutes === 'number' && defaultMinutes > 0 ? defaultMinutes : DEFAULT_START_MINUTES;
}

/** The angles a drag may set: from five minutes to a full turn, never a lower bound above the upper one. */
export function dialRange(maxMinutes: number): AngleRange {
  return { min: Math.min(minutesToAngle(MIN_MINUTES, maxMinutes), FULL_TURN), max: FULL_TURN };
}

export function clampAngle(angle: number, { min, max }: AngleRange): number {
  if (angle <= min) return min;
  if (angle >= max) return max;
  return angle;
}

/**
 * The angle of a touch at (dx, dy) from the dial's centre, y growing downwards. A touch on the centre
 * itself has no direction and keeps `previous`.
 */
export function touchAngle(dx: number, dy: number, previous: number): number {
  if (dx > 0) return Math.round((Math.atan(dy / dx) * 180) / Math.PI) + 90;
  if (dx < 0) return Math.round((Math.atan(dy / dx) * 180) / Math.PI) + 270;
  if (dy > 0) return 180;
  if (dy < 0) return 0;
  return previous;
}

/**
 * One step of STEP_MINUTES up (direction 1) or down (-1), kept in range. When a step rounds back to the
 * same angle (a very long full turn), it moves a degree so that every step changes something.
 */
export function stepAngle(angle: number, direction: 1 | -1, maxMinutes: number, range: AngleRange): number {
  let next = minutesToAngle(angleToMinutes(angle, maxMinutes) + direction * STEP_MINUTES, maxMinutes);
  if (next === angle) next += direction;
  return clampAngle(next, range);
}

/** The point of `angle` on a circle of `radius` around (cx, cy). */
export function pointAt(angle: number, radius: number, cx: number, cy: number): { x: number; y: number } {
  const radians = ((angle - 90) * Math.PI) / 180;
  return { x: cx + radius * Math.cos(radians), y: cy + radius * Math.sin(radians) };
}

/** SVG path of the meter: clockwise from the top to `angle`, the long way round past 180 degrees. */
export function meterPath(angle: number, radius: number, cx: number, cy: number): string {
  const start = pointAt(0, radius, cx, cy);
  const end = pointAt(angle, radius, cx, cy);
  const largeArc = angle > 180 ? 1 : 0;
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 ${largeArc} 1 ${end.x} ${end.y}`;
}

/**
 * Unix seconds at which a node turned on or extended for `minutes` goes off: an extension counts from
 * the node's next off time when it has one, anything else from now.
 */
export function offTimeAfter(minutes: number, nowSeconds: number, extendFrom?: number | null): number {
  const base = typeof extendFrom === 'number' && Number.isFinite(extendFrom) ? extendFrom : nowSeconds;
  return base + minutes * 60;
}

export type DialSetup = { maxMinutes: number; range: AngleRange; startAngle: number; startMinutes: number };

/** The dial of a sheet: its bounds, and the tenant's default duration as a start clamped into them. */
export function dialSetup(maxMinutes: number, defaultMinutes: unknown): DialSetup {
  const range = dialRange(maxMinutes);
  const startAngle = clampAngle(minutesToAngle(startMinutesFrom(defaultMinutes), maxMinutes), range);
  return { maxMinutes, range, startAngle, startMinutes: angleToMinutes(startAngle, maxMinutes) };
}
