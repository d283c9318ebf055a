// Seeded random play of the training level: tens of thousands of frames of moves, presses, releases
// and typed keys, with replays, checking after every frame what must always hold.

import { describe, expect, it } from "vitest";
import { newSceneParams } from "./new-scene.ts";
import { soak } from "./test-helpers.ts";

const BOTTLES = newSceneParams.targets.map((t) => t.object);

describe("random play", () => {
  it.each([1, 2, 3])("seed %i keeps the level sound", (seed) => {
    const result = soak("New scene", BOTTLES, seed, 20_000);
    expect(result.replays).toBeGreaterThan(0);
    expect(result.exits.menu).toBeGreaterThan(0);
    expect(Object.keys(result.ends)).toEqual(expect.arrayContaining(["clear", "game over"]));
  });
});
