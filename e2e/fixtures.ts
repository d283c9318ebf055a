// What every browser test gets: the built game served for its worker, a context of its own per test
// (closed after it, its trace kept when it fails), and the helpers that read the page's state
// (window.varnosh) in place of waiting fixed times.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type BrowserContext, type BrowserContextOptions, test as base, type Page } from "@playwright/test";
import { absentFiles, chromiumMissing, findChromium, ROOT, readProject, serve } from "../tools/harness.ts";
import type { InstanceState } from "../web/start.ts";

const SHOTS = join(ROOT, "e2e", "screenshots");
export const LANDSCAPE = { width: 1080, height: 600 };
const BACKGROUND = [209, 209, 209] as const;

export interface Opened {
  page: Page;
  errors: string[];
  warnings: string[];
  requests: string[];
  /** What the page's own script fetched (not the browser's own requests, such as the page's icon). */
  fetched: string[];
}

export type OpenOptions = BrowserContextOptions & { query?: string; init?: () => void };

interface TestFixtures {
  /** A new context of the test's browser, landscape unless told; closed after the test. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** The game opened in a page of a new context, with what it logs and asks for watched. */
  open(options?: OpenOptions): Promise<Opened>;
}

interface WorkerFixtures {
  /** The built game, served by `npm start`'s server on a free port of this worker's own. */
  url: string;
}

const chromium = findChromium();

export const test = base.extend<TestFixtures & { skipWithoutChromium: undefined }, WorkerFixtures>({
  // Without Chromium every test is skipped, and says why (under CI=true the global setup fails first).
  skipWithoutChromium: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
    async ({}, use, testInfo) => {
      testInfo.skip(chromium === null, chromiumMissing());
      await use(undefined);
    },
    { auto: true },
  ],
  url: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
    async ({}, use) => {
      const server = await serve();
      await use(server.url);
      await server.close();
    },
    { scope: "worker" },
  ],
  newContext: async ({ browser }, use) => {
    const contexts: BrowserContext[] = [];
    await use(async (options = {}) => {
      const context = await browser.newContext({ viewport: LANDSCAPE, ...options });
      contexts.push(context);
      return context;
    });
    for (const context of contexts) await context.close();
  },
  open: async ({ newContext, url }, use) => {
    await use(async (options = {}) => {
      const { query = "", init, ...contextOptions } = options;
      const context = await newContext(contextOptions);
      const page = await context.newPage();
      if (init) await page.addInitScript(init);
      const opened = watch(page, url);
      await page.goto(new URL(query, url).href);
      return opened;
    });
  },
});

