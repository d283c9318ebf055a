// Canvas 2D renderer: draws the running scene, nothing else. The backing store follows the device
// pixel ratio so the picture stays crisp; the logical screen is fitted into it by one affine map (see
// fit.ts), and every instance is drawn by composing its own turn, mirror and size onto that map with
// setTransform, so a frame allocates nothing.

import { baselineOffset, measureText, type TextSize } from "../metrics.ts";
import { cosDeg, sinDeg } from "../runtime/geometry.ts";
import type { Instance } from "../runtime/instance.ts";
import type { TextDef } from "../runtime/objects.ts";
import { computeFit, emptyFit, type Fit } from "./fit.ts";

/** The part of a 2D context the renderer uses (a fake one serves in tests). */
export type Context2D = Pick<
  CanvasRenderingContext2D,
  | "setTransform"
  | "fillRect"
  | "drawImage"
  | "fillText"
  | "save"
  | "restore"
  | "beginPath"
  | "rect"
  | "clip"
  | "fillStyle"
  | "font"
  | "textBaseline"
  | "textAlign"
  | "globalAlpha"
  | "imageSmoothingEnabled"
  | "imageSmoothingQuality"
>;

export interface CanvasLike {
  width: number;
  height: number;
}

/** What a frame draws: the running scene's instances and its background colour (`r`, `v`, `b`). */
export interface Drawn {
  drawList(): readonly Instance[];
  readonly record: { readonly r: number; readonly v: number; readonly b: number };
}

export interface RendererOptions {
  canvas: CanvasLike;
  context: Context2D;
  logicalWidth: number;
  logicalHeight: number;
  /** The project's scale mode: "linear" draws scaled pictures smoothed, "nearest" keeps them blocky. */
  scaleMode: string;
  /** Decoded pictures by resource name; a name without one (absent file) draws nothing. */
  images: ReadonlyMap<string, CanvasImageSource>;
  /** CSS font family list for a font resource name. */
  fontFamily(fontResource: string): string;
}

interface TextStyle {
  font: string;
  fill: string;
}

function rgb(c: readonly [number, number, number]): string {
  return `rgb(${c[0]},${c[1]},${c[2]})`;
}

export class CanvasRenderer {
  readonly fit: Fit = emptyFit();
  private dpr = 1;
  private readonly ctx: Context2D;
  private readonly canvas: CanvasLike;
  private readonly lw: number;
  private readonly lh: number;
  private readonly smoothing: boolean;
  private readonly images: ReadonlyMap<string, CanvasImageSource>;
  private readonly fontFamily: (fontResource: string) => string;
  // Styles are made once per text object definition; definitions are rebuilt per scene visit and
  // the weak map lets the old ones go.
  private readonly textStyles = new WeakMap<TextDef, TextStyle>();
  // The background's fill style, made again only when the colour changes.
  private bgR = -1;
  private bgV = -1;
  private bgB = -1;
  private backgroundFill = "rgb(0,0,0)";
  private readonly ownSize: TextSize = { width: 0, height: 0 };

  constructor(options: RendererOptions) {
    this.canvas = options.canvas;
    this.ctx = options.context;
    this.lw = options.logicalWidth;
    this.lh = options.logicalHeight;
    this.smoothing = options.scaleMode !== "nearest";
    this.images = options.images;
    this.fontFamily = options.fontFamily;
    this.resize(this.lw, this.lh, 1);
  }

  /** The window is `cssWidth` × `cssHeight` CSS pixels at `dpr` device pixels each. */
  resize(cssWidth: number, cssHeight: number, dpr: number): void {
    this.dpr = dpr > 0 ? dpr : 1;
    const w = Math.max(1, Math.round(cssWidth * this.dpr));
    const h = Math.max(1, Math.round(cssHeight * this.dpr));
    // Setting a canvas's size clears it and resets its state, so only when it changes.
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    computeFit(cssWidth, cssHeight, this.lw, this.lh, this.fit);
  }

