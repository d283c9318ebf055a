// The browser's figures, in headless Chromium with its software rasteriser: per scene, in play, the
// frame rate the game's loop reaches and the full cost of a frame's picture (the renderer's drawing
// and the rasterising it causes, by reading one pixel back after each frame), for the frames that drew
// something and for a whole redraw, both next to the floor: a bare drawImage loop of the pictures of
// that whole frame at the same places on a canvas of the same size. Then how smoothly each scene plays
// at full and slowed CPU (the gaps between animation frames, and the time spent below full density),
// the time to the first frame shown, on the local server and on a slow phone network, and the bytes
// the server sends for the text files. A benchmark, not a test: it prints what it measured, medians
// of repeats. Run by `npm run bench` after the logic figures, or alone by `npm run bench:browser`.

import { readdirSync, statSync } from "node:fs";
import { get } from "node:http";
import { join, relative, sep } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { computeFit } from "../engine/render/fit.ts";
import {
  AUTOPLAY_ALLOWED,
  buildGame,
  DIST,
  findChromium,
  launchOptions,
  readProject,
  serve,
} from "./harness.ts";
import { compressedCopy } from "./precompress.ts";
import { contentType } from "./serve.ts";

const LOADS = 5;
const SLOW_LOADS = 3;
const PLAY_MS = Number(process.env.BENCH_PLAY_MS ?? 2500);
const FLOOR_ROUNDS = 80;
/** A slow phone's CPU: Chromium's main thread slowed this many times. */
const SLOW_CPU = 4;
/** Scenes watched whole (until they end, at most this long) rather than for PLAY_MS. */
const WHOLE: Record<string, number> = { "Niveau 8": 32_000 };
/** A slow phone network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

const SCREENS = [
  { label: "1080 × 600 ratio 1", viewport: { width: 1080, height: 600 }, deviceScaleFactor: 1 },
  { label: "844 × 390 ratio 3", viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 },
] as const;

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? Number.NaN;
}

const median = (xs: number[]) => percentile(xs, 0.5);

/** Whether the server sends a file of this name as text (what compression is for). */
function isText(file: string): boolean {
  const type = contentType(file);
  return /^text\/|json|svg/.test(type);
}

/** The built files under `dir`, as paths from it with "/"; compressed copies beside a file left out. */
function builtFiles(dir: string, under = dir): string[] {
  return readdirSync(under).flatMap((name) => {
    const path = join(under, name);
    if (statSync(path).isDirectory()) return builtFiles(dir, path);
    return compressedCopy(name) ? [] : [relative(dir, path).split(sep).join("/")];
  });
}

/** The bytes of the body the server sends for `url` to a browser that accepts `encoding` (undecoded). */
function bytesSent(url: string, encoding: string): Promise<{ bytes: number; as: string }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { "Accept-Encoding": encoding } }, (response) => {
      if (response.statusCode !== 200) reject(new Error(`${url}: ${response.statusCode}`));
      let bytes = 0;
      response.on("data", (chunk: Buffer) => {
        bytes += chunk.length;
      });
      response.on("end", () =>
        resolve({ bytes, as: String(response.headers["content-encoding"] ?? "identity") }),
      );
      response.on("error", reject);
    }).on("error", reject);
  });
}

interface Sent {
  files: number;
  raw: number;
  sent: number;
  encodings: Set<string>;
}

/**
 * What the server sends for the script (the page's JavaScript and the service worker) and for every
 * text file of the build, raw and as sent to this browser: asked with the Accept-Encoding the
 * browser itself sent for the page.
 */
async function textBytes(
  built: string,
  base: string,
  encoding: string,
): Promise<{ script: Sent; text: Sent }> {
  const script: Sent = { files: 0, raw: 0, sent: 0, encodings: new Set() };
  const text: Sent = { files: 0, raw: 0, sent: 0, encodings: new Set() };
  for (const file of builtFiles(built).filter(isText)) {
    const raw = statSync(join(built, file)).size;
    const { bytes, as } = await bytesSent(new URL(file, base).href, encoding);
    for (const into of file.endsWith(".js") ? [script, text] : [text]) {
      into.files++;
      into.raw += raw;
      into.sent += bytes;
      into.encodings.add(as);
    }
  }
  return { script, text };
}

