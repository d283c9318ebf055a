// The player's roads in real Chromium, with touches: the road of one touch (title, level select,
// training, clean clear, menu button, level select with tile 2 open, and on into "LEVEL 1"), the whole
// road through every level, and the road to the bumper levels. Saves a screenshot of each screen.

import type { BrowserContext, Page } from "@playwright/test";
import { TILES } from "../project/names.ts";
import { newSceneParams } from "../scenes/framework/new-scene.ts";
import { levelTables } from "../scenes/levels/index.ts";
import type { InstanceState } from "../web/start.ts";
import {
  assert,
  gameFrames,
  instancesOf,
  placedCentre,
  shot,
  test,
  touch,
  waitForCountdown,
} from "./fixtures.ts";

const pageScene = (page: Page) => page.evaluate(() => window.varnosh?.scene ?? "");
const pageState = (page: Page) => page.evaluate(() => window.varnosh?.state ?? "");

async function waitForScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.varnosh?.scene === n, name, { timeout: 10_000 });
  // Let the new scene run and draw a few frames.
  await gameFrames(page, 5);
}

/** Waits until the instances of `objects` stand still, each where the game's rules halted it. */
async function waitUntilStill(page: Page, objects: readonly string[]): Promise<void> {
  const where = () =>
    page.evaluate(
      (ns) => JSON.stringify(ns.map((n) => window.varnosh?.instances(n) ?? [])),
      objects as string[],
    );
  const until = Date.now() + 10_000;
  for (let before = await where(); Date.now() < until; ) {
    await gameFrames(page, 3);
    const now = await where();
    if (now === before) return;
    before = now;
  }
  throw new Error(`${objects.join(", ")} still moving after 10 s`);
}

const PADLOCKS = [2, 3, 4, 5, 6, 7, 8].map((k) => `cadena${k}`);
/** The padlocks open once the first `k` tiles are. */
const openTo = (k: number) => PADLOCKS.map((_, i) => i < k);

/**
 * Which padlocks of the level select are open (cadena2 … cadena8), once they show `wanted` or, failing
 * that, after a few seconds: the caller's check tells what it sees.
 */
async function padlocksOpen(page: Page, wanted: boolean[]): Promise<boolean[]> {
  const shown = () =>
    page.evaluate((ns) => ns.map((n) => (window.varnosh?.instances(n)[0]?.animation ?? 0) === 1), PADLOCKS);
  await page
    .waitForFunction(
      ([ns, w]) => ns.every((n, i) => ((window.varnosh?.instances(n)[0]?.animation ?? 0) === 1) === w[i]),
      [PADLOCKS, wanted] as const,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  return shown();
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
  assert((await pageState(page)) === "running", "the game is not running");
  await waitForScene(page, "menu2");
  await waitUntilStill(page, ["fonn1", "fond2"]);
  return page;
}

const endButtonsShown = (page: Page) =>
  page.waitForFunction(() => (window.varnosh?.instances("rejouer").length ?? 0) > 0, null, {
    timeout: 10_000,
  });

test("the road of one touch: title, level select, training cleared, menu button, tile 2 open", async ({
  newContext,
  url,
}) => {
  const context = await newContext({ hasTouch: true });
  const page = await onTitle(context, url);
  await shot(page, "road-1-title");
  await touch(page, { x: 540, y: 500 });

  await waitForScene(page, "menu");
  await shot(page, "road-2-level-select");
  await touch(page, placedCentre("menu", "fonn1"));

  await waitForScene(page, "New scene");
  await shot(page, "road-3-training");
  await touch(page, { x: 540, y: 300 });
  const bottles = ["bouteille", "bouteille2", "bouteille3", "bouteille4", "bouteille5"];
  bottles.push("bouteille6", "bouteille7", "bouteille8", "bouteille9", "bouteille10");
  for (const [i, bottle] of bottles.entries()) {
    // Six shots empty the cylinder: a touch on it reloads.
    if (i === 6) await touch(page, placedCentre("New scene", "barillet"));
    await touch(page, placedCentre("New scene", bottle));
  }
  await endButtonsShown(page);
  await gameFrames(page, 5);
  await shot(page, "road-4-training-clear");
  assert((await pageScene(page)) === "New scene", "the clear left the training level");

  // The menu button, created at (608, 320), acts on the press.
  await touch(page, { x: 608 + 60, y: 320 + 29 });
  await waitForScene(page, "menu");
  await padlocksOpen(page, openTo(1));
  await shot(page, "road-5-level-select-tile-2");
  await touch(page, placedCentre("menu", "fond2"));
  await waitForScene(page, "Niveau 2");
  await shot(page, "road-6-level-1");
});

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
    // Nothing to aim at: look again next frame. After a shot, the frames that show its hit.
    if (best === undefined) await gameFrames(page, 1);
    else await touch(page, best.at);
  }
  throw new Error(`${scene}: still playing after 90 s`);
}

