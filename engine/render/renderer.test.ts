import { describe, expect, it } from "vitest";
import type { FontMetrics } from "../metrics.ts";
import { Instance } from "../runtime/instance.ts";
import type { ObjectDef, SpriteDef, TextDef } from "../runtime/objects.ts";
import { CanvasRenderer, type Context2D, type Drawn, SETTLE_FRAMES } from "./renderer.ts";

type Matrix = [number, number, number, number, number, number];
type Pt = [number, number];

interface Op {
  op: "fillRect" | "drawImage" | "fillText";
  /** Where the drawn rectangle's corners land in canvas pixels: top-left, top-right, bottom-right, bottom-left. */
  corners?: Pt[];
  image?: string;
  text?: string;
  /** Canvas point of the text's anchor (left end of its baseline). */
  anchor?: Pt;
  fill?: string;
  font?: string;
  /** fillText's maxWidth, in the text's own units. */
  maxWidth?: number;
}

/** Records what is drawn, and where, under the transform in force. */
function fakeContext() {
  const ops: Op[] = [];
  let m: Matrix = [1, 0, 0, 1, 0, 0];
  const stack: Matrix[] = [];
  const apply = (x: number, y: number): Pt => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
  const rectCorners = (x: number, y: number, w: number, h: number): Pt[] => [
    apply(x, y),
    apply(x + w, y),
    apply(x + w, y + h),
    apply(x, y + h),
  ];
  const ctx = {
    fillStyle: "" as string | CanvasGradient | CanvasPattern,
    font: "",
    textBaseline: "top" as CanvasTextBaseline,
    textAlign: "start" as CanvasTextAlign,
    globalAlpha: 1,
    imageSmoothingEnabled: false,
    imageSmoothingQuality: "low" as ImageSmoothingQuality,
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
      m = [a, b, c, d, e, f];
    },
    save() {
      stack.push(m);
    },
    restore() {
      m = stack.pop() ?? [1, 0, 0, 1, 0, 0];
    },
    beginPath() {},
    rect() {},
    clip() {},
    fillRect(x: number, y: number, w: number, h: number) {
      ops.push({ op: "fillRect", corners: rectCorners(x, y, w, h), fill: String(ctx.fillStyle) });
    },
    drawImage(image: { name: string }, x: number, y: number, w: number, h: number) {
      ops.push({ op: "drawImage", image: image.name, corners: rectCorners(x, y, w, h) });
    },
    fillText(text: string, x: number, y: number, maxWidth?: number) {
      ops.push({
        op: "fillText",
        text,
        anchor: apply(x, y),
        fill: String(ctx.fillStyle),
        font: ctx.font,
        maxWidth,
      });
    },
  };
  return { ctx: ctx as unknown as Context2D, ops };
}

const font: FontMetrics = {
  file: "f.ttf",
  unitsPerEm: 1000,
  ascender: 800,
  descender: -200,
  lineGap: 0,
  advances: { A: 500, B: 600 },
  fallbackAdvance: 500,
};

let index = 0;
function spriteDef(frames: { image: string; width: number; height: number }[][]): SpriteDef {
  return {
    kind: "sprite",
    name: `s${index}`,
    index: index++,
    blink: undefined,
    sineWave: undefined,
    updateIfNotVisible: false,
    animations: frames.map((f) => ({ frames: f, timeBetweenFrames: 0.08, looping: false })),
  };
}

function textDef(string: string, characterSize: number, color: [number, number, number]): TextDef {
  return {
    kind: "text",
    name: `t${index}`,
    index: index++,
    blink: undefined,
    sineWave: undefined,
    string,
    font: "Western.ttf",
    fontMetrics: font,
    characterSize,
    color,
    bold: false,
    italic: false,
    underlined: false,
  };
}

const pictures = ["bottle", "sky", "heart", "lost"];
const images = new Map(
  pictures.filter((n) => n !== "lost").map((n) => [n, { name: n } as unknown as CanvasImageSource]),
);

function setup(window: [number, number] = [1080, 600], dpr = 1) {
  const { ctx, ops } = fakeContext();
  const canvas = { width: 0, height: 0 };
  const renderer = new CanvasRenderer({
    canvas,
    context: ctx,
    logicalWidth: 1080,
    logicalHeight: 600,
    scaleMode: "linear",
    images,
    fontFamily: (name) => `"game-font", sans-serif /* ${name} */`,
  });
  renderer.resize(window[0], window[1], dpr);
  return { renderer, ops, canvas, ctx };
}

function scene(instances: Instance[], background: [number, number, number] = [209, 209, 209]): Drawn {
  return { drawList: () => instances, record: { r: background[0], v: background[1], b: background[2] } };
}

