// Canvas 2D renderer: draws the running scene, nothing else. The canvas covers the stage only, its
// backing store at the device pixel ratio (capped) so the picture stays crisp; the logical screen is
// fitted into it by one affine map (see fit.ts), and every instance is drawn by composing its own turn,
// mirror and size onto that map with setTransform, so a frame allocates nothing.
//
// A software rasteriser pays for every pixel of every picture, every frame. So the renderer watches
// what it draws and keeps the canvas's content from frame to frame: a frame draws again only the
// regions where something shows otherwise than last frame (where it was and where it is now), clipped
// to them, everything there in list order from the background up; the rest of the canvas already
// shows this frame. The instances at the bottom of the draw list that have shown the same for a while
// (decor that nothing moves, hides or animates) are drawn once into a layer, whose copy stands in for
// them in those regions; and a frame that would show exactly what the canvas already shows is not drawn.
// Every region is a rectangle of whole backing pixels that holds whole each picture it meets (the
// layer's copy aside, one pixel for one): the browser samples a scaled picture that a clip cuts a
// little otherwise, and the picture must stay exactly what a whole frame shows.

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
  | "save"
  | "restore"
  | "beginPath"
  | "rect"
  | "clip"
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

interface Region {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface TextStyle {
  font: string;
  fill: string;
}

function rgb(c: readonly [number, number, number]): string {
  return `rgb(${c[0]},${c[1]},${c[2]})`;
}

/** Frames an instance must show the same before it joins the layer (a sixth of a second at 60). */
export const SETTLE_FRAMES = 10;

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

/** Backing pixels around a picture's box: its smoothed and antialiased edges may touch them. */
const EDGE = 1;
/** Past this share of the canvas, the regions to draw again are drawn as one whole frame. */
const WHOLE_SHARE = 0.5;
/** At most this many regions a frame; past it they are drawn as the box around them all. */
const MAX_REGIONS = 48;

export class CanvasRenderer {
  readonly fit: Fit = emptyFit();
  readonly stage: StageRect = { left: 0, top: 0, width: 0, height: 0 };
  /** Backing-store pixels per logical pixel at most (see RendererOptions); a change takes effect at resize. */
  maxDensity: number;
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
  /** Where each place's picture lay in the last frame, in backing pixels: x0, y0, x1, y1 (empty: 0 0 0 0). */
  private shownBox = new Int32Array(64 * 4);
  /** Everything must be drawn afresh: the canvas's content is not the last frame's. */
  private stale = true;
  // This frame's regions to draw again, in backing pixels.
  private readonly regions: Region[] = [];
  private regionCount = 0;
  /** The lowest place the layer holds that shows otherwise this frame (the layered count if none). */
  private leaving = 0;
  // The matrix and extent of the instance being placed (see place()).
  private readonly placed = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, w: 0, h: 0, pad: 0 };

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
    const before = this.shownCount;
    this.grow(Math.max(n, before));
    this.regionCount = 0;
    this.leaving = this.layered;

