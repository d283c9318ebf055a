// Screenshots of how every level ends when the sixth shot ends it, on a phone held in landscape
// (844 × 390 at 3 device px): a game over by the third miss and, where the level has a clear, a
// clear by the last good target, each with the reload notice up. Also the title, the level select
// with every tile open, and the end screen. Not part of the browser test run: it is for looking at.
//
//   npx tsx e2e/endings.ts NAME    writes e2e/screenshots/NAME-*.png

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { computeFit } from "../engine/render/fit.ts";
import { newSceneParams } from "../scenes/framework/new-scene.ts";
import { levelTables } from "../scenes/levels/index.ts";
import {
  AUTOPLAY_ALLOWED,
  buildGame,
  chromiumMissing,
  findChromium,
  launchOptions,
  ROOT,
  serve,
} from "../tools/harness.ts";
import type { InstanceState } from "../web/start.ts";

const VIEWPORT = { width: 844, height: 390 };
const fit = computeFit(VIEWPORT.width, VIEWPORT.height, 1080, 600);
const SHOTS = join(ROOT, "e2e", "screenshots");
const LEAD_SECONDS = 0.05;

type Seen = InstanceState;
interface Point {
  x: number;
  y: number;
}

const toPage = (p: Point): Point => ({
  x: fit.a * p.x + fit.c * p.y + fit.e,
  y: fit.b * p.x + fit.d * p.y + fit.f,
});
const middle = (s: Seen): Point => ({
  x: s.x + s.width / 2 + s.forceX * LEAD_SECONDS,
  y: s.y + s.height / 2 + s.forceY * LEAD_SECONDS,
});
const inside = (s: Seen, p: Point, margin: number) =>
  p.x >= s.x - margin &&
  p.x <= s.x + s.width + margin &&
  p.y >= s.y - margin &&
  p.y <= s.y + s.height + margin;

async function tap(page: Page, p: Point): Promise<void> {
  const at = toPage(p);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(90);
}

async function open(page: Page, url: string, scene: string): Promise<void> {
  await page.goto(`${url}?scene=${encodeURIComponent(scene)}`);
  await page.waitForFunction((n) => window.varnosh?.scene === n && window.varnosh.frames > 5, scene, {
    timeout: 20_000,
  });
}

const look = (page: Page, names: readonly string[]) =>
  page.evaluate(
    (ns) => ({
      scene: window.varnosh?.scene ?? "",
      of: Object.fromEntries(ns.map((n) => [n, window.varnosh?.instances(n) ?? []])) as Record<
        string,
        Seen[]
      >,
    }),
    names as string[],
  );

/**
 * Plays until the sixth shot ends the level: `goal` "over" steers the shots so the third miss is the
 * sixth shot; "clear" so the last good target falls to it. Returns whether it came out that way.
 */
async function playToSixth(
  page: Page,
  good: readonly string[],
  avoid: readonly string[],
  goal: "over" | "clear",
): Promise<boolean> {
  const names = [...good, ...avoid, "barillet", "vie", "rejouer"];
  const until = Date.now() + 40_000;
  await tap(page, { x: 540, y: 300 });
  while (Date.now() < until) {
    const { of } = await look(page, names);
    const shots = of.barillet?.[0]?.animation ?? 0;
    const misses = of.vie?.[0]?.animation ?? 0;
    if ((of.rejouer ?? []).length > 0) return shots >= 6;
    const all = [...good, ...avoid].flatMap((n) => of[n] ?? []);
    const standing = good.flatMap((n) => of[n] ?? []).filter((s) => s.animation === 0);
    const blocked = [...avoid.flatMap((n) => of[n] ?? []), ...(of.barillet ?? [])];
    const aim = (pool: Seen[]) =>
      pool
        .map(middle)
        .find(
          (p) => p.x > 20 && p.x < 1060 && p.y > 20 && p.y < 580 && !blocked.some((b) => inside(b, p, 12)),
        );
    const hitAny = () => aim(good.flatMap((n) => of[n] ?? []));
    const emptyGround = () =>
      [
        { x: 1040, y: 560 },
        { x: 540, y: 580 },
        { x: 300, y: 590 },
        { x: 800, y: 30 },
      ].find((p) => !all.some((s) => inside(s, p, 30)) && !(of.barillet ?? []).some((s) => inside(s, p, 10)));
    const left = 6 - shots;
    let next: Point | undefined;
    if (goal === "over") {
      const needed = 3 - misses;
      if (needed === left) next = emptyGround();
      else if (needed < left) next = hitAny();
      else next = of.barillet?.[0] && middle(of.barillet[0]);
    } else {
      const t = standing.length;
      if (t === left || t > 6) next = aim(standing);
      else if (t === 6) next = of.barillet?.[0] && middle(of.barillet[0]);
      else if (misses < 2) next = emptyGround();
      else return false;
    }
    if (next === undefined) await page.waitForTimeout(20);
    else await tap(page, next);
  }
  return false;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  console.log(`  ${name}.png`);
}

async function main(): Promise<void> {
  const prefix = process.argv[2] ?? "endings";
  if (findChromium() === null) throw new Error(chromiumMissing());
  mkdirSync(SHOTS, { recursive: true });
  await buildGame();
  const server = await serve();
  const { chromium: driver } = await import("playwright-core");
  const browser = await driver.launch(launchOptions(AUTOPLAY_ALLOWED));
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  try {
    for (const table of [newSceneParams, ...levelTables]) {
      const good = table.targets.filter((t) => t.kind === "good").map((t) => t.object);
      const avoid = table.targets.filter((t) => t.kind !== "good").map((t) => t.object);
      const slug = table.sceneName.replace(/\s+/g, "-").toLowerCase();
      const goals: ("over" | "clear")[] = table.clearRule?.sign ? ["over", "clear"] : ["over"];
      for (const goal of goals) {
        let done = false;
        for (let attempt = 0; attempt < 4 && !done; attempt++) {
          await open(page, server.url, table.sceneName);
          done = await playToSixth(page, good, avoid, goal);
        }
        if (!done) console.log(`  ${table.sceneName}: no ${goal} on the sixth shot`);
        await page.waitForTimeout(150);
        await shot(page, `${prefix}-${slug}-${goal}-blinking`);
        await page.waitForTimeout(1200);
        await shot(page, `${prefix}-${slug}-${goal}`);
      }
    }
    for (const scene of ["menu2", "menu final"]) {
      await open(page, server.url, scene);
      await page.waitForTimeout(2000);
      await shot(page, `${prefix}-${scene.replace(" ", "-")}`);
    }
    // The end screen opens every tile; the level select is next behind it.
    const back = await page.evaluate(() => window.varnosh?.instances("NewObject")[0]);
    if (back) await tap(page, { x: back.x + back.width / 2, y: back.y + back.height / 2 });
    await page.waitForFunction(() => window.varnosh?.scene === "menu", null, { timeout: 10_000 });
    await page.waitForTimeout(500);
    await shot(page, `${prefix}-menu-all-open`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