// In the page before its script: every call that paints on any canvas is counted (`__paints`), so a
// frame tells whether it drew anything; and every picture drawn while `__floorPictures` is a list is
// noted with the transform it was drawn under (copies of a canvas, the renderer's layer, are not
// pictures). Written as text: the page runs it as it stands.
const RECORD_PICTURES = `(() => {
  const proto = CanvasRenderingContext2D.prototype;
  window.__paints = 0;
  for (const name of ["fillRect", "clearRect", "fillText", "strokeText", "putImageData"]) {
    const paint = proto[name];
    proto[name] = function (...args) {
      window.__paints++;
      return paint.apply(this, args);
    };
  }
  const draw = proto.drawImage;
  proto.drawImage = function (image, ...rest) {
    window.__paints++;
    const into = window.__floorPictures;
    if (Array.isArray(into) && !(image instanceof HTMLCanvasElement)) {
      const m = this.getTransform();
      into.push({ image, rest, m: [m.a, m.b, m.c, m.d, m.e, m.f] });
    }
    return draw.call(this, image, ...rest);
  };
})()`;

// In the page: for `ms`, after every frame the game's loop runs, read one pixel of the stage back;
// a frame that painted something costs the renderer's own time for it plus that read. Gives those
// costs, how many frames there were, and the frame rate.
const PLAY = (ms: number) => `new Promise((resolve) => {
  const v = window.varnosh;
  const ctx = document.getElementById("stage").getContext("2d");
  const costs = [];
  let frames = 0;
  const t0 = performance.now();
  const frames0 = v.frames;
  let draws = v.draws;
  let paints = window.__paints;
  const tick = () => {
    const r0 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const read = performance.now() - r0;
    if (v.draws !== draws) {
      frames++;
      if (window.__paints !== paints) costs.push(read + v.drawMs[(v.draws - 1) % v.drawMs.length]);
    }
    draws = v.draws;
    paints = window.__paints;
    if (performance.now() - t0 < ${ms}) requestAnimationFrame(tick);
    else resolve({ costs, frames, fps: ((v.frames - frames0) * 1000) / (performance.now() - t0) });
  };
  requestAnimationFrame(tick);
})`;

// In the page: the whole frame, drawn again by the renderer as after a lost canvas (its pictures
// noted the first time), against the floor: just those pictures, one drawImage each, on a canvas of
// the stage's size. Each round does both, reading one pixel back after each. Gives both costs.
const WHOLE_FRAME = (rounds: number) => `(() => {
  const v = window.varnosh;
  const stage = document.getElementById("stage");
  const stageContext = stage.getContext("2d");
  window.__floorPictures = [];
  v.drawAfresh();
  const pictures = window.__floorPictures;
  window.__floorPictures = undefined;
  const canvas = document.createElement("canvas");
  canvas.width = stage.width;
  canvas.height = stage.height;
  const ctx = canvas.getContext("2d", { alpha: false });
  const whole = [];
  const floor = [];
  for (let i = 0; i < ${rounds}; i++) {
    const t0 = performance.now();
    v.drawAfresh();
    stageContext.getImageData(0, 0, 1, 1);
    const t1 = performance.now();
    for (const p of pictures) {
      ctx.setTransform(p.m[0], p.m[1], p.m[2], p.m[3], p.m[4], p.m[5]);
      ctx.drawImage(p.image, ...p.rest);
    }
    ctx.getImageData(0, 0, 1, 1);
    whole.push(t1 - t0);
    floor.push(performance.now() - t1);
  }
  return { whole, floor, pictures: pictures.length };
})()`;

interface SceneFigures {
  fps: number;
  /** Frames of the loop watched, and how many of them painted something. */
  frames: number;
  drawn: number;
  /** Median and 95th percentile of the frames that painted (the dearer draw much again). */
  cost: number;
  p95: number;
  whole: number;
  floor: number;
  pictures: number;
}

