/** One minute per 6 degrees, to the nearest whole minute, halves upward. */
export function angleToMinutes(angle: number): number {
  return Math.floor((60 * angle) / 360 + 0.5);
}

/**
 * The angle of a touch at (dx, dy) from the dial's centre, y growing downwards: 0 at the top, 90 at
 * the right, 180 at the bottom, 270 at the left, 360 back at the top from the left. A touch on the
 * centre keeps the previous angle.
 */
export function touchAngle(dx: number, dy: number, previous: number): number {
  if (dx === 0) return dy > 0 ? 180 : dy < 0 ? 0 : previous;
  const degrees = Math.floor((Math.atan(dy / dx) * 180) / Math.PI + 0.5);
  return degrees + (dx > 0 ? 90 : 270);
}

export function clampAngle(angle: number, min: number, max: number): number {
  if (angle <= min) return min;
  if (angle >= max) return max;
  return angle;
}

/** The point of an angle on a circle of radius r around (cx, cy), 0 degrees at the top, clockwise. */
export function pointAt(angle: number, r: number, cx: number, cy: number) {
  const radians = ((angle - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(radians), y: cy + r * Math.sin(radians) };
}

/** The meter's arc from the top clockwise to the angle; a full turn is drawn as two halves. */
export function meterPath(angle: number, r: number, cx: number, cy: number): string {
  const start = pointAt(0, r, cx, cy);
  if (angle >= 360) {
    const half = pointAt(180, r, cx, cy);
    return `M ${start.x} ${start.y} A ${r} ${r} 0 1 1 ${half.x} ${half.y} A ${r} ${r} 0 1 1 ${start.x} ${start.y}`;
  }
  const end = pointAt(angle, r, cx, cy);
  return `M ${start.x} ${start.y} A ${r} ${r} 0 ${angle > 180 ? 1 : 0} 1 ${end.x} ${end.y}`;
}
