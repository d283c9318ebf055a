// Frame cost of the game's logic: for every scene with an event sheet, microseconds per frame (median
// and 95th percentile) under a scripted stream of presses. A benchmark, not a test: it prints a table.
// Then the heap over a long visit (tools/bench-heap.ts). With a built game and chromium at hand it adds
// the browser figures (tools/bench-browser.ts).

import { existsSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { silentAudio } from "../engine/audio/audio.ts";
import { Game } from "../engine/runtime/game.ts";
import { sheetOf } from "../engine/validate.ts";
import { loadProject, metrics, sheets } from "../scenes/index.ts";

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

function newGame(scene: string): Game {
  return new Game({ project: loadProject(), sheets, metrics, audio: silentAudio, scene });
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

const rows: string[][] = [];
for (const record of loadProject().layouts) {
  if ((sheetOf(sheets, record) ?? []).length === 0) continue;
  const rand = lcg(42);
  let game = newGame(record.name);
  const times: number[] = [];
  for (let f = 0; f < FRAMES + WARMUP; f++) {
    if (game.scene.name !== record.name) game = newGame(record.name); // keep measuring this scene
    scriptedInput(game, f, rand);
    const t0 = performance.now();
    game.frame(1 / 60);
    const t1 = performance.now();
    // A frame that built the next scene is a scene change, not this scene's logic.
    if (f >= WARMUP && game.scene.name === record.name) times.push((t1 - t0) * 1000);
  }
  rows.push([
    record.name,
    String(record.instances.length),
    median(times).toFixed(2),
    percentile(times, 0.95).toFixed(2),
  ]);
}

const header = ["scene", "placed", "median µs/frame", "p95 µs/frame"];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] as string).length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] as number)).join("  ");
console.log(`logic per frame, ${FRAMES} frames per scene, scripted presses`);
console.log(line(header));
console.log(widths.map((w) => "-".repeat(w)).join("  "));
for (const r of rows) console.log(line(r));

(await import("./bench-heap.ts")).default();

if (existsSync(new URL("./bench-browser.ts", import.meta.url))) {
  const browser = await import(new URL("./bench-browser.ts", import.meta.url).href);
  await browser.default?.();
}
