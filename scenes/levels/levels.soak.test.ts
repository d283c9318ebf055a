// Seeded random play of the levels after the training level: moves, presses, releases and typed
// keys for thousands of frames, with replays, checking after every frame what must always hold.

import { describe, expect, it } from "vitest";
import type { LevelParams } from "../framework/params.ts";
import { soak } from "../testing/soak.ts";
import { niveau5Params } from "./niveau5.ts";
import { niveau6Params } from "./niveau6.ts";

const FRAMES = 20_000;

const levels: { params: LevelParams; ends: string[] }[] = [
  { params: niveau5Params, ends: ["game over", "clear"] },
  { params: niveau6Params, ends: ["game over"] },
];

describe.each(levels)("random play of $params.sceneName", ({ params, ends }) => {
  it.each([1, 2])("seed %i keeps the level sound", (seed) => {
    const targets = params.targets.map((t) => t.object);
    const result = soak(params.sceneName, targets, seed, FRAMES);
    expect(result.replays + result.menuExits).toBeGreaterThan(0);
    expect([...result.ends]).toEqual(expect.arrayContaining(ends));
  });
});