/** Collects what a page of the game served at `url` logs and asks for. */
export function watch(page: Page, url: string): Opened {
  const errors: string[] = [];
  const warnings: string[] = [];
  const requests: string[] = [];
  const absent = new Set(absentFiles().map((f) => new URL(`assets/${encodeURIComponent(f)}`, url).href));
  page.on("console", (m) => {
    const where = m.location().url;
    // The browser reports each absent file's failed request itself; those are expected.
    if (m.type() === "error" && !(m.text().startsWith("Failed to load resource") && absent.has(where))) {
      errors.push(`${m.text()} (${where})`);
    }
    if (m.type() === "warning") warnings.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(`uncaught: ${e.message}`));
  const fetched: string[] = [];
  page.on("request", (r) => {
    requests.push(r.url());
    if (r.resourceType() === "fetch") fetched.push(r.url());
  });
  return { page, errors, warnings, requests, fetched };
}

/** Waits until the game runs `scene` and has drawn a few frames of it. */
export async function waitForScene(opened: Opened, scene: string, frames = 3): Promise<void> {
  const { page, errors } = opened;
  try {
    await waitForSceneOn(page, scene, frames);
  } catch (error) {
    const state = await page
      .evaluate(() => JSON.stringify({ ...window.varnosh, drawMs: undefined }))
      .catch(() => "?");
    const seen = errors.length > 0 ? `; console errors:\n  ${errors.join("\n  ")}` : "";
    throw new Error(
      `waiting for ${scene}: ${(error as Error).message.split("\n")[0]}; page: ${state}${seen}`,
    );
  }
}

async function waitForSceneOn(page: Page, scene: string, frames: number): Promise<void> {
  await page.waitForFunction(
    ([name, n]) => {
      const v = window.varnosh;
      if (v?.state === "failed")
        throw new Error(document.getElementById("error-text")?.textContent ?? "failed");
      return v?.state === "running" && v.scene === name && v.draws >= (n as number);
    },
    [scene, frames] as const,
    { timeout: 15_000 },
  );
  // A few more frames of the scene itself.
  const start = await page.evaluate(() => window.varnosh?.draws ?? 0);
  await page.waitForFunction((s) => (window.varnosh?.draws ?? 0) >= s, start + frames, { timeout: 15_000 });
}

/** Waits until the game has run `n` more frames (none run while a scene waits for its files). */
export async function gameFrames(page: Page, n: number): Promise<void> {
  const from = await page.evaluate(() => window.varnosh?.frames ?? 0);
  await page.waitForFunction(
    (until) => {
      const v = window.varnosh;
      if (v?.state === "failed")
        throw new Error(document.getElementById("error-text")?.textContent ?? "failed");
      return (v?.frames ?? 0) >= until;
    },
    from + n,
    { timeout: 15_000 },
  );
}

/** A touch, and a few frames after it for the game to act on it. */
export async function touch(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
  await gameFrames(page, 3);
}

interface Placed {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Centres of the instances placed in a scene, by object name (logical pixels, which the landscape
 * window shows 1:1); the last placed where an object has several.
 */
export function placedCentres(sceneName: string): Map<string, { x: number; y: number }> {
  const scene = readProject().layouts.find((s) => s.name === sceneName);
  if (scene === undefined) throw new Error(`no scene ${sceneName}`);
  const out = new Map<string, { x: number; y: number }>();
  for (const i of scene.instances as Placed[])
    out.set(i.name, { x: i.x + i.width / 2, y: i.y + i.height / 2 });
  return out;
}

/** The centre of the instance of `object` placed in a scene. */
export function placedCentre(sceneName: string, object: string): { x: number; y: number } {
  const p = placedCentres(sceneName).get(object);
  if (p === undefined) throw new Error(`no instance of ${object} in ${sceneName}`);
  return p;
}

/** Waits for `n` of the browser's own animation frames: as many chances for the game's loop to run. */
export function animationFrames(page: Page, n: number): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    n,
  );
}

/** The running scene's instances of an object, as the game's rules see them. */
export function instancesOf(page: Page, object: string): Promise<InstanceState[]> {
  return page.evaluate((n) => window.varnosh?.instances(n) ?? [], object);
}

/** Waits until the countdown of the level that runs shows `text` (it steps once a second of play). */
export async function waitForCountdown(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => window.varnosh?.instances("timer")[0]?.text === t, text, {
    timeout: 30_000,
  });
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

interface PixelCount {
  total: number;
  black: number;
  background: number;
}

/** Counts the canvas's pixels in a band of window rows (CSS pixels), all its rows when none is given. */
export async function pixels(page: Page, rows?: [number, number]): Promise<PixelCount> {
  return page.evaluate(
    ([bg, band]) => {
      const canvas = document.getElementById("stage") as HTMLCanvasElement;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      // The canvas covers the stage alone: window rows are mapped into it, and clamped.
      const rect = canvas.getBoundingClientRect();
      const k = canvas.height / rect.height;
      const rows = (band ?? [rect.top, rect.bottom]).map((y) =>
        Math.min(canvas.height, Math.max(0, Math.round((y - rect.top) * k))),
      );
      const y0 = rows[0] as number;
      const y1 = rows[1] as number;
      const data = ctx.getImageData(0, y0, canvas.width, Math.max(1, y1 - y0)).data;
      const out = { total: 0, black: 0, background: 0 };
      for (let i = 0; i < data.length; i += 4 * 3) {
        const r = data[i] as number;
        const g = data[i + 1] as number;
        const b = data[i + 2] as number;
        out.total++;
        if (r + g + b < 12) out.black++;
        else if (Math.abs(r - bg[0]) + Math.abs(g - bg[1]) + Math.abs(b - bg[2]) < 6) out.background++;
      }
      return out;
    },
    [BACKGROUND, rows ?? null] as const,
  );
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
