// What a player sees under a sign: the scene's lasting decor composited from its instances and the
// committed pictures, the sign's ink rendered from the shipped font, and the contrast between them.
// The signs' check (signs.test.ts) says which statistic is held to what.

import fs from "node:fs";
import path from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import type { AssetMetrics } from "../../engine/metrics.ts";
import { assetsDir, metricsFile, repoRoot } from "./paths.ts";
import { readTtf } from "./ttf.ts";

const W = 1080;
const H = 600;
export const SIGNS = new Set(["LEVEL CLEAR", "GAME OVER", "RELOAD !"]);

interface Instance {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  customSize: boolean;
  zOrder: number;
  angle: number;
}
interface ObjectDef {
  name: string;
  type: string;
  string?: string;
  characterSize?: number;
  color?: { r: number; g: number; b: number };
  animations?: { directions: { sprites: { image: string }[] }[] }[];
}
export interface Layout {
  /**
   * These three fill the red, green and blue channels of the window's background, in that order; v
   * is the green one.
   */
  name: string;
  r: number;
  v: number;
  b: number;
  objects: ObjectDef[];
  instances: Instance[];
}

/**
 * Read while the module loads, as are the metrics and the font, so a missing or malformed file
 * fails the import itself and not a later call.
 */
export const project = JSON.parse(fs.readFileSync(path.join(repoRoot, "project", "game.json"), "utf8")) as {
  resources: { resources: { name: string; file: string }[] };
  layouts: Layout[];
};
const metrics = JSON.parse(fs.readFileSync(metricsFile, "utf8")) as AssetMetrics;
/**
 * Sprites refer to a picture by resource name, which may differ from the name of the file on disk,
 * so every lookup goes through this map.
 */
const fileOf = new Map(project.resources.resources.map((r) => [r.name, r.file]));
const fontFile = path.join(assetsDir, metrics.font.file);
const font = readTtf(fs.readFileSync(fontFile));

/** Objects that are not part of what stays under a sign. */
const transient = (name: string) => /^bouteille\d*$/.test(name) || name === "jouer" || name === "stop";

/** Linear-light luminance of an sRGB colour, as WCAG defines it. */
export function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The order of the arguments does not matter. The result runs from 1 for equal luminances to 1.05
 * / 0.05 = 21 for black against white.
 */
export function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The scene's lasting decor below z-order `below`, as RGB pixels of the window. */
export async function decorUnder(layout: Layout, below: number): Promise<Float32Array> {
  // Floats keep the fractions of each blend, so rounding errors do not pile up where several
  // translucent pictures overlap.
  const rgb = new Float32Array(W * H * 3);
  for (let i = 0; i < W * H; i++) rgb.set([layout.r, layout.v, layout.b], i * 3);
  const defs = new Map(layout.objects.map((o) => [o.name, o]));
  // Painting runs from back to front: lower z-order first and, where that is equal, the order of
  // the instance list. Instances at exactly `below` are left out, and so is the sign itself.
  const drawn = layout.instances
    .map((inst, order) => ({ inst, order }))
    .filter(({ inst }) => inst.zOrder < below && !transient(inst.name))
    .sort((p, q) => p.inst.zOrder - q.inst.zOrder || p.order - q.order);
  for (const { inst } of drawn) {
    const def = defs.get(inst.name);
    const image =
      def?.type === "Corral::Sprite" ? def.animations?.[0]?.directions[0]?.sprites[0]?.image : undefined;
    const file = image === undefined ? undefined : fileOf.get(image);
    // Objects that are not sprites, have no first picture or name a file that is not in the assets
    // folder add nothing to the decor.
    if (file === undefined || !fs.existsSync(path.join(assetsDir, file))) continue;
    // Pictures are pasted upright below, so a turned one would give wrong pixels and a wrong
    // contrast; it stops the check instead.
    if (inst.angle !== 0)
      throw new Error(`${layout.name}: ${inst.name} is turned; the check does not turn pictures`);
    const own = metrics.images[file] as [number, number];
    const w = Math.round(inst.customSize ? inst.width : own[0]);
    const h = Math.round(inst.customSize ? inst.height : own[1]);
    if (w <= 0 || h <= 0) continue;
    const { data } = await sharp(path.join(assetsDir, file))
      .resize(w, h, { fit: "fill" })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The loops visit only the part of the picture inside the window. With x0 = -20 they start at
    // window column 0, which reads column 20 of the picture.
    const x0 = Math.round(inst.x);
    const y0 = Math.round(inst.y);
    for (let y = Math.max(0, y0); y < Math.min(H, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(W, x0 + w); x++) {
        const s = ((y - y0) * w + (x - x0)) * 4;
        const a = (data[s + 3] as number) / 255;
        if (a === 0) continue;
        const d = (y * W + x) * 3;
        // Plain source-over blending on the sRGB values: a channel of 200 with alpha 51 (a = 0.2)
        // over 100 gives 200 * 0.2 + 100 * 0.8 = 120.
        for (let c = 0; c < 3; c++)
          rgb[d + c] = (data[s + c] as number) * a + (rgb[d + c] as number) * (1 - a);
      }
    }
  }
  return rgb;
}

