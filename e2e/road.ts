// The road of one touch in real Chromium, with touches: title, level select, training, clean clear,
// menu button, level select with tile 2 open, and on into "LEVEL 1". Saves a screenshot of each screen.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { TILES } from "../project/names.ts";
import { newSceneParams } from "../scenes/framework/new-scene.ts";
import { levelTables } from "../scenes/levels/index.ts";
import type { InstanceState } from "../web/start.ts";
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

/** The game opened on a new page, on its title once the title's revolvers have swung in. */
async function onTitle(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() =>
    ["running", "waiting for a touch", "failed"].includes(window.varnosh?.state ?? ""),
  );
  // Where the browser holds sound back, the first touch is the loading screen's.
  if ((await pageState(page)) === "waiting for a touch") await touch(page, { x: 540, y: 300 });
  check((await pageState(page)) === "running", "the game is not running");
  await waitForScene(page, "menu2");
  await page.waitForTimeout(1800);
  return page;
}

export const roadTest: E2ETest = {
  name: "the road of one touch: title, level select, training cleared, menu button, tile 2 open",
  async run(env) {
    const context = await env.browser.newContext({ viewport: { width: 1080, height: 600 }, hasTouch: true });
    try {
      const page = await onTitle(context, env.url);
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
      await touch(page, { x: 608 + 60, y: 320 + 29 });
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

// ---------------------------------------------------------------- the whole road

type Seen = InstanceState;

/** How far ahead a touch lands: the page is read, then the touch reaches the next frame or two. */
const LEAD_SECONDS = 0.05;
/** Room kept around a target that must not be pressed. */
const AVOID_MARGIN = 10;

async function look(
  page: Page,
  names: readonly string[],
): Promise<{ scene: string; of: Record<string, Seen[]> }> {
  return page.evaluate(
    (ns) => ({
      scene: window.varnosh?.scene ?? "",
      of: Object.fromEntries(ns.map((n) => [n, window.varnosh?.instances(n) ?? []])),
    }),
    names as string[],
  );
}

const ahead = (s: Seen): Seen => ({
  ...s,
  x: s.x + s.forceX * LEAD_SECONDS,
  y: s.y + s.forceY * LEAD_SECONDS,
});
const middleOf = (s: Seen) => ({ x: s.x + s.width / 2, y: s.y + s.height / 2 });
const within = (s: Seen, p: { x: number; y: number }, margin = 0) =>
  p.x >= s.x - margin &&
  p.x <= s.x + s.width + margin &&
  p.y >= s.y - margin &&
  p.y <= s.y + s.height + margin;

/**
 * Plays the level that runs as a player would with touches: the good targets each once, where their
 * centre will be when the touch lands, never where a forbidden target or the cylinder may lie; the
 * cylinder when it is empty. Returns when the end buttons show or the scene changes.
 */
async function playThrough(
  page: Page,
  scene: string,
  good: readonly string[],
  avoid: readonly string[],
): Promise<"ended" | "left"> {
  const names = [...good, ...avoid, "barillet", "rejouer"];
  const until = Date.now() + 90_000;
  while (Date.now() < until) {
    const { scene: now, of } = await look(page, names);
    if (now !== scene) return "left";
    if ((of.rejouer ?? []).length > 0) return "ended";
    const cylinder = of.barillet?.[0];
    if (cylinder !== undefined && cylinder.animation >= 6) {
      await touch(page, middleOf(cylinder));
      continue;
    }
    const blocked = [...avoid.flatMap((n) => (of[n] ?? []).map(ahead)), ...(cylinder ? [cylinder] : [])];
    let best: { at: { x: number; y: number }; left: number } | undefined;
    for (const name of good) {
      const s = of[name]?.[0];
      if (s === undefined || s.animation !== 0) continue;
      const at = middleOf(ahead(s));
      if (at.x < 8 || at.x > 1072 || at.y < 8 || at.y > 592) continue;
      if (blocked.some((b) => within(b, at, AVOID_MARGIN))) continue;
      const left = s.forceX > 0 ? (1080 - at.x) / s.forceX : s.forceX < 0 ? at.x / -s.forceX : Infinity;
      if (best === undefined || left < best.left) best = { at, left };
    }
    if (best === undefined) await page.waitForTimeout(20);
    else {
      await page.touchscreen.tap(best.at.x, best.at.y);
      await page.waitForTimeout(60);
    }
  }
  throw new Error(`${scene}: still playing after 90 s`);
}

/** Touches the middle of the first instance of an object in the running scene. */
async function touchFirst(page: Page, object: string): Promise<void> {
  const seen = await page.evaluate((n) => window.varnosh?.instances(n)[0], object);
  check(seen !== undefined, `no ${object} in "${await pageScene(page)}"`);
  await touch(page, middleOf(seen));
}

const padlocksOpen = (page: Page) =>
  page.evaluate(() =>
    [2, 3, 4, 5, 6, 7, 8].map((k) => (window.varnosh?.instances(`cadena${k}`)[0]?.animation ?? 0) === 1),
  );

export const wholeRoadTest: E2ETest = {
  name: "the whole road: every level cleared in turn, the final level to its time out, the score, every tile open",
  timeoutMs: 300_000,
  async run(env) {
    const context = await env.browser.newContext({ viewport: { width: 1080, height: 600 }, hasTouch: true });
    try {
      const page = await onTitle(context, env.url);
      await touch(page, { x: 540, y: 500 });
      await waitForScene(page, "menu");

      const tables = [newSceneParams, ...levelTables];
      for (const [k, tile] of TILES.entries()) {
        const table = tables.find((t) => t.sceneName === tile.scene);
        check(table !== undefined, `no rules for "${tile.scene}"`);
        const open = await padlocksOpen(page);
        check(
          open.every((o, i) => o === i < k),
          `level select before "${tile.scene}": padlocks ${JSON.stringify(open)}`,
        );
        await touchFirst(page, tile.picture);
        await waitForScene(page, tile.scene);
        const good = table.targets.filter((t) => t.kind === "good").map((t) => t.object);
        const avoid = table.targets.filter((t) => t.kind !== "good").map((t) => t.object);
        const sign = table.clearRule?.sign ?? null;

        for (let attempt = 1; ; attempt++) {
          // The start overlay covers the window: a touch anywhere starts play.
          await touch(page, { x: 540, y: 300 });
          // A look at the final level in full swing, taken while the player goes on.
          const snap =
            tile.scene === "Niveau 8"
              ? page.waitForTimeout(8000).then(() => shot(page, "road-whole-final-level"))
              : Promise.resolve();
          const end = await playThrough(page, tile.scene, good, avoid);
          await snap;
          if (sign === null) {
            check(end === "left", `"${tile.scene}" ended before its time out`);
            break;
          }
          check(end === "ended", `"${tile.scene}" was left while playing`);
          const cleared = await page.evaluate((n) => window.varnosh?.instances(n)[0]?.visible === true, sign);
          if (cleared) break;
          check(attempt < 3, `"${tile.scene}" not cleared in ${attempt} attempts`);
          await touchFirst(page, "rejouer");
          await waitForScene(page, tile.scene);
        }
        if (sign === null) break;
        await touchFirst(page, "menu");
        await waitForScene(page, "menu");
        await page.waitForTimeout(200);
      }

      await waitForScene(page, "menu final");
      await shot(page, "road-whole-end-screen");
      const text = await page.evaluate(() => window.varnosh?.instances("score1")[0]?.text ?? "");
      check(/^ Your score : [1-9][0-9]*$/.test(text), `the end screen shows "${text}"`);
      await touchFirst(page, "NewObject");
      await waitForScene(page, "menu");
      await page.waitForTimeout(300);
      await shot(page, "road-whole-every-tile-open");
      const open = await padlocksOpen(page);
      check(open.every(Boolean), `after the end screen: padlocks ${JSON.stringify(open)}`);
    } finally {
      await context.close();
    }
  },
};

/** The menu button's centre in the bumper levels: created at (653, 301), 230 × 58. */
const BUMPER_LEVEL_MENU_BUTTON = { x: 653 + 115, y: 301 + 29 };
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
