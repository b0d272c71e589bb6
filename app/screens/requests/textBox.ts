/**
 * The content height a multi-line field reported, or undefined when it merely reported its own box, as a
 * browser's text area does while the text fits: growing the box on that would never stop.
 */
export function reportedContent(reported: number, box: number): number | undefined {
  return Math.round(reported) === Math.round(box) ? undefined : reported;
}
