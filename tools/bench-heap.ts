// The heap over a long visit: `Niveau 5` played for ten minutes of game time at 60 frames a second,
// its repeating launches adding a force to their targets in every frame from 7 to 10 s on. Once as
// authored, where the bumpers take those forces away again in every frame, and once with the bumpers
// taken away, where the forces pile up for the whole visit. Forces are one summed vector per
// instance, so the heap must stay flat in both. A measurement, printed, not a test.

import v8 from "node:v8";
import vm from "node:vm";
import { startLevel } from "./bench-game.ts";

const SCENE = "Niveau 5";
const MINUTES = Number(process.env.BENCH_HEAP_MINUTES ?? 10);
const FRAMES_PER_MINUTE = 60 * 60;

v8.setFlagsFromString("--expose-gc");
const collect = vm.runInNewContext("gc") as () => void;

function heapMiB(): number {
  collect();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

function visit(withBumpers: boolean): string[] {
  const game = startLevel(SCENE);
  if (!withBumpers) for (const bumper of game.scene.instances("stop")) game.scene.deleteInstance(bumper);
  const repeating = game.scene.instances("bouteille8")[0];
  const row: string[] = [];
  const start = heapMiB();
  for (let minute = 1; minute <= MINUTES; minute++) {
    for (let f = 0; f < FRAMES_PER_MINUTE; f++) game.frame(1 / 60);
    row.push((heapMiB() - start).toFixed(3));
  }
  row.push(String(Math.abs(repeating?.forceY ?? 0)));
  return row;
}

export default function heapOfLongVisit(): void {
  console.log(
    `\nheap growth of a ${MINUTES}-minute "${SCENE}" visit, MiB after each minute (after a collection)`,
  );
  const header = ["bumpers", ...Array.from({ length: MINUTES }, (_, i) => `${i + 1}'`), "bouteille8 px/s"];
  const rows = [
    ["in place", ...visit(true)],
    ["removed", ...visit(false)],
  ];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] as string).length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i] as number)).join("  ");
  console.log(line(header));
  for (const r of rows) console.log(line(r));
}