async function openScene(browser: Browser, url: string, options: BrowserContextOptions): Promise<Page> {
  const context = await browser.newContext(options);
  await context.addInitScript(RECORD_PICTURES);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window.varnosh?.draws ?? 0) >= 10, null, { timeout: 60_000 });
  return page;
}

/** Starts a level by a touch on its start overlay; false when the scene has none. */
async function startPlay(
  page: Page,
  scene: { instances: { name: string; x: number; y: number; width: number; height: number }[] },
  screen: (typeof SCREENS)[number],
): Promise<boolean> {
  const overlay = scene.instances.find((i) => i.name === "jouer");
  if (overlay === undefined) return false;
  const fit = computeFit(screen.viewport.width, screen.viewport.height, 1080, 600);
  const x = Math.min(1070, Math.max(10, overlay.x + overlay.width / 2));
  const y = Math.min(590, Math.max(10, overlay.y + overlay.height / 2));
  await page.touchscreen.tap(fit.a * x + fit.c * y + fit.e, fit.b * x + fit.d * y + fit.f);
  return true;
}

// In the page: for `ms` or until the scene changes, the gaps between animation frames (from their own
// timestamps), the frame rate of the game's loop, and the canvas's density: the time spent below full
// density (the gap after a frame that was below it counts as below) and the smallest backing store.
// Nothing is read back.
const WATCH = (ms: number) => `new Promise((resolve) => {
  const v = window.varnosh;
  const stage = document.getElementById("stage");
  const scene = v.scene;
  const gaps = [];
  const frames0 = v.frames;
  let t0 = -1;
  let last = -1;
  let low = false;
  let lowMs = 0;
  let lowest = { width: stage.width, height: stage.height };
  const tick = (now) => {
    if (t0 < 0) t0 = now;
    else {
      gaps.push(now - last);
      if (low) lowMs += now - last;
    }
    last = now;
    low = !v.fullDensity;
    if (stage.width * stage.height < lowest.width * lowest.height)
      lowest = { width: stage.width, height: stage.height };
    if (now - t0 < ${ms} && v.scene === scene) requestAnimationFrame(tick);
    else resolve({ gaps, fps: ((v.frames - frames0) * 1000) / (now - t0), seconds: (now - t0) / 1000, lowMs, lowest });
  };
  requestAnimationFrame(tick);
})`;

interface Smoothness {
  fps: number;
  gap: number;
  p95: number;
  p99: number;
  max: number;
  /** Seconds watched, and of them below full density; the smallest backing store, "width×height". */
  seconds: number;
  low: number;
  lowest: string;
}

/**
 * How smoothly a scene plays on the phone's screen with the CPU slowed `rate` times (1: full speed):
 * a scene without a start overlay (the title) from its first frame, a level from the touch that
 * starts it; for PLAY_MS, or the whole level for those in WHOLE.
 */
