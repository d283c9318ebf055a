// Frame cost of the game's logic: for every scene with an event sheet, microseconds per frame (median
// and 95th percentile). A level is timed in play: the scripted player (scenes/testing/player.ts)
// presses its good targets as they come, never a forbidden one, and reloads when the cylinder is
// empty; when the level ends (cleared, or out of time) it is started again in a new visit. Beside the
// figures, the share of timed frames that began in play (firing, or the cylinder empty); the others
// are the few frames of each start. A menu, which has no play state, gets a scripted stream of
// presses and is built again when they lead elsewhere. A benchmark, not a test: it prints a table.
// Then the heap over a long visit (tools/bench-heap.ts). With a built game and chromium at hand it adds
// the browser figures (tools/bench-browser.ts).

import { existsSync } from "node:fs";
import { performance } from "node:perf_hooks";
import type { HeadlessGame } from "../engine/headless.ts";
import type { Game } from "../engine/runtime/game.ts";
import { sheetOf } from "../engine/validate.ts";
import { PLAY_STATE } from "../project/names.ts";
import { newSceneParams } from "../scenes/framework/new-scene.ts";
import type { LevelParams } from "../scenes/framework/params.ts";
import { createHeadlessGame, loadProject, sheets } from "../scenes/index.ts";
import { levelTables } from "../scenes/levels/index.ts";
import { playLevel } from "../scenes/testing/player.ts";
import { newGame } from "./bench-game.ts";

const FRAMES = Number(process.env.BENCH_FRAMES ?? 6000);
const WARMUP = 300;

/** A small deterministic generator, so every run presses the same places. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Presses mostly on targets and the cylinder, some on empty ground; each held for a few frames. */
function scriptedInput(game: Game, frame: number, rand: () => number): void {
  const phase = frame % 8;
  if (phase === 0) {
    const candidates = game.scene.instanceList.filter(
      (i) => i.def.name.startsWith("bouteille") || i.def.name === "barillet" || i.def.name === "jouer",
    );
    const pick = candidates[Math.floor(rand() * candidates.length)];
    if (pick !== undefined && rand() < 0.85) {
      game.input.pointerMove(pick.x + pick.width / 2, pick.y + pick.height / 2);
    } else {
      game.input.pointerMove(rand() * 1080, rand() * 600);
    }
    game.input.pointerDown();
  } else if (phase === 3) {
    game.input.pointerUp();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] as number;
}

interface Timed {
  times: number[];
  /** How many of them began firing or with the cylinder empty; null for a menu. */
  inPlay: number | null;
}

/** A menu's frames under scripted presses; a press that leads to another scene builds it again. */
function timeMenu(scene: string): Timed {
  const rand = lcg(42);
  let game = newGame(scene);
  const times: number[] = [];
  for (let f = 0; f < FRAMES + WARMUP; f++) {
    if (game.scene.name !== scene) game = newGame(scene);
    scriptedInput(game, f, rand);
    const t0 = performance.now();
    game.frame(1 / 60);
    const t1 = performance.now();
    // A frame that built the next scene is a scene change, not this scene's logic.
    if (f >= WARMUP && game.scene.name === scene) times.push((t1 - t0) * 1000);
  }
  return { times, inPlay: null };
}

/** A level's frames as the scripted player plays it, visit after visit; only `frame` is timed. */
function timeLevel(params: LevelParams): Timed {
  const good = params.targets.filter((t) => t.kind === "good").map((t) => t.object);
  const avoid = params.targets.filter((t) => t.kind !== "good").map((t) => t.object);
  const scene = params.sceneName;
  const times: number[] = [];
  let inPlay = 0;
  let frames = 0;
  while (times.length < FRAMES) {
    const game = createHeadlessGame({ scene });
    const timed: HeadlessGame = Object.create(game);
    timed.frame = (dt = 1 / 60) => {
      const state = game.sceneVariable(PLAY_STATE);
      const t0 = performance.now();
      game.frame(dt);
      const t1 = performance.now();
      if (frames++ < WARMUP || times.length >= FRAMES || game.sceneName !== scene) return;
      times.push((t1 - t0) * 1000);
      if (state === 1 || state === 2) inPlay++;
    };
    timed.frame();
    playLevel(timed, { good, avoid });
  }
  return { times, inPlay };
}

const tables = new Map([newSceneParams, ...levelTables].map((t) => [t.sceneName, t]));
const rows: string[][] = [];
for (const record of loadProject().layouts) {
  if ((sheetOf(sheets, record) ?? []).length === 0) continue;
  const table = tables.get(record.name);
  const { times, inPlay } = table === undefined ? timeMenu(record.name) : timeLevel(table);
  rows.push([
    record.name,
    String(record.instances.length),
    median(times).toFixed(2),
    percentile(times, 0.95).toFixed(2),
    inPlay === null ? "-" : `${((100 * inPlay) / times.length).toFixed(1)} %`,
  ]);
}

const header = ["scene", "placed", "median µs/frame", "p95 µs/frame", "in play"];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] as string).length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] as number)).join("  ");
console.log(
  `logic per frame, ${FRAMES} frames per scene: a level played by the scripted player, started again when ` +
    "it ends (in play: the share of those frames that began firing or with the cylinder empty); " +
    "a menu under scripted presses (it has no play state: -)",
);
console.log(line(header));
console.log(widths.map((w) => "-".repeat(w)).join("  "));
for (const r of rows) console.log(line(r));

(await import("./bench-heap.ts")).default();

if (existsSync(new URL("./bench-browser.ts", import.meta.url))) {
  const browser = await import(new URL("./bench-browser.ts", import.meta.url).href);
  await browser.default?.();
}