function sprite(image: string, x: number, y: number, w: number, h: number): Instance {
  return new Instance(spriteDef([[{ image, width: w, height: h }]]), index, x, y);
}

function expectCorners(actual: Pt[] | undefined, expected: Pt[]) {
  expect(actual).toHaveLength(expected.length);
  for (const [i, [x, y]] of expected.entries()) {
    expect(actual?.[i]?.[0]).toBeCloseTo(x, 6);
    expect(actual?.[i]?.[1]).toBeCloseTo(y, 6);
  }
}

describe("drawing a scene", () => {
  it("fills the stage with the background colour, then draws the instances in list order", () => {
    const { renderer, ops, canvas } = setup([1400, 600]);
    // The canvas is the stage alone: the page's own black is the letterbox, and nothing fills it.
    expect(renderer.stage).toEqual({ left: 160, top: 0, width: 1080, height: 600 });
    expect([canvas.width, canvas.height]).toEqual([1080, 600]);
    renderer.draw(scene([sprite("sky", 0, 0, 1080, 600), sprite("bottle", 10, 10, 5, 5)], [12, 34, 56]));
    expect(ops.map((o) => o.op)).toEqual(["fillRect", "drawImage", "drawImage"]);
    expect(ops[0]?.fill).toBe("rgb(12,34,56)");
    expectCorners(ops[0]?.corners, [
      [0, 0],
      [1080, 0],
      [1080, 600],
      [0, 600],
    ]);
    expect(ops.slice(1).map((o) => o.image)).toEqual(["sky", "bottle"]);
  });

  it("sizes the backing store to the stage at the device's density, capped per logical pixel", () => {
    for (const [window, dpr, maxDensity, backing] of [
      [[1080, 600], 1, undefined, [1080, 600]],
      [[844, 390], 3, undefined, [2106, 1170]],
      [[844, 390], 3, 1.5, [1620, 900]],
      [[1080, 600], 3, 2, [2160, 1200]],
      // A density below the cap is kept as it is.
      [[2160, 1200], 1, 1.5, [2160, 1200]],
      // Turned in a portrait window: the stage is tall.
      [[390, 844], 3, undefined, [1170, 2106]],
    ] as const) {
      const canvas = { width: 0, height: 0 };
      const r = new CanvasRenderer({
        canvas,
        context: fakeContext().ctx,
        logicalWidth: 1080,
        logicalHeight: 600,
        scaleMode: "linear",
        images,
        fontFamily: () => "serif",
        ...(maxDensity !== undefined ? { maxDensity } : {}),
      });
      r.resize(window[0], window[1], dpr);
      expect([canvas.width, canvas.height], `${window} at ${dpr}, cap ${maxDensity}`).toEqual(backing);
    }
  });

  it("leaves out what shows nothing: hidden instances, animations without frames, absent pictures, holders, empty texts", () => {
    const { renderer, ops } = setup();
    const hidden = sprite("bottle", 0, 0, 10, 10);
    hidden.visible = false;
    const noFrames = new Instance(spriteDef([[{ image: "heart", width: 9, height: 9 }], []]), index, 0, 0);
    noFrames.setAnimation(1);
    const holder = new Instance(
      {
        kind: "textEntry",
        name: "entry",
        index: index++,
        blink: undefined,
        sineWave: undefined,
      } as ObjectDef,
      index,
      0,
      0,
    );
    renderer.draw(
      scene([
        hidden,
        noFrames,
        sprite("lost", 0, 0, 10, 10),
        holder,
        new Instance(textDef("", 40, [0, 0, 0]), index, 0, 0),
        sprite("heart", 1, 2, 3, 4),
      ]),
    );
    expect(ops.filter((o) => o.op !== "fillRect").map((o) => o.image)).toEqual(["heart"]);
  });

  it("stretches a picture to the drawn size at the device pixel ratio", () => {
    const { renderer, ops, canvas } = setup([1080, 600], 2);
    expect([canvas.width, canvas.height]).toEqual([2160, 1200]);
    const s = sprite("bottle", 100, 50, 40, 20);
    s.customSize = true;
    s.customWidth = 80;
    s.customHeight = 30;
    renderer.draw(scene([s]));
    expectCorners(ops[1]?.corners, [
      [200, 100],
      [360, 100],
      [360, 160],
      [200, 160],
    ]);
  });

  it("turns clockwise about the middle of the drawn rectangle", () => {
    const { renderer, ops } = setup();
    const s = sprite("bottle", 100, 50, 40, 20);
    s.angle = 90;
    renderer.draw(scene([s]));
    // Centre (120, 60); the picture's top-left corner swings to the upper right.
    expectCorners(ops[1]?.corners, [
      [130, 40],
      [130, 80],
      [110, 80],
      [110, 40],
    ]);
  });

  it("mirrors horizontally in place", () => {
    const { renderer, ops } = setup();
    const s = sprite("bottle", 100, 50, 40, 20);
    s.mirrored = true;
    renderer.draw(scene([s]));
    // The picture's left edge is drawn on the right, over the same rectangle.
    expectCorners(ops[1]?.corners, [
      [140, 50],
      [100, 50],
      [100, 70],
      [140, 70],
    ]);
  });

  it("draws the stage turned in a portrait window", () => {
    const { renderer, ops } = setup([390, 844]);
    renderer.draw(scene([sprite("sky", 0, 0, 1080, 600)]));
    // The stage lies 71 px down the window; the logical top-left corner at its top-right, the
    // logical width running downwards.
    expect(renderer.stage).toEqual({ left: 0, top: 71, width: 390, height: 702 });
    expectCorners(ops[1]?.corners, [
      [390, 0],
      [390, 702],
      [0, 702],
      [0, 0],
    ]);
  });

  it("writes a text in its font, size and colour with its baseline below the top by the ascent", () => {
    const { renderer, ops } = setup();
    renderer.draw(scene([new Instance(textDef("AB", 100, [255, 0, 10]), index, 10, 20)]));
    const t = ops[1];
    expect(t).toMatchObject({ op: "fillText", text: "AB", fill: "rgb(255,0,10)" });
    expect(t?.font).toMatch(/^100px "game-font"/);
    expect(t?.anchor?.[0]).toBeCloseTo(10, 6);
    expect(t?.anchor?.[1]).toBeCloseTo(100, 6);
    // No wider than its measured box, whatever face the browser ends up drawing it in.
    expect(t?.maxWidth).toBeCloseTo(110, 6);
  });

  it("stretches a text of custom size from its own extent", () => {
    const { renderer, ops } = setup();
    // Own extent of "AB" at 100 px: 110 × 100; drawn at 220 × 50.
    const t = new Instance(textDef("AB", 100, [0, 0, 0]), index, 10, 20);
    t.customSize = true;
    t.customWidth = 220;
    t.customHeight = 50;
    renderer.draw(scene([t]));
    expect(ops[1]?.anchor?.[0]).toBeCloseTo(10, 6);
    expect(ops[1]?.anchor?.[1]).toBeCloseTo(20 + 80 * 0.5, 6);
    expect(ops[1]?.maxWidth).toBeCloseTo(110, 6); // in its own extent, which the transform stretches
  });

  it("sets the smoothing that the scale mode asks for", () => {
    for (const [scaleMode, smoothed] of [
      ["linear", true],
      ["nearest", false],
    ] as const) {
      const { ctx } = fakeContext();
      const r = new CanvasRenderer({
        canvas: { width: 0, height: 0 },
        context: ctx,
        logicalWidth: 1080,
        logicalHeight: 600,
        scaleMode,
        images,
        fontFamily: () => "serif",
      });
      r.draw(scene([]));
      expect(ctx.imageSmoothingEnabled).toBe(smoothed);
    }
  });
});

