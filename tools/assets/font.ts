// The game's one typeface, and the faces the pictures are lettered with. All come from open-licence
// npm packages as WOFF2 and are turned into plain TrueType here.

import fs from "node:fs";
import wawoff2 from "wawoff2";
import type { FontMetrics } from "../../engine/metrics.ts";
import { FONT_FILE } from "./catalog.ts";
import { fitInkToAdvances } from "./glyf.ts";
import { fontsourceFile } from "./paths.ts";
import { dropTables, readTtf } from "./ttf.ts";

/** Smokum: a condensed western woodtype, narrow enough for "LEVEL CLEAR" at 205 px in a 1080 px window. */
export const GAME_FONT = { pkg: "smokum", file: "smokum-latin-400-normal.woff2", family: "Smokum" };
/** Faces used only inside pictures (never shipped as files). */
export const PICTURE_FONTS = [
  GAME_FONT,
  { pkg: "ewert", file: "ewert-latin-400-normal.woff2", family: "Ewert" },
  { pkg: "alfa-slab-one", file: "alfa-slab-one-latin-400-normal.woff2", family: "Alfa Slab One" },
];

export async function woff2ToTtf(pkg: string, file: string): Promise<Buffer> {
  return Buffer.from(await wawoff2.decompress(fs.readFileSync(fontsourceFile(pkg, `files/${file}`))));
}

/**
 * The shipped TTF: the game font without its kerning table, because the engine lays text out from
 * advance widths alone and the browser must draw it the same way; and with every glyph's ink inside
 * its advance, so no text is drawn past the box that layout and hit tests use.
 */
export async function gameFontTtf(): Promise<Buffer> {
  return fitInkToAdvances(dropTables(await woff2ToTtf(GAME_FONT.pkg, GAME_FONT.file), ["kern", "GPOS"]));
}

export function gameFontLicence(): string {
  const licence = fs.readFileSync(fontsourceFile(GAME_FONT.pkg, "LICENSE"), "utf8");
  return [
    `"${FONT_FILE}" is the typeface Smokum,`,
    "Copyright (c) 2011 by Brian J. Bonislawsky DBA Astigmatic (AOETI).",
    "Available under the Apache License, Version 2.0 (full text below).",
    "Changes made for this game: converted from WOFF2 to TrueType, renamed, its kerning table removed,",
    "and the outlines of the few letters that reached past their advance widths narrowed to fit.",
    "",
    licence.trim(),
    "",
  ].join("\n");
}

export function fontMetrics(ttf: Buffer): FontMetrics {
  const info = readTtf(ttf);
  const advances: Record<string, number> = {};
  let total = 0;
  for (let c = 32; c <= 126; c++) {
    const ch = String.fromCharCode(c);
    const adv = info.advanceOf(info.cmap.get(c) ?? 0);
    advances[ch] = adv;
    total += adv;
  }
  return {
    file: FONT_FILE,
    unitsPerEm: info.unitsPerEm,
    ascender: info.ascender,
    descender: info.descender,
    lineGap: info.lineGap,
    advances,
    fallbackAdvance: Math.round(total / 95),
  };
}
