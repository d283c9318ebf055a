// Seeded random play of the training level, with replays, checking after every frame what must
// always hold.

import { describe, expect, it } from "vitest";
import { soak } from "../testing/soak.ts";
import { newSceneParams } from "./new-scene.ts";

const FRAMES = 20_000;
const BOTTLES = newSceneParams.targets.map((t) => t.object);

describe("random play", () => {
  it.each([1, 2, 3])("seed %i keeps the level sound", (seed) => {
    const { replays, menuExits, ends } = soak("New scene", BOTTLES, seed, FRAMES);
    expect(replays).toBeGreaterThan(0);
    expect(menuExits).toBeGreaterThan(0);
    expect([...ends]).toEqual(expect.arrayContaining(["clear", "game over"]));
  });
});