describe("the layer of settled instances", () => {
  function layered() {
    const main = fakeContext();
    const layer = fakeContext();
    const layerCanvas = { width: 0, height: 0, name: "layer" };
    const canvas = { width: 0, height: 0 };
    const pictures = new Map(images);
    const renderer = new CanvasRenderer({
      canvas,
      context: main.ctx,
      logicalWidth: 1080,
      logicalHeight: 600,
      scaleMode: "linear",
      images: pictures,
      fontFamily: () => "serif",
      createLayer: () => ({
        canvas: layerCanvas as unknown as CanvasImageSource & typeof canvas,
        context: layer.ctx,
      }),
    });
    renderer.resize(1080, 600, 1);
    const sky = sprite("sky", 0, 0, 1080, 600);
    const shelf = new Instance(textDef("AB", 40, [0, 0, 0]), index, 10, 500);
    const bottle = sprite("bottle", 100, 100, 10, 30);
    const heart = sprite("heart", 1000, 10, 20, 20);
    const t = {
      renderer,
      pictures,
      layerCanvas,
      sky,
      shelf,
      bottle,
      heart,
      drawn: scene([sky, shelf, bottle, heart]),
      /** Runs `count` frames, the bottle moving in each unless told; gives the last frame's drawing. */
      frames(count: number, move = true) {
        for (let f = 0; f < count; f++) {
          main.ops.length = 0;
          layer.ops.length = 0;
          if (move) bottle.x += 1;
          renderer.draw(t.drawn);
        }
        const names = (ops: Op[]) => ops.map((o) => o.image ?? o.text ?? o.fill);
        return { main: names(main.ops), layer: names(layer.ops) };
      },
    };
    return t;
  }
  type Layered = ReturnType<typeof layered>;

  /** Everything a frame drew, the layer's copy replaced by what was drawn into the layer. */
  const whole = (f: { main: (string | undefined)[]; layer: (string | undefined)[] }) => [
    ...f.layer,
    ...f.main.filter((o) => o !== "layer"),
  ];
  const grey = "rgb(209,209,209)";

  it("draws the instances below the first that changes once into the layer, then copies it", () => {
    const t = layered();
    // Until they have shown the same for a while, every frame draws everything.
    expect(t.frames(SETTLE_FRAMES).main).toEqual([grey, "sky", "AB", "bottle", "heart"]);
    expect(t.renderer.layeredCount).toBe(0);
    // The frame in which the sky and the text have settled fills the layer with them.
    expect(t.frames(1)).toEqual({ layer: [grey, "sky", "AB"], main: ["layer", "bottle", "heart"] });
    expect([t.layerCanvas.width, t.layerCanvas.height]).toEqual([1080, 600]);
    // Later frames copy the layer and draw only what lies above it; the heart, above the bottle
    // that moves, is drawn every frame although it never changes.
    expect(t.frames(50)).toEqual({ main: ["layer", "bottle", "heart"], layer: [] });
    expect(t.renderer.layeredCount).toBe(2);
  });

  it("draws a layered instance that changes as it is now, and nothing in a frame where nothing changes", () => {
    for (const [what, change, shown] of [
      ["text", (t: Layered) => (t.shelf.text = "BA"), [grey, "sky", "BA", "bottle", "heart"]],
      ["hidden", (t: Layered) => (t.sky.visible = false), [grey, "AB", "bottle", "heart"]],
      ["mirrored", (t: Layered) => (t.sky.mirrored = true), [grey, "sky", "AB", "bottle", "heart"]],
      ["turned", (t: Layered) => (t.shelf.angle = 1), [grey, "sky", "AB", "bottle", "heart"]],
      ["moved", (t: Layered) => (t.shelf.y = 1), [grey, "sky", "AB", "bottle", "heart"]],
    ] as const) {
      const t = layered();
      t.frames(SETTLE_FRAMES + 5);
      expect(t.renderer.layeredCount).toBe(2);
      change(t);
      expect(whole(t.frames(1)), what).toEqual(shown);
      expect(t.renderer.layeredCount, what).toBeLessThan(2);
      // The canvas already shows the next frame: nothing is drawn.
      expect(t.frames(1, false), what).toEqual({ main: [], layer: [] });
    }
  });

  it("draws afresh after a resize or when the canvas lost its content", () => {
    const t = layered();
    t.frames(SETTLE_FRAMES + 5);
    for (const forget of [() => t.renderer.resize(1080, 600, 2), () => t.renderer.invalidate()]) {
      t.frames(1, false);
      expect(t.frames(1, false)).toEqual({ main: [], layer: [] });
      forget();
      // The instances that had settled go straight back into the layer, at the new size.
      expect(t.frames(1, false)).toEqual({ layer: [grey, "sky", "AB"], main: ["layer", "bottle", "heart"] });
    }
    expect([t.layerCanvas.width, t.layerCanvas.height]).toEqual([2160, 1200]);
  });

  it("draws afresh for a picture that has come in, another background colour or another scene", () => {
    const t = layered();
    const late = sprite("late", 50, 50, 5, 5);
    t.drawn = scene([t.sky, late, t.bottle]);
    t.frames(SETTLE_FRAMES + 5, false);
    expect(t.frames(1, false)).toEqual({ main: [], layer: [] });
    t.pictures.set("late", { name: "late" } as unknown as CanvasImageSource);
    expect(whole(t.frames(1, false))).toEqual([grey, "sky", "late", "bottle"]);

    t.drawn = scene([t.sky, late, t.bottle], [1, 2, 3]);
    expect(whole(t.frames(1, false))).toEqual(["rgb(1,2,3)", "sky", "late", "bottle"]);

    // The next scene's instances are other instances, even where they show the same.
    t.drawn = scene([sprite("sky", 0, 0, 1080, 600), late, t.bottle], [1, 2, 3]);
    expect(whole(t.frames(1, false))).toEqual(["rgb(1,2,3)", "sky", "late", "bottle"]);
    expect(t.renderer.layeredCount).toBe(0);
  });
});