async function smoothness(
  browser: Browser,
  base: string,
  scene: { name: string; instances: { name: string; x: number; y: number; width: number; height: number }[] },
  rate: number,
): Promise<Smoothness> {
  const screen = SCREENS[1];
  const context = await browser.newContext({
    viewport: screen.viewport,
    deviceScaleFactor: screen.deviceScaleFactor,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(new URL(`?scene=${encodeURIComponent(scene.name)}`, base).href);
  await page.waitForFunction(() => (window.varnosh?.draws ?? 0) >= 1, null, { timeout: 90_000 });
  const ms = WHOLE[scene.name] ?? PLAY_MS;
  if (await startPlay(page, scene, screen)) {
    if (WHOLE[scene.name] === undefined) await page.waitForTimeout(1000);
  }
  const watched = (await page.evaluate(WATCH(ms))) as {
    gaps: number[];
    fps: number;
    seconds: number;
    lowMs: number;
    lowest: { width: number; height: number };
  };
  await context.close();
  return {
    fps: watched.fps,
    gap: median(watched.gaps),
    p95: percentile(watched.gaps, 0.95),
    p99: percentile(watched.gaps, 0.99),
    max: Math.max(...watched.gaps),
    seconds: watched.seconds,
    low: watched.lowMs / 1000,
    lowest: `${watched.lowest.width}×${watched.lowest.height}`,
  };
}

/** One scene in play on one screen: a level is started by a touch on its start overlay. */
async function sceneFigures(
  browser: Browser,
  base: string,
  scene: { name: string; instances: { name: string; x: number; y: number; width: number; height: number }[] },
  screen: (typeof SCREENS)[number],
): Promise<SceneFigures> {
  const url = new URL(`?scene=${encodeURIComponent(scene.name)}`, base).href;
  const page = await openScene(browser, url, {
    viewport: screen.viewport,
    deviceScaleFactor: screen.deviceScaleFactor,
    hasTouch: true,
  });
  await startPlay(page, scene, screen);
  // Let the play get going, and the decor settle into its layer.
  await page.waitForTimeout(1000);
  const play = (await page.evaluate(PLAY(PLAY_MS))) as { costs: number[]; frames: number; fps: number };
  const whole = (await page.evaluate(WHOLE_FRAME(FLOOR_ROUNDS))) as {
    whole: number[];
    floor: number[];
    pictures: number;
  };
  await page.context().close();
  return {
    fps: play.fps,
    frames: play.frames,
    drawn: play.costs.length,
    cost: median(play.costs),
    p95: percentile(play.costs, 0.95),
    whole: median(whole.whole),
    floor: median(whole.floor),
    pictures: whole.pictures,
  };
}

/**
 * Milliseconds from navigation to the first frame shown, and to every file in, on a network; and the
 * Accept-Encoding the browser sent for the page.
 */
async function firstFrame(browser: Browser, url: string, slow: boolean): Promise<[number, number, string]> {
  const context = await browser.newContext({ viewport: { width: 1080, height: 600 } });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", SLOW);
  }
  const response = await page.goto(url);
  const encoding = (await response?.request().allHeaders())?.["accept-encoding"] ?? "";
  await page.waitForFunction(() => Number.isFinite(window.varnosh?.firstFrameMs), null, { timeout: 90_000 });
  // (A build from before the background loading has no such field: it loads everything first.)
  await page.waitForFunction(() => window.varnosh?.allFilesIn !== false, null, { timeout: 90_000 });
  const times = (await page.evaluate(() => [window.varnosh?.firstFrameMs, window.varnosh?.allFilesInMs])) as [
    number,
    number,
  ];
  await context.close();
  return [...times, encoding];
}

function table(header: string[], rows: string[][]): string[] {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => c.padStart(i === 0 ? 0 : (widths[i] as number))).join("  ");
  const first = (cells: string[]) => [(cells[0] ?? "").padEnd(widths[0] as number), ...cells.slice(1)];
  return [
    line(first(header)),
    widths.map((w) => "-".repeat(w)).join("  "),
    ...rows.map((r) => line(first(r))),
  ];
}

const ms = (x: number) => (Number.isFinite(x) ? x.toFixed(2) : "-");

