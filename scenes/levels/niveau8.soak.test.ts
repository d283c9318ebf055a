// Seeded random play of the final level: the heaviest scene, with 58 targets, 28 launches and twelve
// turning bumpers, checked after every frame.

import { describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../engine/headless.ts";
import { soak } from "../testing/soak.ts";
import { niveau8Params } from "./niveau8.ts";

const TARGETS = niveau8Params.targets.map((t) => t.object);

/** The score is carried in every frame, and the level never touches the unlock value. */
function carried(g: HeadlessGame): string | null {
  if (g.globalVariable("score_link") !== g.sceneVariable("scoring")) return "score not carried";
  if (g.globalVariable("cadena") !== 0) return `cadena at ${g.globalVariable("cadena")}`;
  return null;
}

describe("random play of Niveau 8", () => {
  it.each([1, 2, 3])("seed %i keeps the level sound", (seed) => {
    const { replays, menuExits, ends } = soak("Niveau 8", TARGETS, seed, 20_000, carried);
    expect(replays).toBeGreaterThan(0);
    expect(menuExits).toBeGreaterThan(0);
    expect([...ends]).toEqual(expect.arrayContaining(["game over"]));
  });
});
