// `npm run assets`: draws every picture, synthesises every sound, converts the font, and writes them to
// assets/ with project/asset-metrics.json. The same bytes come out on every run, so the committed
// files can be checked against a fresh run at any time.

import fs from "node:fs";
import path from "node:path";
import type { AssetMetrics } from "../../engine/metrics.ts";
import { renderSound, sounds } from "./audio/sounds.ts";
import { absentFiles, catalog, FONT_FILE, FONT_LICENCE_FILE } from "./catalog.ts";
import { fontMetrics, gameFontLicence, gameFontTtf } from "./font.ts";
import { type Picture, pictures } from "./images.ts";
import { assetsDir, metricsFile } from "./paths.ts";
import { Rasteriser } from "./raster.ts";
import { resetIds } from "./svg.ts";
import { webIcons, webIconsDir } from "./web-icons.ts";

function formatOf(file: string): "png" | "jpeg" {
  return /\.jpe?g$/i.test(file) ? "jpeg" : "png";
}

async function main(): Promise<void> {
  const only = process.argv[2]; // e.g. "images", "sounds" or "font" while working on one kind
  const started = Date.now();
  fs.mkdirSync(assetsDir, { recursive: true });
  const write = (file: string, data: Buffer | string) => fs.writeFileSync(path.join(assetsDir, file), data);

  const images: Record<string, [number, number]> = {};
  if (!only || only === "images") {
    const r = await Rasteriser.create();
    try {
      const draw = (p: Picture) => {
        resetIds();
        return r.raster(p.draw(), p.width, p.height, formatOf(p.file), { truecolor: p.truecolor ?? false });
      };
      for (const p of pictures) write(p.file, await draw(p));
      fs.mkdirSync(webIconsDir, { recursive: true });
      for (const p of webIcons) fs.writeFileSync(path.join(webIconsDir, p.file), await draw(p));
    } finally {
      r.dispose();
    }
  }
  for (const p of pictures) images[p.file] = [p.width, p.height];

  if (!only || only === "sounds") {
    for (const s of sounds) write(s.file, renderSound(s));
  }

  const ttf = await gameFontTtf();
  if (!only || only === "font") {
    write(FONT_FILE, ttf);
    write(FONT_LICENCE_FILE, gameFontLicence());
  }

  // Image sizes in resource-table order, so the file reads like the table.
  const ordered: Record<string, [number, number]> = {};
  for (const e of catalog) {
    if (e.kind !== "image" || absentFiles.has(e.file)) continue;
    const size = images[e.file];
    if (!size) throw new Error(`no drawing for ${e.file}`);
    ordered[e.file] = size;
  }
  const metrics: AssetMetrics = { images: ordered, font: fontMetrics(ttf) };
  fs.writeFileSync(metricsFile, `${JSON.stringify(metrics, null, 2)}\n`);

  let total = 0;
  for (const f of fs.readdirSync(assetsDir)) total += fs.statSync(path.join(assetsDir, f)).size;
  console.log(
    `assets/: ${fs.readdirSync(assetsDir).length} files, ${(total / 1048576).toFixed(2)} MB, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

await main();