/** Coverage (0 to 255) of the sign's glyphs in the window, drawn as the game draws a text. */
export function inkOf(text: string, x: number, y: number, size: number): Uint8Array {
  // The instance's y is the top of the text, but SVG places text by its baseline, so the scaled
  // ascender is added. With an ascender of 800 in 1000 units, size 50 at y = 100 puts the baseline
  // at 140.
  const baseline = y + (metrics.font.ascender * size) / metrics.font.unitsPerEm;
  const esc = text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><text x="${x}" y="${baseline}" font-family="${font.familyName}" font-size="${size}" xml:space="preserve">${esc}</text></svg>`;
  // With system fonts off, only the shipped font can draw the text, so the result does not depend
  // on the machine.
  const pixels = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: [fontFile] } }).render().pixels;
  const out = new Uint8Array(W * H);
  // The SVG has no background, so a pixel's alpha is the coverage of the glyphs there and the fill
  // colour plays no part.
  for (let i = 0; i < W * H; i++) out[i] = pixels[i * 4 + 3] as number;
  return out;
}

export interface Sign {
  scene: string;
  text: string;
  colour: [number, number, number];
  /**
   * The contrast that about 95% of the sign's pixels reach or exceed, so a few bad pixels do not
   * decide the result.
   */
  p5: number;
  /**
   * How many pixels were measured. At 0 no ink fell in the window, and p5 is then 0 as well.
   */
  ink: number;
}

export async function signsOf(layout: Layout): Promise<Sign[]> {
  const out: Sign[] = [];
  for (const inst of layout.instances) {
    const def = layout.objects.find((o) => o.name === inst.name);
    if (def?.type !== "Corral::Text" || !SIGNS.has(def.string ?? "")) continue;
    const { r, g, b } = def.color ?? { r: 0, g: 0, b: 0 };
    const sign = luminance(r, g, b);
    // Composited anew for each sign, because the sign's own z-order decides what lies beneath it.
    const under = await decorUnder(layout, inst.zOrder);
    const ink = inkOf(def.string as string, inst.x, inst.y, def.characterSize ?? 20);
    const ratios: number[] = [];
    for (let i = 0; i < W * H; i++) {
      // Pixels less than about half covered are the soft edges of the letters; they are left out
      // so that only solid ink is compared with the decor.
      if ((ink[i] as number) < 128) continue;
      ratios.push(
        contrast(
          sign,
          luminance(under[i * 3] as number, under[i * 3 + 1] as number, under[i * 3 + 2] as number),
        ),
      );
    }
    // The percentile is picked by index, so the ratios must be ascending, and the comparator is
    // needed because the default sort compares numbers as text. With 200 ratios the index is 10,
    // the eleventh lowest.
    ratios.sort((p, q) => p - q);
    out.push({
      scene: layout.name,
      text: def.string as string,
      colour: [r, g, b],
      p5: ratios[Math.floor(ratios.length * 0.05)] ?? 0,
      ink: ratios.length,
    });
  }
  return out;
}
