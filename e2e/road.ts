// The road of one touch in real Chromium, with touches: title, level select, training, clean clear,
// menu button, level select with tile 2 open, and on into "LEVEL 1". Saves a screenshot of each screen.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { ROOT, readProject } from "./harness.ts";
import type { E2ETest } from "./tests.ts";

const SHOTS = join(ROOT, "e2e", "screenshots");

interface Placed {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Centres of the placed instances of a scene, by object name (their drawn sizes are custom). */
function centres(sceneName: string): Map<string, { x: number; y: number }> {
  const scene = readProject().layouts.find((s) => s.name === sceneName);
  if (scene === undefined) throw new Error(`no scene ${sceneName}`);
  const out = new Map<string, { x: number; y: number }>();
  for (const i of scene.instances as Placed[])
    out.set(i.name, { x: i.x + i.width / 2, y: i.y + i.height / 2 });
  return out;
}

function at(points: Map<string, { x: number; y: number }>, name: string): { x: number; y: number } {
  const p = points.get(name);
  if (p === undefined) throw new Error(`no instance of ${name}`);
  return p;
}

function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

const pageScene = (page: Page) => page.evaluate(() => window.varnosh?.scene ?? "");
const pageState = (page: Page) => page.evaluate(() => window.varnosh?.state ?? "");

async function waitForScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.varnosh?.scene === n, name, { timeout: 10_000 });
  // Let the new scene run and draw a few frames.
  const from = await page.evaluate(() => window.varnosh?.frames ?? 0);
  await page.waitForFunction((f) => (window.varnosh?.frames ?? 0) >= f + 5, from, { timeout: 10_000 });
}

/** A touch with a few frames between its start and its end, and a few after it. */
async function touch(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForTimeout(120);
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

export const roadTest: E2ETest = {
  name: "the road of one touch: title, level select, training cleared, menu button, tile 2 open",
  async run(env) {
    const context = await env.browser.newContext({ viewport: { width: 1080, height: 600 }, hasTouch: true });
    try {
      const page = await context.newPage();
      await page.goto(env.url);
      await page.waitForFunction(() =>
        ["running", "waiting for a touch", "failed"].includes(window.varnosh?.state ?? ""),
      );
      // Where the browser holds sound back, the first touch is the loading screen's.
      if ((await pageState(page)) === "waiting for a touch") await touch(page, { x: 540, y: 300 });
      check((await pageState(page)) === "running", "the game is not running");

      await waitForScene(page, "menu2");
      await page.waitForTimeout(1800);
      await shot(page, "road-1-title");
      await touch(page, { x: 540, y: 500 });

      await waitForScene(page, "menu");
      await shot(page, "road-2-level-select");
      const tiles = centres("menu");
      await touch(page, at(tiles, "fonn1"));

      await waitForScene(page, "New scene");
      await shot(page, "road-3-training");
      await touch(page, { x: 540, y: 300 });
      const training = centres("New scene");
      const bottles = ["bouteille", "bouteille2", "bouteille3", "bouteille4", "bouteille5"];
      bottles.push("bouteille6", "bouteille7", "bouteille8", "bouteille9", "bouteille10");
      for (const [i, bottle] of bottles.entries()) {
        // Six shots empty the cylinder: a touch on it reloads.
        if (i === 6) await touch(page, at(training, "barillet"));
        await touch(page, at(training, bottle));
      }
      await page.waitForTimeout(300);
      await shot(page, "road-4-training-clear");
      check((await pageScene(page)) === "New scene", "the clear left the training level");

      // The menu button, created at (608, 320), acts on the press.
      await touch(page, { x: 608 + 60, y: 320 + 40 });
      await waitForScene(page, "menu");
      await page.waitForTimeout(300);
      await shot(page, "road-5-level-select-tile-2");
      await touch(page, at(tiles, "fond2"));
      await waitForScene(page, "Niveau 2");
      await shot(page, "road-6-level-1");
    } finally {
      await context.close();
    }
  },
};

/** The menu button's centre in the bumper levels: created at (653, 301), 240 × 110. */
const BUMPER_LEVEL_MENU_BUTTON = { x: 653 + 120, y: 301 + 55 };
const OPEN_GROUND = { x: 540, y: 570 };

export const bumperLevelsRoadTest: E2ETest = {
  name: "the road to the bumper levels: end screen opens every tile, LEVEL 4 and LEVEL 5 from their tiles",
  async run(env) {
    const context = await env.browser.newContext({ viewport: { width: 1080, height: 600 }, hasTouch: true });
    try {
      const page = await context.newPage();
      // The end screen sets cadena to 7, and its back button leads to the level select.
      await page.goto(new URL("?scene=menu%20final", env.url).href);
      await waitForScene(page, "menu final");
      await touch(page, at(centres("menu final"), "NewObject"));
      await waitForScene(page, "menu");
      await page.waitForTimeout(300);
      const tiles = centres("menu");

      await touch(page, at(tiles, "niv5"));
      await waitForScene(page, "Niveau 5");
      await shot(page, "road-bumpers-1-level-4-card");
      await touch(page, { x: 540, y: 300 });
      // By 3.5 s the first plates have leapt up to the beam and the first cowboy slid in.
      await page.waitForTimeout(3500);
      await shot(page, "road-bumpers-2-level-4");
      check((await pageScene(page)) === "Niveau 5", "the level left by itself");
      // Three misses: game over, and the menu button acts on the press.
      for (let i = 0; i < 3; i++) await touch(page, OPEN_GROUND);
      await page.waitForTimeout(200);
      await shot(page, "road-bumpers-3-level-4-game-over");
      await touch(page, BUMPER_LEVEL_MENU_BUTTON);
      await waitForScene(page, "menu");
      await page.waitForTimeout(300);

      await touch(page, at(tiles, "niveau6"));
      await waitForScene(page, "Niveau 6");
      await shot(page, "road-bumpers-4-level-5-card");
      await touch(page, { x: 540, y: 300 });
      await page.waitForTimeout(10_600);
      await shot(page, "road-bumpers-5-level-5");
      check((await pageScene(page)) === "Niveau 6", "the level left by itself");
    } finally {
      await context.close();
    }
  },
};
