// The browser's figures, in headless Chromium with its software rasteriser: per scene, in play, the
// frame rate the game's loop reaches and the full cost of a frame's picture (the renderer's drawing
// and the rasterising it causes, by reading one pixel back after each frame), next to the floor: a
// bare drawImage loop of the same pictures at the same places on a canvas of the same size. Then the
// time to the first drawn frame, on the local server and on a slow phone network, and the size of
// the JavaScript bundle. A benchmark, not a test: it prints what it measured, medians of repeats.
// Run by `npm run bench` after the logic figures, or alone by `npm run bench:browser`.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { computeFit } from "../engine/render/fit.ts";
import { buildGame, DIST, findChromium, readProject, serve } from "./harness.ts";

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

function bundleSize(built: string): { files: number; raw: number; gzipped: number } {
  const dir = join(built, "js");
  let raw = 0;
  let gzipped = 0;
  let files = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith(".js")) continue;
    const bytes = readFileSync(join(dir, name));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
    files++;
  }
  return { files, raw, gzipped };
}

// In the page before its script: every picture drawn on any canvas while `__floorPictures` is a list
// is noted with the transform it was drawn under (copies of a canvas, the renderer's layer, are not
// pictures). Written as text: the page runs it as it stands.
const RECORD_PICTURES = `(() => {
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (image, ...rest) {
    const into = window.__floorPictures;
    if (Array.isArray(into) && !(image instanceof HTMLCanvasElement)) {
      const m = this.getTransform();
      into.push({ image, rest, m: [m.a, m.b, m.c, m.d, m.e, m.f] });
    }
    return draw.call(this, image, ...rest);
  };
})()`;

// In the page: for `ms`, after every frame the game's loop runs, read one pixel of the stage back;
// a frame's cost is the renderer's own time for it plus that read. Gives the costs and the frame rate.
const PLAY = (ms: number) => `new Promise((resolve) => {
  const v = window.varnosh;
  const ctx = document.getElementById("stage").getContext("2d");
  const costs = [];
  const t0 = performance.now();
  const frames0 = v.frames;
  let draws = v.draws;
  const tick = () => {
    const r0 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const read = performance.now() - r0;
    const drew = v.draws !== draws;
    costs.push(read + (drew ? v.drawMs[(v.draws - 1) % v.drawMs.length] : 0));
    draws = v.draws;
    if (performance.now() - t0 < ${ms}) requestAnimationFrame(tick);
    else resolve({ costs, fps: ((v.frames - frames0) * 1000) / (performance.now() - t0) });
  };
  requestAnimationFrame(tick);
})`;

// In the page: note the pictures of one whole frame (the renderer is told its canvas was lost, so it
// draws every instance again), then draw just those, one drawImage each, on a canvas of the stage's
// size, reading one pixel back after each round. Gives the cost of each round.
const FLOOR = (rounds: number) => `new Promise((resolve) => {
  const v = window.varnosh;
  const stage = document.getElementById("stage");
  window.__floorPictures = [];
  const draws = v.draws;
  stage.dispatchEvent(new Event("contextrestored"));
  const wait = () => {
    if (v.draws === draws) return requestAnimationFrame(wait);
    const pictures = window.__floorPictures;
    window.__floorPictures = undefined;
    const canvas = document.createElement("canvas");
    canvas.width = stage.width;
    canvas.height = stage.height;
    const ctx = canvas.getContext("2d", { alpha: false });
    const costs = [];
    for (let i = 0; i < ${rounds}; i++) {
      const t0 = performance.now();
      for (const p of pictures) {
        ctx.setTransform(p.m[0], p.m[1], p.m[2], p.m[3], p.m[4], p.m[5]);
        ctx.drawImage(p.image, ...p.rest);
      }
      ctx.getImageData(0, 0, 1, 1);
      costs.push(performance.now() - t0);
    }
    resolve({ costs, pictures: pictures.length });
  };
  requestAnimationFrame(wait);
})`;

