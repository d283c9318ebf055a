// Values quoted in messages. A message may quote data from anywhere (the project file, the address
// bar), so it shows a short, marked excerpt: a page or a console line stays readable whatever it got.

/** Longest part of a value that a message quotes. */
export const EXCERPT_LENGTH = 80;

/** `text` if it is short, else its first `max` characters and "…". */
export function excerpt(text: string, max = EXCERPT_LENGTH): string {
  if (text.length <= max) return text;
  let end = max;
  // Not half a character: a cut between the two halves of a surrogate pair moves one back.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}

/** `"text"`, shortened as `excerpt` does. */
export function quote(text: string): string {
  return `"${excerpt(text)}"`;
}
