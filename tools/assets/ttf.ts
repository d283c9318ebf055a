// A small TrueType reader: just the tables the game needs for text metrics (head, hhea, hmtx, cmap)
// and enough of loca/glyf to tell whether a character has an outline. Plus a writer that drops tables,
// so the shipped font has no kerning that the headless metrics would not know about.

export interface TtfTable {
  tag: string;
  offset: number;
  length: number;
}

/**
 * The metrics are read once, but the three methods read the font's buffer at each call, so its
 * bytes must not change while this object is in use.
 */
export interface TtfInfo {
  tables: Map<string, TtfTable>;
  /**
   * Font units per em, the unit of the vertical metrics and advances: with 1000 units per em, an
   * advance of 500 at 20 px is 10 px.
   */
  unitsPerEm: number;
  ascender: number;
  /**
   * Signed, and normally negative, since it lies below the baseline.
   */
  descender: number;
  lineGap: number;
  numGlyphs: number;
  /** Unicode code point → glyph index (BMP only, from the format 4 subtable). */
  cmap: Map<number, number>;
  advanceOf(glyph: number): number;
  /** Byte length of a glyph's outline in glyf (0 for an empty glyph such as the space). */
  outlineLength(glyph: number): number;
  /** The glyph's bytes in glyf (empty for an empty glyph). */
  glyphData(glyph: number): Buffer;
  familyName: string;
}

export class TtfError extends Error {}

function readTables(buf: Buffer): Map<string, TtfTable> {
  if (buf.length < 12) throw new TtfError("too short for a font header");
  const version = buf.readUInt32BE(0);
  if (version !== 0x00010000 && version !== 0x74727565) {
    throw new TtfError(`not a TrueType file (version 0x${version.toString(16)})`);
  }
  const count = buf.readUInt16BE(4);
  const tables = new Map<string, TtfTable>();
  for (let i = 0; i < count; i++) {
    // Directory records of 16 bytes follow the 12-byte header, so record 2 starts at byte 44. Its
    // checksum, at +4, is not read.
    const at = 12 + 16 * i;
    if (at + 16 > buf.length) throw new TtfError("table directory runs past the end");
    const tag = buf.toString("latin1", at, at + 4);
    const offset = buf.readUInt32BE(at + 8);
    const length = buf.readUInt32BE(at + 12);
    // Checked for each table here, so that a later slice by offset and length stays inside the
    // buffer.
    if (offset + length > buf.length) throw new TtfError(`table ${tag} runs past the end`);
    tables.set(tag, { tag, offset, length });
  }
  return tables;
}

function need(tables: Map<string, TtfTable>, tag: string): TtfTable {
  const t = tables.get(tag);
  if (!t) throw new TtfError(`missing table ${tag}`);
  return t;
}

/**
 * Uses the first Unicode subtable in format 4 and skips the others. Characters that map to glyph
 * 0, the missing glyph, are left out of the map.
 */
function readCmap(buf: Buffer, cmapAt: number): Map<number, number> {
  const map = new Map<number, number>();
  const subtables = buf.readUInt16BE(cmapAt + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = buf.readUInt16BE(cmapAt + 4 + 8 * i);
    const encoding = buf.readUInt16BE(cmapAt + 6 + 8 * i);
    const at = cmapAt + buf.readUInt32BE(cmapAt + 8 + 8 * i);
    const unicode = platform === 0 || (platform === 3 && encoding === 1);
    if (!unicode || buf.readUInt16BE(at) !== 4) continue;
    // Twice the segment count, hence the byte length of each of the four parallel arrays. With 3
    // segments it is 6: ends at +14, starts at +22 (two padding bytes between), deltas at +28,
    // range offsets at +34.
    const segX2 = buf.readUInt16BE(at + 6);
    const ends = at + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const rangeOffsets = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = buf.readUInt16BE(ends + 2 * s);
      const start = buf.readUInt16BE(starts + 2 * s);
      const delta = buf.readInt16BE(deltas + 2 * s);
      const rangeOffset = buf.readUInt16BE(rangeOffsets + 2 * s);
      // The last segment of a format 4 table ends at 0xffff as a terminator, not as a character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        // The sum is taken modulo 65536: character 65 with delta -29 gives glyph 36.
        if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
        else {
          // The range offset counts bytes from its own slot in the array, so the address starts
          // from that slot; the third character of a segment reads 4 bytes further on.
          glyph = buf.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
          // Zero is tested before the delta is added, or a missing glyph would turn into a real
          // one.
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) map.set(c, glyph);
      }
    }
    return map;
  }
  throw new TtfError("no Unicode format 4 cmap subtable");
}

function readFamilyName(buf: Buffer, name: TtfTable | undefined): string {
  if (!name) return "";
  const count = buf.readUInt16BE(name.offset + 2);
  const strings = name.offset + buf.readUInt16BE(name.offset + 4);
  for (let i = 0; i < count; i++) {
    const rec = name.offset + 6 + 12 * i;
    const platform = buf.readUInt16BE(rec);
    const nameId = buf.readUInt16BE(rec + 6);
    // Name 1 is the family name. Platform 3 (Windows) stores it in big-endian UTF-16, which the
    // loop below relies on. The first match wins, whatever its language.
    if (nameId !== 1 || platform !== 3) continue;
    const len = buf.readUInt16BE(rec + 8);
    const off = strings + buf.readUInt16BE(rec + 10);
    let s = "";
    for (let j = 0; j < len; j += 2) s += String.fromCharCode(buf.readUInt16BE(off + j));
    return s;
  }
  return "";
}

