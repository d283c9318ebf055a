// Glyph outlines of a TrueType font, read and written back: used to keep every glyph's ink inside its
// advance, since the game lays text out (and tests hits) by advances alone.

import { readTtf, rebuildTables, TtfError } from "./ttf.ts";

interface SimpleGlyph {
  endPts: number[];
  instructions: Buffer;
  /** Flags with the coordinate-format bits cleared: on-curve and overlap. */
  flags: number[];
  xs: number[];
  ys: number[];
}

const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME = 0x10;
const Y_SAME = 0x20;
const OVERLAP = 0x40;

function readCoords(
  g: Buffer,
  at: number,
  flags: number[],
  short: number,
  same: number,
  out: number[],
): number {
  let v = 0;
  for (const f of flags) {
    if (f & short) {
      const d = g.readUInt8(at++);
      v += f & same ? d : -d;
    } else if (!(f & same)) {
      v += g.readInt16BE(at);
      at += 2;
    }
    out.push(v);
  }
  return at;
}

function decodeSimple(g: Buffer): SimpleGlyph {
  const contours = g.readInt16BE(0);
  const endPts: number[] = [];
  for (let i = 0; i < contours; i++) endPts.push(g.readUInt16BE(10 + 2 * i));
  const count = contours === 0 ? 0 : (endPts[contours - 1] as number) + 1;
  let at = 10 + 2 * contours;
  const instrLen = g.readUInt16BE(at);
  const instructions = Buffer.from(g.subarray(at + 2, at + 2 + instrLen));
  at += 2 + instrLen;
  const raw: number[] = [];
  while (raw.length < count) {
    const f = g.readUInt8(at++);
    raw.push(f);
    if (f & REPEAT) for (let r = g.readUInt8(at++); r > 0; r--) raw.push(f);
  }
  const xs: number[] = [];
  const ys: number[] = [];
  at = readCoords(g, at, raw, X_SHORT, X_SAME, xs);
  readCoords(g, at, raw, Y_SHORT, Y_SAME, ys);
  return { endPts, instructions, flags: raw.map((f) => f & (ON_CURVE | OVERLAP)), xs, ys };
}

/** Writes a glyph back with the bounding box given (that of its curves, which control points may pass). */
function encodeSimple(s: SimpleGlyph, box: readonly [number, number, number, number]): Buffer {
  const flags: number[] = [];
  const coords: Buffer[] = [];
  const xBytes: number[][] = [];
  const yBytes: number[][] = [];
  const delta = (d: number, short: number, same: number): [number, number[]] => {
    if (d === 0) return [same, []];
    if (Math.abs(d) < 256) return [short | (d > 0 ? same : 0), [Math.abs(d)]];
    return [0, [(d >> 8) & 0xff, d & 0xff]];
  };
  for (let i = 0; i < s.xs.length; i++) {
    const [fx, bx] = delta((s.xs[i] as number) - (i > 0 ? (s.xs[i - 1] as number) : 0), X_SHORT, X_SAME);
    const [fy, by] = delta((s.ys[i] as number) - (i > 0 ? (s.ys[i - 1] as number) : 0), Y_SHORT, Y_SAME);
    flags.push((s.flags[i] as number) | fx | fy);
    xBytes.push(bx);
    yBytes.push(by);
  }
  const head = Buffer.alloc(10 + 2 * s.endPts.length + 2);
  head.writeInt16BE(s.endPts.length, 0);
  box.forEach((v, i) => {
    head.writeInt16BE(v, 2 + 2 * i);
  });
  s.endPts.forEach((e, i) => {
    head.writeUInt16BE(e, 10 + 2 * i);
  });
  head.writeUInt16BE(s.instructions.length, 10 + 2 * s.endPts.length);
  coords.push(Buffer.from(flags), Buffer.from(xBytes.flat()), Buffer.from(yBytes.flat()));
  return Buffer.concat([head, s.instructions, ...coords]);
}

