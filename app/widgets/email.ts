// Local part: dot-joined atoms (no specials, no white space) or a quoted string on one line.
const LOCAL = String.raw`(?:[^<>()\[\]\\.,;:@"\s]+(?:\.[^<>()\[\]\\.,;:@"\s]+)*|".+")`;
// Domain: a bracketed dotted-quad literal, or hyphenated labels ending in an alphabetic label of two or more.
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})`;

const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** Whether the whole text is an e-mail address of the accepted form; nothing is trimmed first. */
export function isWellFormedEmail(text: string): boolean {
  return EMAIL.test(text);
}
