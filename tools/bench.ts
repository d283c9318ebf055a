// Frame cost of the game's logic: for every scene with an event sheet, microseconds per frame (median
// and 95th percentile) under a scripted stream of presses, and for two synthetic levels of the largest
// shape planned (built here, never written to the project). A benchmark, not a test: it prints a table.
// Then the heap over a long visit (tools/bench-heap.ts). With a built game and chromium at hand it adds
// the browser figures (tools/bench-browser.ts).

import { existsSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { silentAudio } from "../engine/audio/audio.ts";
import type { Sheet } from "../engine/events/sheet.ts";
import { mangleName, type ProjectRecord, type SceneRecord } from "../engine/project.ts";
import { Game } from "../engine/runtime/game.ts";
import { pushRow, turningEvents } from "../scenes/framework/bumpers.ts";
import { levelSheet } from "../scenes/framework/level.ts";
import { entry, good, hit, LEAD, launch, leftward, mirror, rightward } from "../scenes/framework/params.ts";
import { loadProject, metrics, sheets } from "../scenes/index.ts";
import { niveau6Params } from "../scenes/levels/niveau6.ts";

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

// A level of the largest shape the game plans, built here only (never written to the project data):
// Niveau 6's scene with TARGETS bottles on the stand, twelve bumpers, 28 launches, a hit event per
// target, a miss test over every target and the cylinder, and `turning` turning events.
const TARGETS = 58;
const BUMPERS = 12;

function syntheticLevel(project: ProjectRecord, name: string, turning: number): [SceneRecord, Sheet] {
  const base = project.layouts.find((l) => l.name === "Niveau 6");
  const bottle = base?.objects.find((o) => o.name === "bouteille");
  const placed = base?.instances.find((i) => i.name === "bouteille4");
  const bumper = base?.instances.find((i) => i.name === "stop");
  if (base === undefined || bottle === undefined || placed === undefined || bumper === undefined)
    throw new Error("the synthetic level is built on Niveau 6's bottles and bumpers");
  const targets = ["bouteille", ...Array.from({ length: TARGETS - 1 }, (_, k) => `cible${k + 1}`)];
  const kept = base.instances.filter((i) => !i.name.startsWith("bouteille") && i.name !== "stop");
  const record: SceneRecord = {
    ...base,
    name,
    mangledName: mangleName(name),
    objects: [
      ...base.objects.filter((o) => !o.name.startsWith("bouteille")),
      ...targets.map((t) => ({ ...bottle, name: t })),
    ],
    instances: [
      ...kept,
      ...targets.map((t, k) => ({
        ...placed,
        name: t,
        x: 40 + (k % 15) * 66,
        y: 150 + Math.floor(k / 15) * 100,
      })),
      ...Array.from({ length: BUMPERS }, (_, k) => ({
        ...bumper,
        // Posts just off both sides of the screen, where the launched targets turn back.
        x: k < BUMPERS / 2 ? -120 : 1120,
        y: 150 + (k % (BUMPERS / 2)) * 70,
        width: 80,
        height: 96,
      })),
    ],
  };
  const sheet = levelSheet({
    ...niveau6Params,
    sceneName: name,
    targets: targets.map((t, k) => good(t, 50, LEAD, k < 28 ? "launched" : "still")),
    hitOrder: targets.slice(1),
    missExclusion: [...targets, "barillet"],
    clearRule: { tests: targets.map(hit), unlockValue: 8, sign: "NewObject" },
    spoiledClear: null,
    launchSchedule: targets
      .slice(0, 28)
      .map((t, k) =>
        launch(
          1 + (k % 10),
          [k % 2 === 0 ? entry(t, leftward(200)) : entry(t, rightward(200), mirror())],
          k >= 14,
        ),
      ),
    furtherRules: turningEvents(
      targets.slice(0, turning).map((t, k) => pushRow(t, k % 2 === 0 ? 400 : -400, k % 2 === 0)),
    ),
  });
  return [record, sheet];
}

const project = loadProject();
const allSheets: Record<string, Sheet> = { ...sheets };
const synthetic: SceneRecord[] = [];
for (const [name, turning] of [
  [`${TARGETS} × ${BUMPERS}, 12 turning`, 12],
  [`${TARGETS} × ${BUMPERS}, ${TARGETS} turning`, TARGETS],
] as const) {
  const [record, sheet] = syntheticLevel(project, name, turning);
  synthetic.push(record);
  allSheets[record.mangledName] = sheet;
}
const benchProject: ProjectRecord = { ...project, layouts: [...project.layouts, ...synthetic] };

function newGame(scene: string): Game {
  return new Game({
    project: benchProject,
    sheets: allSheets,
    metrics,
    audio: silentAudio,
    scene,
    log: () => {},
  });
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
for (const record of benchProject.layouts) {
  if ((allSheets[record.mangledName] ?? []).length === 0) continue;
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
