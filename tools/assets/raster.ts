// SVG → PNG or JPEG. resvg draws (it reads only TrueType files and must be told which, or it would
// fall back silently to whatever the machine has); sharp re-encodes: PNGs as palette images with
// alpha, which keeps the folder small, JPEGs opaque.

import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { PICTURE_FONTS, woff2ToTtf } from "./font.ts";

export type RasterFormat = "png" | "jpeg";

export interface RasterOptions {
  /** Keep full colour in a PNG (small pictures with smooth gradients, icons). */
  truecolor?: boolean;
  jpegQuality?: number;
}

export class Rasteriser {
  private constructor(
    private readonly dir: string,
    private readonly fontFiles: string[],
  ) {}

  static async create(): Promise<Rasteriser> {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "varnosh-fonts-"));
    const files: string[] = [];
    for (const f of PICTURE_FONTS) {
      const file = path.join(dir, `${f.pkg}.ttf`);
      fs.writeFileSync(file, await woff2ToTtf(f.pkg, f.file));
      files.push(file);
    }
    return new Rasteriser(dir, files);
  }

  /** RGBA pixels of the picture at the given size (the drawing is scaled to it). */
  renderPng(svg: string, width: number): Buffer {
    const r = new Resvg(svg, {
      font: { loadSystemFonts: false, fontFiles: this.fontFiles, defaultFontFamily: "Smokum" },
      fitTo: { mode: "width", value: width },
      shapeRendering: 2,
      textRendering: 2,
    });
    return r.render().asPng();
  }

  async raster(
    svg: string,
    width: number,
    height: number,
    format: RasterFormat,
    o: RasterOptions = {},
  ): Promise<Buffer> {
    const png = this.renderPng(svg, width);
    const img = sharp(png);
    const meta = await img.metadata();
    if (meta.width !== width || meta.height !== height) {
      throw new Error(`drawing rendered at ${meta.width}×${meta.height}, wanted ${width}×${height}`);
    }
    if (format === "jpeg") {
      return img
        .flatten({ background: "#000000" })
        .jpeg({ quality: o.jpegQuality ?? 84, mozjpeg: true, chromaSubsampling: "4:2:0" })
        .toBuffer();
    }
    if (o.truecolor) return img.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    return img.png({ palette: true, colours: 256, dither: 0.6, compressionLevel: 9, effort: 8 }).toBuffer();
  }

  dispose(): void {
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}