export function readTtf(buf: Buffer): TtfInfo {
  const tables = readTables(buf);
  const head = need(tables, "head").offset;
  const hhea = need(tables, "hhea").offset;
  const hmtx = need(tables, "hmtx").offset;
  const maxp = need(tables, "maxp").offset;
  const loca = need(tables, "loca").offset;
  const glyf = need(tables, "glyf");
  if (buf.readUInt32BE(head + 12) !== 0x5f0f3cf5) throw new TtfError("bad magic number in head");
  const unitsPerEm = buf.readUInt16BE(head + 18);
  const longLoca = buf.readInt16BE(head + 50) === 1;
  const numberOfHMetrics = buf.readUInt16BE(hhea + 34);
  const numGlyphs = buf.readUInt16BE(maxp + 4);
  // Short entries hold half the byte offset: 150 means byte 300. The table has one entry more than
  // there are glyphs, so g + 1 also works for the last glyph.
  const glyphOffset = (g: number) =>
    longLoca ? buf.readUInt32BE(loca + 4 * g) : 2 * buf.readUInt16BE(loca + 2 * g);
  return {
    tables,
    unitsPerEm,
    ascender: buf.readInt16BE(hhea + 4),
    descender: buf.readInt16BE(hhea + 6),
    lineGap: buf.readInt16BE(hhea + 8),
    numGlyphs,
    cmap: readCmap(buf, need(tables, "cmap").offset),
    // Glyphs past the last full metric share its advance: with 3 metrics, glyph 10 reads entry 2,
    // at hmtx + 8.
    advanceOf: (g) => buf.readUInt16BE(hmtx + 4 * Math.min(g, numberOfHMetrics - 1)),
    outlineLength: (g) => {
      if (g < 0 || g >= numGlyphs) return 0;
      const len = glyphOffset(g + 1) - glyphOffset(g);
      if (glyphOffset(g + 1) > glyf.length) throw new TtfError(`glyph ${g} runs past glyf`);
      return len;
    },
    glyphData: (g) => {
      // Unlike outlineLength, which gives 0 for an index out of range, this throws.
      if (g < 0 || g >= numGlyphs) throw new TtfError(`no glyph ${g}`);
      if (glyphOffset(g + 1) > glyf.length) throw new TtfError(`glyph ${g} runs past glyf`);
      // A view, not a copy: writing to it would change the font's buffer.
      return buf.subarray(glyf.offset + glyphOffset(g), glyf.offset + glyphOffset(g + 1));
    },
    familyName: readFamilyName(buf, tables.get("name")),
  };
}

function checksum(data: Buffer): number {
  let sum = 0;
  // Zeros fill the last 32-bit word: 10 bytes gain 2, and the outer remainder keeps 8 bytes at 8.
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The same font without the named tables, with a fresh directory, checksums and head adjustment. */
export function dropTables(buf: Buffer, drop: readonly string[]): Buffer {
  return rebuildTables(buf, new Map(drop.map((tag) => [tag, null])));
}

/** The font with tables replaced by new bytes (or dropped, for null), written afresh. */
export function rebuildTables(buf: Buffer, replace: ReadonlyMap<string, Buffer | null>): Buffer {
  // A tag absent from the map gives undefined, not null, so its table is kept. Tags the font lacks
  // are not added. The directory must be sorted by tag.
  const kept = [...readTables(buf).values()]
    .filter((t) => replace.get(t.tag) !== null)
    .sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const count = kept.length;
  let entrySelector = 0;
  // Finds the largest power of two within count: 10 tables give selector 3, search range 128 and a
  // remainder of 32.
  while (2 ** (entrySelector + 1) <= count) entrySelector++;
  const searchRange = 2 ** entrySelector * 16;
  const dirLength = 12 + 16 * count;
  const header = Buffer.alloc(dirLength);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - searchRange, 10);
  const bodies: Buffer[] = [];
  let offset = dirLength;
  let headAt = -1;
  kept.forEach((t, i) => {
    // Buffer.from copies, so clearing the head field below leaves the input and the caller's
    // replacement untouched.
    const data = Buffer.from(replace.get(t.tag) ?? buf.subarray(t.offset, t.offset + t.length));
    if (t.tag === "head") {
      data.writeUInt32BE(0, 8); // checkSumAdjustment is computed over the whole file below
      headAt = offset;
    }
    const at = 12 + 16 * i;
    header.write(t.tag, at, "latin1");
    // Taken after the head field is zeroed, as the format requires for that table.
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    // The length excludes the padding, while the running offset includes it, which keeps every
    // table on a 4-byte boundary.
    header.writeUInt32BE(data.length, at + 12);
    const pad = (4 - (data.length % 4)) % 4;
    bodies.push(data, Buffer.alloc(pad));
    offset += data.length + pad;
  });
  const out = Buffer.concat([header, ...bodies]);
  // Must come last, since it sums the finished file with the field still zero. The shift brings a
  // negative difference back to an unsigned 32-bit value.
  if (headAt >= 0) out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headAt + 8);
  return out;
}
