import { describe, expect, it } from "vitest";
import type { FontMetrics } from "../metrics.ts";
import { Instance } from "../runtime/instance.ts";
import type { ObjectDef, SpriteDef, TextDef } from "../runtime/objects.ts";
import { CanvasRenderer, type Context2D, type Drawn, type Layer, SETTLE_FRAMES } from "./renderer.ts";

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
  maxWidth?: number | undefined;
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

/**
 * A canvas of cells, one per backing pixel, and a context that paints them: a picture or a text mixes
 * its own mark into each cell whose centre its rectangle covers (so what lies under it, and the
 * order, count), a fill or a copy of another canvas replaces them; all within the clip. Two runs
 * that end with equal cells drew the same picture.
 */
function rasterCanvas(name: string) {
  const canvas = {
    name,
    width: 0,
    height: 0,
    cells: new Float64Array(0),
    /** Pictures and texts drawn, and the cells they touched, since last looked. */
    drawn: [] as string[],
    touched: 0,
  };
  let m: Matrix = [1, 0, 0, 1, 0, 0];
  let clip: Uint8Array | null = null;
  let path: [number, number, number, number][] = [];
  const stack: { m: Matrix; clip: Uint8Array | null }[] = [];
  const cells = () => {
    if (canvas.cells.length !== canvas.width * canvas.height)
      canvas.cells = new Float64Array(canvas.width * canvas.height);
    return canvas.cells;
  };
  const mark = (s: string) => [...s].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 1_000_003, 7);
  // Paints the cells whose centres the rectangle (x, y, w, h) covers under the transform.
  const paint = (x: number, y: number, w: number, h: number, value: (old: number) => number, dry = false) => {
    const [a, b, c, d, e, f] = m;
    const det = a * d - b * c;
    const corners = [apply(x, y), apply(x + w, y), apply(x + w, y + h), apply(x, y + h)];
    const x0 = Math.max(0, Math.floor(Math.min(...corners.map((p) => p[0]))));
    const x1 = Math.min(canvas.width, Math.ceil(Math.max(...corners.map((p) => p[0]))));
    const y0 = Math.max(0, Math.floor(Math.min(...corners.map((p) => p[1]))));
    const y1 = Math.min(canvas.height, Math.ceil(Math.max(...corners.map((p) => p[1]))));
    const grid = cells();
    let touched = 0;
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const k = py * canvas.width + px;
        const dx = px + 0.5 - e;
        const dy = py + 0.5 - f;
        const lx = (d * dx - c * dy) / det;
        const ly = (a * dy - b * dx) / det;
        if (lx < x || lx >= x + w || ly < y || ly >= y + h) continue;
        if (clip !== null && clip[k] === 0) {
          if (dry) return 1;
          continue;
        }
        if (dry) continue;
        grid[k] = value(grid[k] as number);
        touched++;
      }
    }
    return touched;
  };
  const apply = (x: number, y: number): Pt => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
  const over = (label: string, touched: number) => {
    canvas.drawn.push(label);
    canvas.touched += touched;
  };
  const ctx = {
    fillStyle: "",
    font: "",
    textBaseline: "top",
    textAlign: "start",
    globalAlpha: 1,
    imageSmoothingEnabled: false,
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
      m = [a, b, c, d, e, f];
    },
    save() {
      stack.push({ m, clip });
    },
    restore() {
      ({ m, clip } = stack.pop() ?? { m: [1, 0, 0, 1, 0, 0], clip: null });
    },
    beginPath() {
      path = [];
    },
    rect(x: number, y: number, w: number, h: number) {
      path.push([x, y, w, h]);
    },
    clip() {
      const next = new Uint8Array(canvas.width * canvas.height);
      for (const [x, y, w, h] of path) {
        for (let py = Math.max(0, y); py < Math.min(canvas.height, y + h); py++) {
          for (let px = Math.max(0, x); px < Math.min(canvas.width, x + w); px++) {
            const k = py * canvas.width + px;
            next[k] = clip === null || clip[k] === 1 ? 1 : 0;
          }
        }
      }
      clip = next;
    },
    fillRect(x: number, y: number, w: number, h: number) {
      const v = mark(ctx.fillStyle);
      paint(x, y, w, h, () => v);
    },
    drawImage(
      image: { name: string; cells?: Float64Array; width: number; height: number },
      x: number,
      y: number,
      w?: number,
      h?: number,
    ) {
      const source = image.cells;
      if (source !== undefined) {
        // A copy of another canvas of the same size, cell for cell.
        over(
          image.name,
          paint(x, y, image.width, image.height, () => 0),
        );
        const grid = cells();
        for (let k = 0; k < grid.length; k++)
          if (clip === null || clip[k] === 1) grid[k] = source[k] as number;
        return;
      }
      // A picture that the clip cuts is sampled a little otherwise, as a browser's is: it leaves
      // another mark.
      const cut = paint(x, y, w as number, h as number, () => 0, true) > 0;
      const v = mark(cut ? `${image.name} cut` : image.name);
      over(
        image.name,
        paint(x, y, w as number, h as number, (old) => (old * 17 + v) % 1_000_033),
      );
    },
    fillText(text: string, x: number, y: number, maxWidth: number) {
      // The measured box of the tests' font: ascent 0.8 and descent 0.2 of its size, taken as 20.
      const v = mark(text + ctx.fillStyle + ctx.font);
      over(
        text,
        paint(x, y - 16, maxWidth, 20, (old) => (old * 19 + v) % 1_000_033),
      );
    },
  };
  return { canvas, ctx: ctx as unknown as Context2D };
}