interface SceneFigures {
  fps: number;
  cost: number;
  /** The dearer frames: those that draw much again (a layered instance changed, say). */
  p95: number;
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

// In the page: for \`ms\` or until the scene changes, the gaps between animation frames and the frame
// rate of the game's loop, nothing read back.
const WATCH = (ms: number) => `new Promise((resolve) => {
  const v = window.varnosh;
  const scene = v.scene;
  const gaps = [];
  const frames0 = v.frames;
  let t0 = -1;
  let last = -1;
  const tick = (now) => {
    if (t0 < 0) t0 = now;
    else gaps.push(now - last);
    last = now;
    if (now - t0 < ${ms} && v.scene === scene) requestAnimationFrame(tick);
    else resolve({ gaps, fps: ((v.frames - frames0) * 1000) / (now - t0) });
  };
  requestAnimationFrame(tick);
})`;

interface Smoothness {
  fps: number;
  gap: number;
  p95: number;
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
  const watched = (await page.evaluate(WATCH(ms))) as { gaps: number[]; fps: number };
  await context.close();
  return { fps: watched.fps, gap: median(watched.gaps), p95: percentile(watched.gaps, 0.95) };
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
  const play = (await page.evaluate(PLAY(PLAY_MS))) as { costs: number[]; fps: number };
  const floor = (await page.evaluate(FLOOR(FLOOR_ROUNDS))) as { costs: number[]; pictures: number };
  await page.context().close();
  return {
    fps: play.fps,
    cost: median(play.costs),
    p95: percentile(play.costs, 0.95),
    floor: median(floor.costs),
    pictures: floor.pictures,
  };
}

/** Milliseconds from navigation to the first drawn frame, and to every file in, on a network. */
async function firstFrame(browser: Browser, url: string, slow: boolean): Promise<[number, number]> {
  const context = await browser.newContext({ viewport: { width: 1080, height: 600 } });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", SLOW);
  }
  await page.goto(url);
  await page.waitForFunction(() => Number.isFinite(window.varnosh?.firstFrameMs), null, { timeout: 90_000 });
  // (A build from before the background loading has no such field: it loads everything first.)
  await page.waitForFunction(() => window.varnosh?.allFilesIn !== false, null, { timeout: 90_000 });
  const times = (await page.evaluate(() => [window.varnosh?.firstFrameMs, window.varnosh?.allFilesInMs])) as [
    number,
    number,
  ];
  await context.close();
  return times;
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
  const browser = await driver.launch({
    executablePath: chromium,
    args: ["--disable-gpu", "--autoplay-policy=no-user-gesture-required"],
  });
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
    for (const s of SCREENS) header.push(`${s.label}: fps`, "ms/frame", "p95", "floor ms", "ratio");
    const rows = [...figures].map(([name, perScreen]) => {
      const row = [name, String(perScreen[0]?.pictures ?? 0)];
      for (const f of perScreen) {
        row.push(
          f.fps.toFixed(1),
          f.cost.toFixed(2),
          f.p95.toFixed(2),
          f.floor.toFixed(2),
          f.pictures === 0 ? "-" : (f.cost / f.floor).toFixed(2),
        );
      }
      return row;
    });
    if (parts.has("costs"))
      console.log(
        `  per scene in play, ${PLAY_MS / 1000} s: frames a second of the game's loop; ms of a frame's ` +
          "picture (drawing and rasterising, one pixel read back), median and 95th percentile; the floor, " +
          "the median of a bare drawImage loop of the same pictures at the same places; the ratio of the medians",
      );
    if (parts.has("costs")) for (const line of table(header, rows)) console.log(`  ${line}`);

    const smooth: string[][] = [];
    for (const scene of parts.has("gaps") ? scenes : []) {
      const row = [scene.name];
      for (const rate of [1, SLOW_CPU]) {
        const s = await smoothness(browser, server.url, scene as never, rate);
        row.push(s.fps.toFixed(1), s.gap.toFixed(1), s.p95.toFixed(1));
      }
      smooth.push(row);
    }
    const speeds = ["full CPU", `CPU / ${SLOW_CPU}`].flatMap((l) => [`${l}: fps`, "gap ms", "p95"]);
    if (parts.has("gaps"))
      console.log(
        `  per scene in play on ${SCREENS[1].label}, at full speed and with the CPU slowed ${SLOW_CPU} times ` +
          `(${PLAY_MS / 1000} s; the title from its first frame; ${Object.keys(WHOLE).join(", ")} whole): ` +
          "frames a second of the game's loop; the gap between animation frames, median and 95th percentile",
      );
    if (parts.has("gaps")) for (const line of table(["scene", ...speeds], smooth)) console.log(`  ${line}`);
    if (!parts.has("loads")) return;

    const fast: number[] = [];
    for (let i = 0; i < LOADS; i++) fast.push((await firstFrame(browser, server.url, false))[0]);
    const slow: [number, number][] = [];
    for (let i = 0; i < SLOW_LOADS; i++) slow.push(await firstFrame(browser, server.url, true));
    const bundle = bundleSize(built ?? DIST);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(
      `  navigation to first drawn frame, local   ${median(fast).toFixed(0)} ms (median of ${LOADS} loads)`,
    );
    console.log(
      `  navigation to first drawn frame, 1.6 Mbit/s and 150 ms round trip   ` +
        `${median(slow.map((t) => t[0])).toFixed(0)} ms; every file in after ` +
        `${median(slow.map((t) => t[1])).toFixed(0)} ms (medians of ${SLOW_LOADS} loads)`,
    );
    console.log(
      `  JavaScript bundle   ${kb(bundle.gzipped)} gzipped (${kb(bundle.raw)} raw, ${bundle.files} files)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await benchBrowser();
