// Canvas 2D renderer: draws the running scene, nothing else. The canvas covers the stage only, its
// backing store at the device pixel ratio (capped) so the picture stays crisp; the logical screen is
// fitted into it by one affine map (see fit.ts), and every instance is drawn by composing its own turn,
// mirror and size onto that map with setTransform, so a frame allocates nothing.
//
// A software rasteriser pays for every pixel of every picture, every frame. So the renderer watches
// what it draws: the instances at the bottom of the draw list that have shown the same for a while
// (decor that nothing moves, hides or animates) are drawn once into a layer, which each frame then
// copies in one go; and a frame that would show exactly what the canvas already shows is not drawn.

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
  | "fillStyle"
  | "font"
  | "textBaseline"
  | "textAlign"
  | "globalAlpha"
  | "imageSmoothingEnabled"
>;

export interface CanvasLike {
  width: number;
  height: number;
}

/** An offscreen canvas of the renderer's own, for the layer of settled instances. */
export interface Layer {
  canvas: CanvasLike & CanvasImageSource;
  context: Context2D;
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
  /**
   * At most this many backing-store pixels per logical pixel, whatever the device pixel ratio. The
   * pictures are drawn at about their own size, so beyond one they gain nothing; the cap leaves the
   * texts a little more to stay crisp without filling every device pixel of a dense screen.
   */
  maxDensity?: number;
  /** Makes the layer of settled instances; without it (or when it gives null) every frame draws all. */
  createLayer?(): Layer | null;
}

/** Where the stage lies in the window, in CSS pixels: the canvas is placed there and no larger. */
export interface StageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface TextStyle {
  font: string;
  fill: string;
}

function rgb(c: readonly [number, number, number]): string {
  return `rgb(${c[0]},${c[1]},${c[2]})`;
}

/** Frames an instance must show the same before it joins the layer (half a second at 60). */
export const SETTLE_FRAMES = 30;

// What an instance showed in the last frame, per place in the draw list.
const X = 0;
const Y = 1;
const W = 2;
const H = 3;
const ANGLE = 4;
const FLAGS = 5;
const FIELDS = 6;
const VISIBLE = 1;
const MIRRORED = 2;

export class CanvasRenderer {
  readonly fit: Fit = emptyFit();
  readonly stage: StageRect = { left: 0, top: 0, width: 0, height: 0 };
  private readonly maxDensity: number;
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
  // The map from logical pixels to backing-store pixels.
  private A = 1;
  private B = 0;
  private C = 0;
  private D = 1;
  private E = 0;
  private F = 0;

  // The last frame, place by place: its instances, what each showed, and for how many frames running.
  // The arrays grow to the longest draw list seen and are reused, so a frame allocates nothing.
  private shownCount = 0;
  private readonly shownInstance: (Instance | undefined)[] = [];
  private readonly shownPicture: (CanvasImageSource | string | undefined)[] = [];
  private shownState = new Float64Array(64 * FIELDS);
  private readonly steady: number[] = [];
  /** Everything must be drawn afresh: the canvas's content is not the last frame's. */
  private stale = true;

  private readonly createLayer: (() => Layer | null) | undefined;
  private layer: Layer | null | undefined;
  /** How many instances from the bottom of the draw list the layer holds (0: it holds nothing). */
  private layered = 0;

  constructor(options: RendererOptions) {
    this.canvas = options.canvas;
    this.ctx = options.context;
    this.lw = options.logicalWidth;
    this.lh = options.logicalHeight;
    this.smoothing = options.scaleMode !== "nearest";
    this.images = options.images;
    this.fontFamily = options.fontFamily;
    this.maxDensity = options.maxDensity ?? Number.POSITIVE_INFINITY;
    this.createLayer = options.createLayer;
    this.resize(this.lw, this.lh, 1);
  }

  /** How many instances the layer holds now, counted from the bottom of the draw list. */
  get layeredCount(): number {
    return this.layered;
  }

  /**
   * The window is `cssWidth` × `cssHeight` CSS pixels at `dpr` device pixels each. The backing store
   * covers the stage only (the page's own black shows as the letterbox), at the device's density or
   * at `maxDensity` backing pixels per logical pixel, whichever is less, but at least one per CSS pixel.
   */
  resize(cssWidth: number, cssHeight: number, dpr: number): void {
    const fit = computeFit(cssWidth, cssHeight, this.lw, this.lh, this.fit);
    const shownWidth = (fit.rotated ? this.lh : this.lw) * fit.scale;
    const shownHeight = (fit.rotated ? this.lw : this.lh) * fit.scale;
    const stage = this.stage;
    stage.left = (cssWidth - shownWidth) / 2;
    stage.top = (cssHeight - shownHeight) / 2;
    stage.width = shownWidth;
    stage.height = shownHeight;
    const device = dpr > 0 ? dpr : 1;
    // Never fewer backing pixels than CSS pixels: the browser would have to stretch the canvas.
    const k = fit.scale > 0 ? Math.min(device, Math.max(1, this.maxDensity / fit.scale)) : device;
    this.A = fit.a * k;
    this.B = fit.b * k;
    this.C = fit.c * k;
    this.D = fit.d * k;
    this.E = (fit.e - stage.left) * k;
    this.F = (fit.f - stage.top) * k;
    const w = Math.max(1, Math.round(shownWidth * k));
    const h = Math.max(1, Math.round(shownHeight * k));
    // Setting a canvas's size clears it and resets its state, so only when it changes.
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    const layer = this.layer?.canvas;
    if (layer !== undefined) {
      if (layer.width !== w) layer.width = w;
      if (layer.height !== h) layer.height = h;
    }
    this.invalidate();
  }