    // Compare each place with the last frame; the settled run is the bottom of the list up to the
    // first instance that changed within SETTLE_FRAMES.
    let settled = 0;
    let counting = true;
    for (let i = 0; i < n; i++) {
      const same = this.remember(i, list[i] as Instance);
      const steady = same ? (this.steady[i] ?? 0) + 1 : 0;
      this.steady[i] = steady;
      if (counting && steady >= SETTLE_FRAMES) settled = i + 1;
      else counting = false;
    }
    // Places the list no longer reaches: what they showed goes.
    const box = this.shownBox;
    for (let i = n; i < before; i++) {
      const o = i * 4;
      this.changedAt(i, box[o] as number, box[o + 1] as number, box[o + 2] as number, box[o + 3] as number);
      box.fill(0, o, o + 4);
      this.shownInstance[i] = undefined;
      this.shownPicture[i] = undefined;
      this.steady[i] = 0;
    }
    this.shownCount = n;
    if (this.leaving > n) this.leaving = n;
    // An instance the layer holds shows otherwise: it leaves the layer, and all above it with it (it
    // is likely to go on changing; drawn again into the layer each time, it would cost twice). The
    // layer is drawn again without them.
    if (this.leaving < this.layered) this.fillLayer(list, this.leaving);
    // The canvas shows this very picture already (a quiet frame: the layer may take in what settled).
    if (!this.stale && this.regionCount === 0) {
      if (settled > this.layered) this.growLayer(list, settled);
      return;
    }
    if (settled > this.layered) this.growLayer(list, settled);
    const copied = this.layered > 0 ? (this.layer ?? null) : null;
    let whole = this.stale;
    let count = 0;
    if (!whole) {
      count = this.settle(this.regions, this.regionCount, copied ? this.layered : 0, n);
      whole = this.covers(this.regions, count);
    }
    this.stale = false;
    this.drawFrom(this.ctx, copied, list, n, whole ? null : this.regions, count);
  }

  /**
   * Grows the regions until each holds the whole box of every instance from `from` to `to` that it
   * meets: a scaled picture that a clip cuts is sampled a little otherwise than when drawn whole, so
   * none is drawn cut (the layer's copy, one backing pixel for one, may be).
   */
  private enclose(regions: readonly Region[], count: number, from: number, to: number): boolean {
    const box = this.shownBox;
    let any = false;
    const width = this.canvas.width;
    const height = this.canvas.height;
    // A region grows for a box at most once (it holds the box after), so every pass but the last
    // grows one for a box it did not hold: more passes than that is a fault, not a busy frame.
    const passes = count * (to - from) + 1;
    for (let grown = true, pass = 0; grown; pass++) {
      if (pass === passes) throw new Error(`renderer: regions still growing after ${passes} passes`);
      grown = false;
      for (let i = from; i < to; i++) {
        const o = i * 4;
        // The canvas's own edges cut a picture alike in a whole frame.
        const x0 = Math.max(0, box[o] as number);
        const y0 = Math.max(0, box[o + 1] as number);
        const x1 = Math.min(width, box[o + 2] as number);
        const y1 = Math.min(height, box[o + 3] as number);
        if (x0 >= x1 || y0 >= y1) continue;
        for (let k = 0; k < count; k++) {
          const q = regions[k] as Region;
          if (!(x0 < q.x1 && q.x0 < x1 && y0 < q.y1 && q.y0 < y1)) continue;
          if (x0 >= q.x0 && y0 >= q.y0 && x1 <= q.x1 && y1 <= q.y1) continue;
          q.x0 = Math.min(q.x0, x0);
          q.y0 = Math.min(q.y0, y0);
          q.x1 = Math.max(q.x1, x1);
          q.y1 = Math.max(q.y1, y1);
          grown = true;
          any = true;
        }
      }
    }
    return any;
  }

  /** Encloses and merges the regions until neither changes them; gives their count. */
  private settle(regions: readonly Region[], count: number, from: number, to: number): number {
    let n = count;
    // Each round but the last two merges a region away (the one before the last may only grow them,
    // the last changes nothing): a round more than that is a fault.
    for (let round = 0; round <= count; round++) {
      const grown = this.enclose(regions, n, from, to);
      const merged = merge(regions, n);
      if (!grown && merged === n) return n;
      n = merged;
    }
    throw new Error(`renderer: ${count} regions not settled after ${count + 1} rounds`);
  }

  /**
   * Draws on `ctx` the first `to` places of the list over the background, or over the layer's copy
   * (which stands for its places) when there is one; only within `regions` when given.
   */
  private drawFrom(
    ctx: Context2D,
    layer: Layer | null,
    list: readonly Instance[],
    to: number,
    regions: readonly Region[] | null,
    count: number,
  ): void {
    ctx.globalAlpha = 1;
    const from = layer ? this.layered : 0;
    if (regions === null) {
      if (layer) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(layer.canvas, 0, 0);
      } else {
        this.fillBackground(ctx);
      }
      this.drawRange(ctx, list, from, to, null, 0);
      return;
    }
    // One region at a time: a clip of one whole-pixel rectangle costs the rasteriser nothing, where a
    // clip of many is a mask over the box around them all.
    for (let k = 0; k < count; k++) {
      const q = regions[k] as Region;
      const w = q.x1 - q.x0;
      const h = q.y1 - q.y0;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(q.x0, q.y0, w, h);
      ctx.clip();
      if (layer) ctx.drawImage(layer.canvas, q.x0, q.y0, w, h, q.x0, q.y0, w, h);
      else this.fillBackground(ctx);
      this.drawRange(ctx, list, from, to, regions, k);
      ctx.restore();
    }
  }

  /** Whether the regions are better drawn as one whole frame. */
  private covers(regions: readonly Region[], count: number): boolean {
    let area = 0;
    for (let k = 0; k < count; k++) {
      const q = regions[k] as Region;
      area += (q.x1 - q.x0) * (q.y1 - q.y0);
    }
    return area > WHOLE_SHARE * this.canvas.width * this.canvas.height;
  }

  /** Grows the per-place memory to `n` places, keeping what it holds. */
  private grow(n: number): void {
    if (this.shownState.length < n * FIELDS) {
      const grown = new Float64Array(Math.max(n, (this.shownState.length / FIELDS) * 2) * FIELDS);
      grown.set(this.shownState);
      this.shownState = grown;
    }
    if (this.shownBox.length < n * 4) {
      const grown = new Int32Array(Math.max(n, this.shownBox.length / 2) * 4);
      grown.set(this.shownBox);
      this.shownBox = grown;
    }
  }

  /** Place `i` showed something else in the box given (and, in its new box, shows something now). */
  private changedAt(i: number, x0: number, y0: number, x1: number, y1: number): void {
    if (this.stale) return;
    const cx0 = Math.max(0, x0);
    const cy0 = Math.max(0, y0);
    const cx1 = Math.min(this.canvas.width, x1);
    const cy1 = Math.min(this.canvas.height, y1);
    if (cx0 >= cx1 || cy0 >= cy1) return;
    this.regionCount = addRegion(this.regions, this.regionCount, cx0, cy0, cx1, cy1);
    if (i < this.leaving) this.leaving = i;
  }

  /** Makes the layer hold the first `count` places, drawing those it lacks over what it holds. */
  private growLayer(list: readonly Instance[], count: number): void {
    if (this.layered === 0 || !this.layer) {
      this.fillLayer(list, count);
      return;
    }
    this.layer.context.globalAlpha = 1;
    this.drawRange(this.layer.context, list, this.layered, count, null, 0);
    this.layered = count;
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
    this.layered = this.layer ? count : 0;
    if (this.layered > 0) this.drawFrom((this.layer as Layer).context, null, list, count, null, 0);
  }

  private fillBackground(ctx: Context2D): void {
    ctx.setTransform(this.A, this.B, this.C, this.D, this.E, this.F);
    ctx.fillStyle = this.backgroundFill;
    ctx.fillRect(0, 0, this.lw, this.lh);
  }

  /**
   * Notes what the instance at place `i` shows; true when it is what that place showed last frame.
   * When it is not, the place's old box and its new one are to be drawn again.
   */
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
    if (same && !this.stale) return true;
    const box = this.shownBox;
    const b = i * 4;
    const x0 = box[b] as number;
    const y0 = box[b + 1] as number;
    const x1 = box[b + 2] as number;
    const y1 = box[b + 3] as number;
    this.boxOf(inst, box, b);
    if (same) return true;
    const empty = x0 >= x1;
    const nowEmpty = (box[b] as number) >= (box[b + 2] as number);
    if (!(empty && nowEmpty)) {
      this.changedAt(
        i,
        empty ? (box[b] as number) : nowEmpty ? x0 : Math.min(x0, box[b] as number),
        empty ? (box[b + 1] as number) : nowEmpty ? y0 : Math.min(y0, box[b + 1] as number),
        empty ? (box[b + 2] as number) : nowEmpty ? x1 : Math.max(x1, box[b + 2] as number),
        empty ? (box[b + 3] as number) : nowEmpty ? y1 : Math.max(y1, box[b + 3] as number),
      );
    }
    this.shownInstance[i] = inst;
    this.shownPicture[i] = picture;
    s[o + X] = inst.x;
    s[o + Y] = inst.y;
    s[o + W] = w;
    s[o + H] = h;
    s[o + ANGLE] = inst.angle;
    s[o + FLAGS] = flags;
    return false;
  }

  /** Writes at `box[o..o+4]` the backing pixels that the instance's picture may touch (0 0 0 0: none). */
  private boxOf(inst: Instance, box: Int32Array, o: number): void {
    const image = this.place(inst);
    if (image === null) {
      box.fill(0, o, o + 4);
      return;
    }
    const p = this.placed;
    const hw = p.w / 2 + p.pad;
    const hh = p.h / 2 + p.pad;
    // The corners of the drawn rectangle: the box is the map's centre plus or minus their reach.
    const rx = Math.abs(p.a * hw) + Math.abs(p.c * hh);
    const ry = Math.abs(p.b * hw) + Math.abs(p.d * hh);
    box[o] = Math.floor(p.e - rx) - EDGE;
    box[o + 1] = Math.floor(p.f - ry) - EDGE;
    box[o + 2] = Math.ceil(p.e + rx) + EDGE;
    box[o + 3] = Math.ceil(p.f + ry) + EDGE;
  }

  /**
   * Where and how the instance is drawn: its map from its own centred rectangle to backing pixels and
   * that rectangle's size, in `placed`. Gives its picture, the text's definition for a text, or null
   * when it shows nothing.
   */
  private place(inst: Instance): CanvasImageSource | TextDef | null {
    if (!inst.visible) return null;
    const def = inst.def;
    if (def.kind === "textEntry") return null;
    let image: CanvasImageSource | undefined;
    if (def.kind === "sprite") {
      const frame = inst.currentFrame;
      if (frame === undefined) return null;
      image = this.images.get(frame.image);
      if (image === undefined) return null;
    } else if (inst.text === "") {
      return null;
    }
    const w = inst.width;
    const h = inst.height;
    if (!(w > 0 && h > 0)) return null;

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
    const A = this.A;
    const B = this.B;
    const C = this.C;
    const D = this.D;
    const p = this.placed;
    p.a = A * la + C * lb;
    p.b = B * la + D * lb;
    p.c = A * lc + C * ld;
    p.d = B * lc + D * ld;
    p.e = A * le + C * lf + this.E;
    p.f = B * le + D * lf + this.F;
    p.w = w;
    p.h = h;
    p.pad = 0;
    if (image !== undefined) return image;

    const text = def as TextDef;
    // A custom size stretches the text from its own extent, as it stretches a picture.
    if (inst.customSize) {
      measureText(text.fontMetrics, inst.text, text.characterSize, this.ownSize);
      const ow = this.ownSize.width;
      const oh = this.ownSize.height;
      if (!(ow > 0 && oh > 0)) return null;
      const sx = w / ow;
      const sy = h / oh;
      p.a *= sx;
      p.b *= sx;
      p.c *= sy;
      p.d *= sy;
      p.w = ow;
      p.h = oh;
    }
    // A face's glyphs may reach past the measured box (swashes, slants, a fallback face).
    p.pad = p.h / 2;
    return text;
  }

  /**
   * Draws the instances at places `from` to `to` (exclusive) of the draw list; with `regions`, only
   * those whose box meets the one at `k`.
   */
  private drawRange(
    ctx: Context2D,
    list: readonly Instance[],
    from: number,
    to: number,
    regions: readonly Region[] | null,
    k: number,
  ): void {
    // The default smoothing quality: "high" costs the software rasteriser about five times as much,
    // for pictures that are drawn at about their own size anyway.
    ctx.imageSmoothingEnabled = this.smoothing;
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = "left";

    // Setting a font makes the browser parse it: only when it changes within the pass.
    let font = "";
    let fill = "";
    const box = this.shownBox;
    const p = this.placed;
    for (let i = from; i < to; i++) {
      if (regions !== null && !meets(regions[k] as Region, box, i * 4)) continue;
      const inst = list[i] as Instance;
      const shown = this.place(inst);
      if (shown === null) continue;
      ctx.setTransform(p.a, p.b, p.c, p.d, p.e, p.f);
      if (!isText(shown)) {
        ctx.drawImage(shown, -p.w / 2, -p.h / 2, p.w, p.h);
        continue;
      }
      const style = this.styleOf(shown);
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
      ctx.fillText(
        inst.text,
        -p.w / 2,
        -p.h / 2 + baselineOffset(shown.fontMetrics, shown.characterSize),
        p.w,
      );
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

function isText(shown: CanvasImageSource | TextDef): shown is TextDef {
  return (shown as TextDef).kind === "text";
}

/** Whether the box at `box[o..o+4]` meets the region. */
function meets(q: Region, box: Int32Array, o: number): boolean {
  const x0 = box[o] as number;
  const y0 = box[o + 1] as number;
  const x1 = box[o + 2] as number;
  const y1 = box[o + 3] as number;
  return x0 < x1 && x0 < q.x1 && q.x0 < x1 && y0 < q.y1 && q.y0 < y1;
}

/** Whether two regions share a pixel. */
function overlap(p: Region, q: Region): boolean {
  return p.x0 < q.x1 && q.x0 < p.x1 && p.y0 < q.y1 && q.y0 < p.y1;
}

/** Merges regions that overlap into the box around them (each is drawn once); gives the new count. */
function merge(list: readonly Region[], count: number): number {
  let n = count;
  let merges = 0;
  for (let i = 0; i < n; i++) {
    const p = list[i] as Region;
    for (let j = i + 1; j < n; j++) {
      const q = list[j] as Region;
      if (!overlap(p, q)) continue;
      // Each merge takes a region away: `count` of them means the count is not going down.
      if (++merges === count)
        throw new Error(`renderer: merging ${count} regions not done after ${merges} merges`);
      p.x0 = Math.min(p.x0, q.x0);
      p.y0 = Math.min(p.y0, q.y0);
      p.x1 = Math.max(p.x1, q.x1);
      p.y1 = Math.max(p.y1, q.y1);
      // The last takes the merged one's place, and the grown one is looked at afresh.
      const last = list[--n] as Region;
      q.x0 = last.x0;
      q.y0 = last.y0;
      q.x1 = last.x1;
      q.y1 = last.y1;
      j = i;
    }
  }
  return n;
}

/** Adds a region to the first `count` of the list (reusing its objects); gives the new count. */
function addRegion(list: Region[], count: number, x0: number, y0: number, x1: number, y1: number): number {
  if (count >= MAX_REGIONS) {
    // Too many to clip to one by one: the last grows to hold this one too.
    const q = list[count - 1] as Region;
    q.x0 = Math.min(q.x0, x0);
    q.y0 = Math.min(q.y0, y0);
    q.x1 = Math.max(q.x1, x1);
    q.y1 = Math.max(q.y1, y1);
    return count;
  }
  const q = list[count];
  if (q === undefined) list.push({ x0, y0, x1, y1 });
  else {
    q.x0 = x0;
    q.y0 = y0;
    q.x1 = x1;
    q.y1 = y1;
  }
  return count + 1;
}