  draw(scene: Drawn): void {
    const ctx = this.ctx;
    const fit = this.fit;
    const k = this.dpr;
    const A = fit.a * k;
    const B = fit.b * k;
    const C = fit.c * k;
    const D = fit.d * k;
    const E = fit.e * k;
    const F = fit.f * k;

    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#000";
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);

    ctx.setTransform(A, B, C, D, E, F);
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, this.lw, this.lh);
    ctx.clip();
    const { r, v, b: blue } = scene.record;
    if (r !== this.bgR || v !== this.bgV || blue !== this.bgB) {
      this.bgR = r;
      this.bgV = v;
      this.bgB = blue;
      this.backgroundFill = rgb([r, v, blue]);
    }
    ctx.fillStyle = this.backgroundFill;
    ctx.fillRect(0, 0, this.lw, this.lh);
    ctx.imageSmoothingEnabled = this.smoothing;
    if (this.smoothing) ctx.imageSmoothingQuality = "high";
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = "left";

    // Setting a font makes the browser parse it: only when it changes within the frame.
    let font = "";
    let fill = "";
    const list = scene.drawList();
    for (let i = 0; i < list.length; i++) {
      const inst = list[i] as Instance;
      if (!inst.visible) continue;
      const def = inst.def;
      if (def.kind === "textEntry") continue;
      let image: CanvasImageSource | undefined;
      if (def.kind === "sprite") {
        const frame = inst.currentFrame;
        if (frame === undefined) continue;
        image = this.images.get(frame.image);
        if (image === undefined) continue;
      } else if (inst.text === "") {
        continue;
      }
      const w = inst.width;
      const h = inst.height;
      if (!(w > 0 && h > 0)) continue;

      // The instance's own map: mirror, then turn clockwise about the centre of its drawn rectangle.
      const cos = inst.angle === 0 ? 1 : cosDeg(inst.angle);
      const sin = inst.angle === 0 ? 0 : sinDeg(inst.angle);
      const m = inst.mirrored ? -1 : 1;
      const la = cos * m;
      const lb = sin * m;
      const lc = -sin;
      const ld = cos;
      const le = inst.x + w / 2;
      const lf = inst.y + h / 2;
      let a = A * la + C * lb;
      let b = B * la + D * lb;
      let c = A * lc + C * ld;
      let d = B * lc + D * ld;
      const e = A * le + C * lf + E;
      const f = B * le + D * lf + F;

      if (image !== undefined) {
        ctx.setTransform(a, b, c, d, e, f);
        ctx.drawImage(image, -w / 2, -h / 2, w, h);
        continue;
      }

      const text = def as TextDef;
      // A custom size stretches the text from its own extent, as it stretches a picture.
      let ow = w;
      let oh = h;
      if (inst.customSize) {
        measureText(text.fontMetrics, inst.text, text.characterSize, this.ownSize);
        ow = this.ownSize.width;
        oh = this.ownSize.height;
        if (!(ow > 0 && oh > 0)) continue;
        const sx = w / ow;
        const sy = h / oh;
        a *= sx;
        b *= sx;
        c *= sy;
        d *= sy;
      }
      const style = this.styleOf(text);
      ctx.setTransform(a, b, c, d, e, f);
      if (style.font !== font) {
        font = style.font;
        ctx.font = font;
      }
      if (style.fill !== fill) {
        fill = style.fill;
        ctx.fillStyle = fill;
      }
      // At most the measured width: a fallback face (the game font missing or broken) is squeezed into
      // the box that layout and hit tests use instead of running past it, off the stage.
      ctx.fillText(inst.text, -ow / 2, -oh / 2 + baselineOffset(text.fontMetrics, text.characterSize), ow);
    }
    ctx.restore();
  }

  private styleOf(def: TextDef): TextStyle {
    let style = this.textStyles.get(def);
    if (style === undefined) {
      const weight = `${def.italic ? "italic " : ""}${def.bold ? "bold " : ""}`;
      style = { font: `${weight}${def.characterSize}px ${this.fontFamily(def.font)}`, fill: rgb(def.color) };
      this.textStyles.set(def, style);
    }
    return style;
  }
}