describe("drawing again only what changed", () => {
  function rig(options: { layer?: boolean; size?: [number, number]; dpr?: number } = {}) {
    const main = rasterCanvas("canvas");
    const layer = rasterCanvas("layer");
    const pictures = new Map(images);
    const renderer = new CanvasRenderer({
      canvas: main.canvas,
      context: main.ctx,
      logicalWidth: 120,
      logicalHeight: 80,
      scaleMode: "linear",
      images: pictures,
      fontFamily: () => "serif",
      ...(options.layer === false
        ? {}
        : {
            createLayer: () => ({ canvas: layer.canvas as unknown as Layer["canvas"], context: layer.ctx }),
          }),
    });
    const [w, h] = options.size ?? [120, 80];
    let dpr = options.dpr ?? 1;
    renderer.resize(w, h, dpr);
    const resize = (ratio: number) => {
      dpr = ratio;
      renderer.resize(w, h, dpr);
    };
    /** What a renderer that has never drawn before draws for the scene: the whole picture. */
    const afresh = (drawn: Drawn) => {
      const fresh = rasterCanvas("fresh");
      const r = new CanvasRenderer({
        canvas: fresh.canvas,
        context: fresh.ctx,
        logicalWidth: 120,
        logicalHeight: 80,
        scaleMode: "linear",
        images: pictures,
        fontFamily: () => "serif",
      });
      r.resize(w, h, dpr);
      r.draw(drawn);
      return fresh.canvas.cells;
    };
    /** Draws a frame; gives what it drew on the canvas and in the layer, and the canvas cells it touched. */
    const frame = (drawn: Drawn) => {
      main.canvas.drawn = [];
      main.canvas.touched = 0;
      layer.canvas.drawn = [];
      renderer.draw(drawn);
      return { main: main.canvas.drawn, layer: layer.canvas.drawn, touched: main.canvas.touched };
    };
    return { renderer, resize, pictures, main: main.canvas, layer: layer.canvas, frame, afresh };
  }

  /** A little scene: a sky, a text on it, a bottle that moves, a heart above all. */
  function gallery() {
    const sky = sprite("sky", 0, 0, 120, 80);
    const shelf = new Instance(textDef("AB", 20, [0, 0, 0]), index, 10, 60);
    const bottle = sprite("bottle", 20, 10, 10, 30);
    const heart = sprite("heart", 90, 5, 20, 20);
    return { sky, shelf, bottle, heart, list: [sky, shelf, bottle, heart] };
  }

  it("shows after every frame what a whole drawing of it shows, whatever changes", () => {
    // A walk of changes of every kind, seeded: moves, turns, mirrors, hides, texts, sizes, pictures,
    // instances that come, go and change places, over the layer and above what moves.
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (const options of [{}, { layer: false }, { size: [90, 120] as [number, number], dpr: 2 }]) {
      const t = rig(options);
      const g = gallery();
      const list: Instance[] = [...g.list];
      for (let k = 0; k < 4; k++)
        list.splice(1 + k, 0, sprite(k % 2 ? "heart" : "bottle", 10 + 25 * k, 30, 12, 12));
      let background: [number, number, number] = [209, 209, 209];
      for (let f = 0; f < 400; f++) {
        // Most frames change a little; some change nothing for long enough to fill the layer.
        const quiet = f % 100 > 60;
        const n = quiet ? 0 : Math.floor(random() * 3);
        for (let c = 0; c < n; c++) {
          const inst = list[Math.floor(random() * list.length)] as Instance;
          const what = Math.floor(random() * 9);
          if (what === 0) inst.x += Math.round(random() * 20 - 10);
          else if (what === 1) inst.y += random() * 7 - 3;
          else if (what === 2) inst.angle = Math.floor(random() * 360);
          else if (what === 3) inst.mirrored = !inst.mirrored;
          else if (what === 4) inst.visible = !inst.visible;
          else if (what === 5 && inst === g.shelf) inst.text = inst.text === "AB" ? "BAB" : "AB";
          else if (what === 6) {
            inst.customSize = true;
            inst.customWidth = 5 + random() * 30;
            inst.customHeight = 5 + random() * 30;
          } else if (what === 7) {
            const [gone] = list.splice(list.indexOf(inst), 1);
            if (random() < 0.7 || list.length < 3)
              list.splice(Math.floor(random() * list.length), 0, gone as Instance);
          } else
            list.splice(
              Math.floor(random() * list.length),
              0,
              sprite("bottle", random() * 100, random() * 60, 8, 8),
            );
        }
        if (f === 250) background = [1, 2, 3];
        if (f === 300) t.resize(3);
        const drawn = scene([...list], background);
        t.frame(drawn);
        const whole = t.afresh(drawn);
        expect(t.main.cells.length).toBe(whole.length);
        const wrong = t.main.cells.findIndex((v, k) => v !== whole[k]);
        expect(wrong, `frame ${f}, ${JSON.stringify(options)}`).toBe(-1);
      }
    }
  }, 30_000);

  it("draws the settled instances once into the layer, then only where something moved", () => {
    const t = rig();
    const g = gallery();
    const drawn = scene(g.list);
    expect(t.frame(drawn).main).toEqual(["sky", "AB", "bottle", "heart"]);
    for (let f = 1; f < SETTLE_FRAMES; f++) {
      g.bottle.x += 1;
      // Until the sky settles, the bottle's old and new places would cut it: whole frames.
      expect(t.frame(drawn).main).toEqual(["sky", "AB", "bottle", "heart"]);
    }
    g.bottle.x += 1;
    // The sky and the text have settled: they go into the layer, whose copy stands in for them, and
    // only the bottle's old place and new one are drawn again.
    expect(t.frame(drawn)).toMatchObject({ layer: ["sky", "AB"], main: ["layer", "bottle"] });
    expect(t.renderer.layeredCount).toBe(2);
    g.bottle.x += 1;
    const drew = t.frame(drawn);
    expect(drew).toMatchObject({ layer: [], main: ["layer", "bottle"] });
    expect(drew.touched).toBeLessThan(2 * 14 * 34);
    // The bottle passes under the heart: the heart, above it, is drawn again too, whole.
    g.bottle.x = 85;
    expect(t.frame(drawn).main).toEqual(["layer", "bottle", "heart"]);
    expect(t.main.cells).toEqual(t.afresh(drawn));
    // Nothing changes: nothing is drawn.
    expect(t.frame(drawn)).toMatchObject({ layer: [], main: [] });
  });

  it("lets an instance that changes leave the layer, with those above it, and take it back once settled", () => {
    const t = rig();
    const g = gallery();
    const small = sprite("heart", 60, 10, 10, 10);
    const drawn = scene([g.sky, small, g.bottle]);
    for (let f = 0; f <= SETTLE_FRAMES + 1; f++) t.frame(drawn);
    expect(t.renderer.layeredCount).toBe(3);
    // The layer is drawn again without them; on the canvas, only where the heart was and is.
    small.y = 12;
    expect(t.frame(drawn)).toMatchObject({ layer: ["sky"], main: ["layer", "heart"] });
    expect(t.renderer.layeredCount).toBe(1);
    expect(t.main.cells).toEqual(t.afresh(drawn));
    for (let f = 0; f < SETTLE_FRAMES; f++) t.frame(drawn);
    expect(t.renderer.layeredCount).toBe(3);
  });

  it("settles the regions of the worst cases within their bounds: a chain found one box a pass, a crowd that merges", () => {
    // A box that moves under a chain of 35 listed far end first: each pass of the growth finds one
    // more link, 36 of the 37 the bound allows. Then sixty boxes that move at once, more than the regions kept, overlapping in a
    // cascade of merges.
    const chain = (t: ReturnType<typeof rig>, g: ReturnType<typeof gallery>) => {
      const mover = sprite("bottle", 2, 40, 3, 3);
      const links = Array.from({ length: 35 }, (_, j) => sprite("heart", 2 + 3 * (35 - j), 40, 4, 3));
      return { list: [g.sky, mover, ...links], step: (f: number) => (mover.y = 40 + (f % 2)), t };
    };
    const crowd = (t: ReturnType<typeof rig>, g: ReturnType<typeof gallery>) => {
      const boxes = Array.from({ length: 60 }, (_, k) =>
        sprite("bottle", (k * 13) % 100, (k * 7) % 70, 6, 5),
      );
      const step = (f: number) => {
        for (const [k, b] of boxes.entries()) b.x = ((k * 13 + f) % 100) + (k % 3);
      };
      return { list: [g.sky, ...boxes], step, t };
    };
    for (const make of [chain, crowd]) {
      const { list, step, t } = make(rig(), gallery());
      const drawn = scene(list);
      for (let f = 0; f < SETTLE_FRAMES + 20; f++) {
        step(f);
        t.frame(drawn);
        expect(t.main.cells, `${make.name}, frame ${f}`).toEqual(t.afresh(drawn));
      }
      expect(t.renderer.layeredCount).toBe(1);
    }
  });

  it("draws the whole picture after a resize, a lost canvas, another background colour or many changes", () => {
    const t = rig();
    const g = gallery();
    let drawn = scene(g.list);
    for (let f = 0; f <= SETTLE_FRAMES + 1; f++) t.frame(drawn);
    const everything = { main: ["layer"], layer: ["sky", "AB", "bottle", "heart"] };
    t.resize(2);
    expect(t.frame(drawn)).toMatchObject(everything);
    t.renderer.invalidate();
    expect(t.frame(drawn)).toMatchObject(everything);
    drawn = scene(g.list, [1, 2, 3]);
    expect(t.frame(drawn)).toMatchObject(everything);
    // The sky turned leaves the layer, and all above it; it covers more than half the canvas: one
    // whole frame rather than a clip of it all.
    g.sky.angle = 1;
    expect(t.frame(drawn)).toMatchObject({ layer: [], main: ["sky", "AB", "bottle", "heart"] });
    expect(t.main.cells).toEqual(t.afresh(drawn));
  });
});
