// The text-entry holder: an invisible object holding one value, a text or a number, exactly as it was
// last given. It converts nothing; the reading rules below decide what the countdown makes of it.

export type HolderValue = string | number;

const EDGE_BLANKS = /^[ \t\n\r\v\f]+|[ \t\n\r\v\f]+$/g;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const HEX = /^0[xX][0-9a-fA-F]+$/;
const OCTAL = /^0[oO][0-7]+$/;
const BINARY = /^0[bB][01]+$/;
const INFINITY = /^[+-]?Infinity$/;

/** The holder's value read as a number: decimal, 0x/0o/0b whole numbers, Infinity; otherwise NaN. */
export function readNumber(value: HolderValue): number {
  if (typeof value === "number") return value;
  const s = value.replace(EDGE_BLANKS, "");
  if (s === "") return 0;
  if (DECIMAL.test(s)) return Number(s);
  if (HEX.test(s)) return Number.parseInt(s.slice(2), 16);
  if (OCTAL.test(s)) return Number.parseInt(s.slice(2), 8);
  if (BINARY.test(s)) return Number.parseInt(s.slice(2), 2);
  if (INFINITY.test(s)) return s.startsWith("-") ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  return Number.NaN;
}

/** The holder's text: a text as it stands, a number as its shortest decimal text. */
export function holderText(value: HolderValue): string {
  return typeof value === "number" ? String(value) : value;
}

/**
 * Compares the holder with a text: a held text character by character (a text that starts the other is
 * the smaller), a held number by value (never true for NaN).
 */
export function holderCompare(value: HolderValue, cmp: ">" | "=", text: string): boolean {
  if (typeof value === "string") return cmp === ">" ? value > text : value === text;
  const other = Number(text);
  return cmp === ">" ? value > other : value === other;
}

/** A typed key: a character is appended (the holder then holds a text); Backspace shortens a text only. */
export function typeIntoHolder(value: HolderValue, key: string): HolderValue {
  if (key === "Backspace") return typeof value === "string" ? value.slice(0, -1) : value;
  return holderText(value) + key;
}