/** The glyph's ink from left to right in font units, or null for an empty glyph. */
export interface GlyphInk {
  xMin: number;
  xMax: number;
}

/**
 * The font with every glyph whose outline reaches outside [0, advance] squeezed horizontally into
 * it (and its left side bearing set to match, so renderers that place glyphs by it agree).
 * The advances, and so every text's measured box, stay as they are.
 */
export function fitInkToAdvances(buf: Buffer): Buffer {
  const info = readTtf(buf);
  const glyf = info.tables.get("glyf");
  const hmtxTable = info.tables.get("hmtx");
  const hhea = info.tables.get("hhea");
  if (!glyf || !hmtxTable || !hhea) throw new TtfError("missing glyf, hmtx or hhea");
  const hmtx = Buffer.from(buf.subarray(hmtxTable.offset, hmtxTable.offset + hmtxTable.length));
  const numberOfHMetrics = buf.readUInt16BE(hhea.offset + 34);
  const glyphs: Buffer[] = [];
  for (let g = 0; g < info.numGlyphs; g++) {
    const data = info.glyphData(g);
    if (data.length === 0 || data.readInt16BE(0) < 0) {
      glyphs.push(data); // empty, or a composite (this font has none): left as it is
      continue;
    }
    const adv = info.advanceOf(g);
    const xMin = data.readInt16BE(2);
    const xMax = data.readInt16BE(6);
    if (xMin >= 0 && xMax <= adv) {
      glyphs.push(data);
      continue;
    }
    const s = decodeSimple(data);
    const lo = Math.max(0, xMin);
    const hi = Math.min(adv, xMax);
    const k = (hi - lo) / (xMax - xMin);
    s.xs = s.xs.map((x) => Math.round(lo + (x - xMin) * k));
    glyphs.push(encodeSimple(s, [lo, data.readInt16BE(4), hi, data.readInt16BE(8)]));
    // Glyphs past the last long metric share its advance and keep their own bearing in a short list.
    const lsbAt = g < numberOfHMetrics ? 4 * g + 2 : 4 * numberOfHMetrics + 2 * (g - numberOfHMetrics);
    hmtx.writeInt16BE(lo, lsbAt);
  }
  // Long offsets, each glyph padded to four bytes.
  const loca = Buffer.alloc(4 * (glyphs.length + 1));
  let offset = 0;
  const padded = glyphs.map((d, i) => {
    loca.writeUInt32BE(offset, 4 * i);
    const p = Buffer.concat([d, Buffer.alloc((4 - (d.length % 4)) % 4)]);
    offset += p.length;
    return p;
  });
  loca.writeUInt32BE(offset, 4 * glyphs.length);
  const headTable = info.tables.get("head");
  if (!headTable) throw new TtfError("missing head");
  const head = Buffer.from(buf.subarray(headTable.offset, headTable.offset + headTable.length));
  head.writeInt16BE(1, 50); // indexToLocFormat: long
  return rebuildTables(
    buf,
    new Map([
      ["glyf", Buffer.concat(padded)],
      ["loca", loca],
      ["hmtx", hmtx],
      ["head", head],
    ]),
  );
}

/** A glyph's horizontal extent as its own header gives it, or null for an empty glyph. */
export function glyphInk(buf: Buffer, glyph: number): GlyphInk | null {
  const data = readTtf(buf).glyphData(glyph);
  if (data.length === 0) return null;
  return { xMin: data.readInt16BE(2), xMax: data.readInt16BE(6) };
}

/** Left side bearing of a glyph as hmtx gives it. */
export function leftBearingOf(buf: Buffer, glyph: number): number {
  const info = readTtf(buf);
  const hmtx = info.tables.get("hmtx")?.offset ?? 0;
  const hhea = info.tables.get("hhea")?.offset ?? 0;
  const n = buf.readUInt16BE(hhea + 34);
  return buf.readInt16BE(hmtx + (glyph < n ? 4 * glyph + 2 : 4 * n + 2 * (glyph - n)));
}
