// Frame cost of the game's logic: for every scene with an event sheet, microseconds per frame (median
// and 95th percentile) under a scripted stream of presses. A level is timed in play: the presses soon
// hit a forbidden target or run the hearts out, and a level in its end state stops its clock and its
// movement, so a level that ends is started again, outside the timed frames. Beside the figures, the
// share of timed frames that began in play (firing, or the cylinder empty). A benchmark, not a test:
// it prints a table.
// Then the heap over a long visit (tools/bench-heap.ts). With a built game and chromium at hand it adds
// the browser figures (tools/bench-browser.ts).

import { existsSync } from "node:fs";
import { performance } from "node:perf_hooks";
import type { Game } from "../engine/runtime/game.ts";
import { sheetOf } from "../engine/validate.ts";
import { loadProject, sheets } from "../scenes/index.ts";
import { playState, startVisit } from "./bench-game.ts";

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

const END_STATE = 3;
const rows: string[][] = [];
for (const record of loadProject().layouts) {
  if ((sheetOf(sheets, record) ?? []).length === 0) continue;
  const rand = lcg(42);
  let { game, level } = startVisit(record.name);
  const times: number[] = [];
  let inPlay = 0;
  for (let f = 0; f < FRAMES + WARMUP; f++) {
    // Keep measuring this scene, and a level in play.
    if (game.scene.name !== record.name || (level && playState(game) === END_STATE)) {
      ({ game, level } = startVisit(record.name));
    }
    scriptedInput(game, f, rand);
    const state = level ? playState(game) : 0;
    const t0 = performance.now();
    game.frame(1 / 60);
    const t1 = performance.now();
    // A frame that built the next scene is a scene change, not this scene's logic.
    if (f >= WARMUP && game.scene.name === record.name) {
      times.push((t1 - t0) * 1000);
      if (state === 1 || state === 2) inPlay++;
    }
  }
  rows.push([
    record.name,
    String(record.instances.length),
    median(times).toFixed(2),
    percentile(times, 0.95).toFixed(2),
    level ? `${((100 * inPlay) / times.length).toFixed(1)} %` : "-",
  ]);
}

const header = ["scene", "placed", "median µs/frame", "p95 µs/frame", "in play"];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] as string).length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] as number)).join("  ");
console.log(
  `logic per frame, ${FRAMES} frames per scene, scripted presses; a level that ends is started again ` +
    "(in play: the share of timed frames that began firing or with the cylinder empty; a menu has no play state)",
);
console.log(line(header));
console.log(widths.map((w) => "-".repeat(w)).join("  "));
for (const r of rows) console.log(line(r));

(await import("./bench-heap.ts")).default();

if (existsSync(new URL("./bench-browser.ts", import.meta.url))) {
  const browser = await import(new URL("./bench-browser.ts", import.meta.url).href);
  await browser.default?.();
}