export default async function benchBrowser(): Promise<void> {
  const chromium = findChromium();
  console.log("");
  if (chromium === null) {
    console.log("browser figures skipped: no chromium on PATH and no CHROMIUM_PATH");
    return;
  }
  // BENCH_DIST names a build made before (another revision's, to compare): it is served as it stands.
  const built = process.env.BENCH_DIST;
  if (built === undefined) await buildGame();
  const server = await serve(built ?? DIST);
  const { chromium: driver } = await import("playwright-core");
  const browser = await driver.launch(launchOptions(AUTOPLAY_ALLOWED));
  try {
    console.log(`browser figures, headless Chromium ${browser.version()}, software rasteriser`);
    const only = process.env.BENCH_SCENES?.split(",");
    const scenes = readProject().layouts.filter((l) => only === undefined || only.includes(l.name));
    // BENCH_PARTS: some of "costs", "gaps" (at both CPU speeds) and "loads", comma-separated; all by default.
    const parts = new Set((process.env.BENCH_PARTS ?? "costs,gaps,loads").split(","));
    const figures = new Map<string, SceneFigures[]>();
    for (const scene of parts.has("costs") ? scenes : []) {
      const perScreen: SceneFigures[] = [];
      for (const screen of SCREENS) {
        perScreen.push(await sceneFigures(browser, server.url, scene as never, screen));
      }
      figures.set(scene.name, perScreen);
    }
    const header = ["scene", "pictures"];
    for (const s of SCREENS)
      header.push(`${s.label}: fps`, "drawn", "drawn ms", "p95", "whole ms", "floor ms", "whole / floor");
    const rows = [...figures].map(([name, perScreen]) => {
      const row = [name, String(perScreen[0]?.pictures ?? 0)];
      for (const f of perScreen) {
        row.push(
          f.fps.toFixed(1),
          `${f.drawn}/${f.frames}`,
          ms(f.cost),
          ms(f.p95),
          ms(f.whole),
          ms(f.floor),
          f.pictures === 0 ? "-" : (f.whole / f.floor).toFixed(2),
        );
      }
      return row;
    });
    if (parts.has("costs")) {
      console.log(
        `  per scene in play, ${PLAY_MS / 1000} s: frames a second of the game's loop; the frames that drew ` +
          "something of those watched; ms of the picture of such a frame (drawing and rasterising, one pixel " +
          "read back), median and 95th percentile; ms of a whole redraw of the frame (as after a lost " +
          "canvas) and the floor for that same whole frame (a bare drawImage loop of its pictures at the " +
          "same places), medians, and their ratio",
      );
      for (const line of table(header, rows)) console.log(`  ${line}`);
    }

    const smooth: string[][] = [];
    for (const scene of parts.has("gaps") ? scenes : []) {
      const row = [scene.name];
      for (const rate of [1, SLOW_CPU]) {
        const s = await smoothness(browser, server.url, scene as never, rate);
        row.push(
          s.fps.toFixed(1),
          s.gap.toFixed(1),
          s.p95.toFixed(1),
          s.p99.toFixed(1),
          s.max.toFixed(1),
          `${s.low.toFixed(1)} of ${s.seconds.toFixed(1)} s, ${s.lowest}`,
        );
      }
      smooth.push(row);
    }
    const speeds = ["full CPU", `CPU / ${SLOW_CPU}`].flatMap((l) => [
      `${l}: fps`,
      "gap ms",
      "p95",
      "p99",
      "max",
      "low density",
    ]);
    if (parts.has("gaps")) {
      console.log(
        `  per scene in play on ${SCREENS[1].label}, at full speed and with the CPU slowed ${SLOW_CPU} times ` +
          `(${PLAY_MS / 1000} s; the title from its first frame; ${Object.keys(WHOLE).join(", ")} whole): ` +
          "frames a second of the game's loop; the gap between animation frames, median, 95th and 99th " +
          "percentile and longest; low density: seconds below full density of those watched, and the " +
          "smallest backing store",
      );
      for (const line of table(["scene", ...speeds], smooth)) console.log(`  ${line}`);
    }
    if (!parts.has("loads")) return;

    const fast: number[] = [];
    let encoding = "";
    for (let i = 0; i < LOADS; i++) {
      const [shown, , asked] = await firstFrame(browser, server.url, false);
      fast.push(shown);
      encoding = asked;
    }
    const slow: [number, number, string][] = [];
    for (let i = 0; i < SLOW_LOADS; i++) slow.push(await firstFrame(browser, server.url, true));
    console.log(
      `  navigation to first frame shown, local   ${median(fast).toFixed(0)} ms (median of ${LOADS} loads)`,
    );
    console.log(
      `  navigation to first frame shown, 1.6 Mbit/s and 150 ms round trip   ` +
        `${median(slow.map((t) => t[0])).toFixed(0)} ms; every file in after ` +
        `${median(slow.map((t) => t[1])).toFixed(0)} ms (medians of ${SLOW_LOADS} loads)`,
    );
    const { script, text } = await textBytes(built ?? DIST, server.url, encoding);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    const sent = (s: Sent, what: string) =>
      `  ${what}   ${kb(s.sent)} as sent (${[...s.encodings].join(", ")}), ${kb(s.raw)} raw, ${s.files} files`;
    console.log(`  bytes the server sends, asked with this browser's Accept-Encoding: ${encoding}`);
    console.log(sent(script, "script (the page's JavaScript and sw.js)"));
    console.log(sent(text, "every text file of the build"));
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await benchBrowser();
