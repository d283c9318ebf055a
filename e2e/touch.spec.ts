// A finger on a phone: touches held, rolled and slid, sent as the browser's own touch events. The
// menu button of the first levels acts on the press and sits 2 px above a tile of the level select,
// where the same touch lifts off: a finger's small roll there must not start that tile's level.

import type { Page } from "@playwright/test";
import {
  assert,
  gameFrames,
  instancesOf,
  type Opened,
  type OpenOptions,
  placedCentre,
  test,
  waitForScene,
} from "./fixtures.ts";

const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true };
/** A spot of the levels below every target: a press there is a miss. */
const GROUND = { x: 540, y: 570 };

type Point = { x: number; y: number };
/** A button's box in whole window pixels just inside its edges, so no rounding puts a press off it. */
type Edges = { left: number; top: number; right: number; bottom: number };
/** Offsets from the press, in window pixels. */
type Path = [number, number][];

/** Where a logical point of the stage is shown in the window. */
async function inWindow(page: Page, p: Point): Promise<Point> {
  const r = await page.evaluate(() => {
    const { left, top, width } = (document.getElementById("stage") as HTMLElement).getBoundingClientRect();
    return { left, top, k: width / 1080 };
  });
  return { x: r.left + p.x * r.k, y: r.top + p.y * r.k };
}

/** A tap at a logical point, and a few frames for the game to act on it. */
async function tap(page: Page, p: Point): Promise<void> {
  const at = await inWindow(page, p);
  await page.touchscreen.tap(at.x, at.y);
  await gameFrames(page, 3);
}

/** The level select answers every tile once it has opened the last padlock (in its first frame). */
const everyTileOpen = (page: Page) =>
  page.waitForFunction(() => window.varnosh?.instances("cadena8")[0]?.animation === 1);

/** The level select with every tile open: the end screen opens them, its back button leads there. */
async function levelSelectAllOpen(open: (options: OpenOptions) => Promise<Opened>): Promise<Opened> {
  const opened = await open({ ...PHONE, query: "?scene=menu%20final" });
  await waitForScene(opened, "menu final");
  await tap(opened.page, placedCentre("menu final", "NewObject"));
  await waitForScene(opened, "menu");
  return opened;
}

/** From the level select: the level from its tile, started and lost by three misses; its menu button. */
async function lostLevel(opened: Opened, tile: string, scene: string): Promise<Edges> {
  const { page } = opened;
  await everyTileOpen(page);
  await tap(page, placedCentre("menu", tile));
  await waitForScene(opened, scene);
  // The start overlay covers the window.
  await tap(page, { x: 540, y: 300 });
  for (let i = 0; i < 3; i++) await tap(page, GROUND);
  await page.waitForFunction(() => (window.varnosh?.instances("menu").length ?? 0) > 0);
  const b = (await instancesOf(page, "menu"))[0];
  assert(b !== undefined, `no menu button in ${scene}`);
  const topLeft = await inWindow(page, b);
  const bottomRight = await inWindow(page, { x: b.x + b.width, y: b.y + b.height });
  return {
    left: Math.ceil(topLeft.x),
    top: Math.ceil(topLeft.y),
    right: Math.floor(bottomRight.x),
    bottom: Math.floor(bottomRight.y),
  };
}

/**
 * Puts a finger down at `at` (window pixels), holds it into the level select, moves it along `path`
 * a frame a step, lifts it; the scene the game is in a few frames later.
 */
async function pressHoldMoveLift(opened: Opened, at: Point, path: Path): Promise<string> {
  const { page } = opened;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, points: Point[]) =>
    cdp.send("Input.dispatchTouchEvent", {
      type: type as "touchStart" | "touchMove" | "touchEnd",
      touchPoints: points.map((p) => ({ ...p, id: 0 })),
    });
  await touch("touchStart", [at]);
  await waitForScene(opened, "menu");
  await everyTileOpen(page);
  for (const [dx, dy] of path) {
    await touch("touchMove", [{ x: at.x + dx, y: at.y + dy }]);
    await gameFrames(page, 1);
  }
  await touch("touchEnd", []);
  await gameFrames(page, 5);
  await cdp.detach();
  return page.evaluate(() => window.varnosh?.scene ?? "");
}

// Presses on the button's edges, the lower one nearest tiles 7 and 8 of the level select, each rolled
// towards them or aside, and back: no step goes more than 8 px from the press.
const ROLLS: { at: (b: Edges) => Point; path: Path }[] = [
  {
    at: (b) => ({ x: (b.left + b.right) / 2, y: b.bottom }),
    path: [
      [0, 3],
      [0, 8],
    ],
  },
  {
    at: (b) => ({ x: b.left, y: b.bottom }),
    path: [
      [-2, 3],
      [-5, 6],
    ],
  },
  {
    at: (b) => ({ x: b.right, y: b.bottom }),
    path: [
      [3, 2],
      [6, 5],
    ],
  },
  {
    at: (b) => ({ x: b.left + 30, y: b.bottom }),
    path: [
      [0, 4],
      [4, 6],
      [-4, 6],
      [0, 8],
      [0, 2],
    ],
  },
  {
    at: (b) => ({ x: b.left, y: b.top }),
    path: [
      [-8, 0],
      [0, -8],
    ],
  },
];

for (const [tile, scene] of [
  ["fonn1", "New scene"],
  ["fond2", "Niveau 2"],
] as const) {
  test(`${scene}: a finger rolled up to 8 px on the menu button, held into the level select, starts no level; a slide onto a tile does`, async ({
    open,
  }) => {
    test.setTimeout(90_000);
    const opened = await levelSelectAllOpen(open);
    for (const { at, path } of ROLLS) {
      const from = at(await lostLevel(opened, tile, scene));
      const now = await pressHoldMoveLift(opened, from, path);
      assert(
        now === "menu",
        `a press at ${JSON.stringify(from)} rolled ${JSON.stringify(path)} started ${now}`,
      );
    }
    // A deliberate slide from the button's lower edge onto the tile of Niveau 7 starts it.
    const button = await lostLevel(opened, tile, scene);
    const from = { x: button.left + 30, y: button.bottom };
    const tile7 = await inWindow(opened.page, placedCentre("menu", "niveau7"));
    const slide: Path = [0.25, 0.5, 0.75, 1].map((k) => [(tile7.x - from.x) * k, (tile7.y - from.y) * k]);
    const now = await pressHoldMoveLift(opened, from, slide);
    assert(now === "Niveau 7", `a slide onto the tile of Niveau 7 started ${now}`);
    assert(opened.errors.length === 0, `console errors:\n  ${opened.errors.join("\n  ")}`);
  });
}