  /** Forgets what the canvas and the layer show (a resize, a lost and restored context). */
  invalidate(): void {
    this.stale = true;
    this.layered = 0;
  }

  draw(scene: Drawn): void {
    const { r, v, b: blue } = scene.record;
    if (r !== this.bgR || v !== this.bgV || blue !== this.bgB) {
      this.bgR = r;
      this.bgV = v;
      this.bgB = blue;
      this.backgroundFill = rgb([r, v, blue]);
      this.invalidate();
    }
    const list = scene.drawList();
    const n = list.length;
    if (n !== this.shownCount) this.stale = true;
    this.shownCount = n;
    if (this.shownState.length < n * FIELDS) {
      const grown = new Float64Array(Math.max(n, (this.shownState.length / FIELDS) * 2) * FIELDS);
      grown.set(this.shownState);
      this.shownState = grown;
    }

    // Compare each place with the last frame; the settled run is the bottom of the list up to the
    // first instance that changed within SETTLE_FRAMES.
    let settled = 0;
    let counting = true;
    let changed = this.stale;
    for (let i = 0; i < n; i++) {
      const same = this.remember(i, list[i] as Instance);
      const steady = same ? (this.steady[i] ?? 0) + 1 : 0;
      this.steady[i] = steady;
      if (!same) {
        changed = true;
        // An instance that the layer holds shows something else: the layer is out of date.
        if (i < this.layered) this.layered = 0;
      }
      if (counting && steady >= SETTLE_FRAMES) settled = i + 1;
      else counting = false;
    }
    // The canvas shows this very picture already.
    if (!changed) return;
    this.stale = false;

    if (settled > this.layered) this.fillLayer(list, settled);
    const ctx = this.ctx;
    ctx.globalAlpha = 1;
    if (this.layered > 0 && this.layer) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(this.layer.canvas, 0, 0);
    } else {
      this.fillBackground(ctx);
    }
    this.drawRange(ctx, list, this.layered, n);
  }

  /** Draws the background and the first `count` instances into the layer, when there can be one. */
  private fillLayer(list: readonly Instance[], count: number): void {
    if (this.layer === undefined) {
      this.layer = this.createLayer?.() ?? null;
      if (this.layer) {
        this.layer.canvas.width = this.canvas.width;
        this.layer.canvas.height = this.canvas.height;
      }
    }
    if (!this.layer) return;
    const ctx = this.layer.context;
    ctx.globalAlpha = 1;
    this.fillBackground(ctx);
    this.drawRange(ctx, list, 0, count);
    this.layered = count;
  }

  private fillBackground(ctx: Context2D): void {
    ctx.setTransform(this.A, this.B, this.C, this.D, this.E, this.F);
    ctx.fillStyle = this.backgroundFill;
    ctx.fillRect(0, 0, this.lw, this.lh);
  }

  /** Notes what the instance at place `i` shows; true when it is what that place showed last frame. */
  private remember(i: number, inst: Instance): boolean {
    const def = inst.def;
    let picture: CanvasImageSource | string | undefined;
    if (def.kind === "sprite") {
      const frame = inst.currentFrame;
      picture = frame === undefined ? undefined : this.images.get(frame.image);
    } else if (def.kind === "text") {
      picture = inst.text;
    }
    const flags = (inst.visible ? VISIBLE : 0) | (inst.mirrored ? MIRRORED : 0);
    const s = this.shownState;
    const o = i * FIELDS;
    const w = inst.width;
    const h = inst.height;
    const same =
      this.shownInstance[i] === inst &&
      this.shownPicture[i] === picture &&
      s[o + X] === inst.x &&
      s[o + Y] === inst.y &&
      s[o + W] === w &&
      s[o + H] === h &&
      s[o + ANGLE] === inst.angle &&
      s[o + FLAGS] === flags;
    if (!same) {
      this.shownInstance[i] = inst;
      this.shownPicture[i] = picture;
      s[o + X] = inst.x;
      s[o + Y] = inst.y;
      s[o + W] = w;
      s[o + H] = h;
      s[o + ANGLE] = inst.angle;
      s[o + FLAGS] = flags;
    }
    return same;
  }

  /** Draws the instances at places `from` to `to` (exclusive) of the draw list. */
  private drawRange(ctx: Context2D, list: readonly Instance[], from: number, to: number): void {
    const A = this.A;
    const B = this.B;
    const C = this.C;
    const D = this.D;
    const E = this.E;
    const F = this.F;
    // The default smoothing quality: "high" costs the software rasteriser about five times as much,
    // for pictures that are drawn at about their own size anyway.
    ctx.imageSmoothingEnabled = this.smoothing;
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = "left";

    // Setting a font makes the browser parse it: only when it changes within the pass.
    let font = "";
    let fill = "";
    for (let i = from; i < to; i++) {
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
