// Seeded random play of the training level: tens of thousands of frames of moves, presses, releases
// and typed keys, with replays, checking after every frame what must always hold.

import { describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../engine/headless.ts";
import type { Scene } from "../../engine/runtime/scene.ts";
import { createHeadlessGame } from "../index.ts";
import { newSceneParams } from "./new-scene.ts";
import { scriptedPresses } from "./test-helpers.ts";

const FRAMES = 20_000;
const BOTTLES = newSceneParams.targets.map((t) => t.object);

function broken(g: HeadlessGame): string | null {
  if (g.errors.length > 0) return `errors: ${g.errors.join("; ")}`;
  const cylinder = g.instances("barillet")[0]?.animation ?? -1;
  if (!Number.isInteger(cylinder) || cylinder < 0 || cylinder > 6) return `cylinder at ${cylinder}`;
  const hearts = g.instances("vie")[0]?.animation ?? -1;
  if (!Number.isInteger(hearts) || hearts < 0 || hearts > 3) return `hearts at ${hearts}`;
  if (g.instances("rejouer").length > 1 || g.instances("menu").length > 1) return "more than one end button";
  const score = g.sceneVariable("scoring");
  if (!Number.isInteger(score)) return `score ${score}`;
  const state = g.sceneVariable("scene");
  if (![0, 1, 2, 3].includes(state)) return `play state ${state}`;
  for (const b of BOTTLES) {
    const a = g.instances(b)[0]?.animation;
    if (a !== 0 && a !== 1) return `${b} at animation ${a}`;
  }
  return null;
}

describe("random play", () => {
  it.each([1, 2, 3])("seed %i keeps the level sound", (seed) => {
    let g = createHeadlessGame({ scene: "New scene" });
    const input = scriptedPresses(seed);
    let scene: Scene = g.game.scene;
    let replays = 0;
    let menuExits = 0;
    const ends = new Set<string>();
    for (let i = 0; i < FRAMES; i++) {
      input(g);
      g.frame();
      if (g.sceneName !== "New scene") {
        // The menu button left the level: come back to it in a fresh game.
        menuExits++;
        g = createHeadlessGame({ scene: "New scene" });
        scene = g.game.scene;
        continue;
      }
      if (g.game.scene !== scene) {
        replays++;
        scene = g.game.scene;
        continue;
      }
      const fault = broken(g);
      if (fault !== null) throw new Error(`seed ${seed}, frame ${i}: ${fault}`);
      if (g.sceneVariable("scene") === 3) {
        ends.add(
          g.instances("GAMEOVER")[0]?.visible ? "game over" : g.text("timer") === "0" ? "time out" : "clear",
        );
      }
    }
    expect(replays).toBeGreaterThan(0);
    expect(menuExits).toBeGreaterThan(0);
    expect([...ends]).toEqual(expect.arrayContaining(["clear", "game over"]));
  });
});
