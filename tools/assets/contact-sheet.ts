// `npm run assets:contact-sheet [out.png]`: every shipped picture on one page with its name, on a
// checkerboard so transparency shows. For people to look at; the page is written outside the repository
// by default.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import sharp, { type OverlayOptions } from "sharp";
import { absentFiles, catalog } from "./catalog.ts";
import { assetsDir } from "./paths.ts";
import { Rasteriser } from "./raster.ts";
import { doc, esc, P } from "./svg.ts";

const CELL_W = 270;
const CELL_H = 220;
/**
 * The picture band starts 6 px down the cell and so ends by 182, while the label strip starts at
 * 220 - 36 = 184. Raising this by more than 2 lets a tall picture run under its label.
 */
const PIC_H = 176;
const COLS = 8;

function checker(w: number, h: number): string {
  return doc(
    w,
    h,
    `<defs><pattern id="ck" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#b9b4aa"/><rect width="8" height="8" fill="#d8d3c8"/><rect x="8" y="8" width="8" height="8" fill="#d8d3c8"/></pattern></defs><rect width="${w}" height="${h}" fill="url(#ck)"/>`,
  );
}

async function main(): Promise<void> {
  const out = process.argv[2] ?? path.join(os.tmpdir(), "varnosh-contact-sheet.png");
  const files = catalog.filter((e) => e.kind === "image" && !absentFiles.has(e.file)).map((e) => e.file);
  // Rounds up so a part-filled last row still gets its full height: 17 pictures need 3 rows, and a
  // page of 3 * 220 + 60 = 720 px.
  const rows = Math.ceil(files.length / COLS);
  const width = COLS * CELL_W;
  const height = rows * CELL_H + 60;
  const r = await Rasteriser.create();
  try {
    const layers: OverlayOptions[] = [];
    const bg = await sharp(r.renderPng(checker(width, height), width))
      .png()
      .toBuffer();
    // Layers are composited in array order, so the checkerboard has to go in first, and each label
    // after its thumbnail.
    layers.push({ input: bg, left: 0, top: 0 });
    const title = doc(
      width,
      60,
      `<rect width="${width}" height="60" fill="${P.woodDark}"/><text x="20" y="42" font-family="Smokum" font-size="40" fill="${P.cream}">VARNOSH — every picture (${files.length})</text>`,
    );
    layers.push({ input: r.renderPng(title, width), left: 0, top: 0 });
    for (const [i, file] of files.entries()) {
      // Cells fill left to right, then down, below the 60 px title bar. Index 10 lands in column 2
      // of row 1, at x = 540 and y = 280.
      const x = (i % COLS) * CELL_W;
      const y = 60 + Math.floor(i / COLS) * CELL_H;
      const src = path.join(assetsDir, file);
      const meta = await sharp(src).metadata();
      // The cap of 1 keeps small pictures at their own size. A 1080 × 600 picture is bound by its
      // width, 254 / 1080 = 0.235, and comes out at 254 × 141.
      const scale = Math.min((CELL_W - 16) / (meta.width ?? 1), PIC_H / (meta.height ?? 1), 1);
      // A very thin picture could round to 0 px, a size sharp refuses, so each side is held to at
      // least 1.
      const w = Math.max(1, Math.round((meta.width ?? 1) * scale));
      const h = Math.max(1, Math.round((meta.height ?? 1) * scale));
      const thumb = await sharp(src).resize(w, h).png().toBuffer();
      layers.push({
        input: thumb,
        left: x + Math.round((CELL_W - w) / 2),
        top: y + 6 + Math.round((PIC_H - h) / 2),
      });
      const label = doc(
        CELL_W,
        36,
        `<rect width="${CELL_W}" height="36" fill="#000" opacity="0.6"/><text x="${CELL_W / 2}" y="16" font-family="Alfa Slab One" font-size="13" fill="#fff" text-anchor="middle">${esc(file)}</text><text x="${CELL_W / 2}" y="31" font-family="Alfa Slab One" font-size="11" fill="#e8d8b0" text-anchor="middle">${meta.width} × ${meta.height}</text>`,
      );
      layers.push({ input: r.renderPng(label, CELL_W), left: x, top: y + CELL_H - 36 });
    }
    await sharp({ create: { width, height, channels: 4, background: "#000" } })
      .composite(layers)
      .png()
      .toFile(out);
    // Throws if the page is not on disk, so the line below is printed only for a file that exists.
    fs.accessSync(out);
    console.log(`contact sheet: ${out} (${files.length} pictures)`);
  } finally {
    r.dispose();
  }
}

await main();
