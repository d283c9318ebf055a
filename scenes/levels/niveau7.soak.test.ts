// Seeded random play of Niveau 7: the framework's invariants, and the level's own: targets only
// ever move sideways, at a finite speed, and the score moves by whole hit effects.

import { describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../engine/headless.ts";
import { soak } from "../testing/soak.ts";
import { niveau7Params } from "./niveau7.ts";

const FRAMES = 20_000;
const TARGETS = niveau7Params.targets.map((t) => t.object);

function sideways(g: HeadlessGame): string | null {
  for (const t of TARGETS) {
    const v = g.instances(t)[0];
    if (v === undefined) return `${t} has no instance`;
    if (v.forceY !== 0 || !Number.isFinite(v.forceX)) return `${t} moving at (${v.forceX}, ${v.forceY})`;
  }
  const score = g.sceneVariable("scoring");
  return score % 50 === 0 ? null : `score ${score}`;
}

describe("Niveau 7: random play", () => {
  it.each([1, 2, 3])("seed %i keeps the level sound", (seed) => {
    const { replays, menuExits, ends } = soak("Niveau 7", TARGETS, seed, FRAMES, sideways);
    expect(replays).toBeGreaterThan(0);
    expect(menuExits).toBeGreaterThan(0);
    expect([...ends]).toEqual(expect.arrayContaining(["game over"]));
  });
});