/** Touches the middle of the first instance of an object in the running scene. */
async function touchFirst(page: Page, object: string): Promise<void> {
  const seen = (await instancesOf(page, object))[0];
  assert(seen !== undefined, `no ${object} in "${await pageScene(page)}"`);
  await touch(page, middleOf(seen));
}

test("the whole road: every level cleared in turn, the final level to its time out, the score, every tile open", async ({
  newContext,
  url,
}) => {
  // It plays every level in real time.
  test.setTimeout(300_000);
  const context = await newContext({ hasTouch: true });
  const page = await onTitle(context, url);
  await touch(page, { x: 540, y: 500 });
  await waitForScene(page, "menu");

  const tables = [newSceneParams, ...levelTables];
  for (const [k, tile] of TILES.entries()) {
    const table = tables.find((t) => t.sceneName === tile.scene);
    assert(table !== undefined, `no rules for "${tile.scene}"`);
    const open = await padlocksOpen(page, openTo(k));
    assert(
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
      // A look at the final level in full swing, eight seconds into play, taken while the player goes on.
      const snap =
        tile.scene === "Niveau 8"
          ? waitForCountdown(page, String(Number(table.countdownStart) - 8)).then(() =>
              shot(page, "road-whole-final-level"),
            )
          : Promise.resolve();
      // Its failure is told once the play is over, not as an unhandled rejection meanwhile.
      snap.catch(() => undefined);
      const end = await playThrough(page, tile.scene, good, avoid);
      await snap;
      if (sign === null) {
        assert(end === "left", `"${tile.scene}" ended before its time out`);
        break;
      }
      assert(end === "ended", `"${tile.scene}" was left while playing`);
      const cleared = (await instancesOf(page, sign))[0]?.visible === true;
      if (cleared) break;
      assert(attempt < 3, `"${tile.scene}" not cleared in ${attempt} attempts`);
      await touchFirst(page, "rejouer");
      await waitForScene(page, tile.scene);
    }
    if (sign === null) break;
    await touchFirst(page, "menu");
    await waitForScene(page, "menu");
  }

  await waitForScene(page, "menu final");
  await shot(page, "road-whole-end-screen");
  const text = (await instancesOf(page, "score1"))[0]?.text ?? "";
  assert(/^ Your score : [1-9][0-9]*$/.test(text), `the end screen shows "${text}"`);
  await touchFirst(page, "NewObject");
  await waitForScene(page, "menu");
  const open = await padlocksOpen(page, openTo(PADLOCKS.length));
  await shot(page, "road-whole-every-tile-open");
  assert(open.every(Boolean), `after the end screen: padlocks ${JSON.stringify(open)}`);
});

/** From the level select: a level's tile, a look at its start card, and a touch that starts play. */
async function playFromTile(page: Page, tile: string, scene: string, card: string): Promise<void> {
  await touch(page, placedCentre("menu", tile));
  await waitForScene(page, scene);
  await shot(page, card);
  await touch(page, { x: 540, y: 300 });
}

/** The menu button's centre in the bumper levels: created at (653, 301), 230 × 58. */
const BUMPER_LEVEL_MENU_BUTTON = { x: 653 + 115, y: 301 + 29 };
const OPEN_GROUND = { x: 540, y: 570 };

test("the road to the bumper levels: end screen opens every tile, LEVEL 4 and LEVEL 5 from their tiles", async ({
  newContext,
  url,
}) => {
  const context = await newContext({ hasTouch: true });
  const page = await context.newPage();
  // The end screen sets cadena to 7, and its back button leads to the level select.
  await page.goto(new URL("?scene=menu%20final", url).href);
  await waitForScene(page, "menu final");
  await touch(page, placedCentre("menu final", "NewObject"));
  await waitForScene(page, "menu");
  await padlocksOpen(page, openTo(PADLOCKS.length));

  await playFromTile(page, "niv5", "Niveau 5", "road-bumpers-1-level-4-card");
  // By 3.5 s the first plates have leapt up to the beam and the first cowboy slid in: the countdown
  // from 15 shows 12 after three seconds, and half a second more.
  await waitForCountdown(page, "12");
  await gameFrames(page, 30);
  await shot(page, "road-bumpers-2-level-4");
  assert((await pageScene(page)) === "Niveau 5", "the level left by itself");
  // Three misses: game over, and the menu button acts on the press.
  for (let i = 0; i < 3; i++) await touch(page, OPEN_GROUND);
  await endButtonsShown(page);
  await shot(page, "road-bumpers-3-level-4-game-over");
  await touch(page, BUMPER_LEVEL_MENU_BUTTON);
  await waitForScene(page, "menu");

  await playFromTile(page, "niveau6", "Niveau 6", "road-bumpers-4-level-5-card");
  // 10.6 s into play, every target has been launched: the countdown from 12 shows 2 after ten seconds.
  await waitForCountdown(page, "2");
  await gameFrames(page, 36);
  await shot(page, "road-bumpers-5-level-5");
  assert((await pageScene(page)) === "Niveau 6", "the level left by itself");
});
