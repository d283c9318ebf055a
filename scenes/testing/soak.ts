// Seeded random play of one level scene: thousands of frames of moves, presses, releases and typed
// keys, with replays and menu exits, checking after every frame what must always hold.

import type { HeadlessGame } from "../../engine/headless.ts";
import type { Scene } from "../../engine/runtime/scene.ts";
import { CLEAR_SIGN, DISPLAY, GAME_OVER_TEXT, PLAY_STATE } from "../../project/names.ts";
import { createHeadlessGame } from "../index.ts";
import { firstFault, scriptedPresses } from "./moves.ts";

export interface SoakResult {
  readonly replays: number;
  readonly menuExits: number;
  /** How visits ended: "clear", "spoiled clear", "game over", "time out". */
  readonly ends: ReadonlySet<string>;
}

/**
 * Plays `scene` for `frames` frames of seeded input; throws, naming the seed and frame, at the first
 * frame in which something that must hold does not (`check` adds the level's own rules).
 */
export function soak(
  scene: string,
  targets: readonly string[],
  seed: number,
  frames: number,
  check: (g: HeadlessGame) => string | null = () => null,
): SoakResult {
  let g = createHeadlessGame({ scene });
  const input = scriptedPresses(seed);
  let visit: Scene = g.game.scene;
  let replays = 0;
  let menuExits = 0;
  const ends = new Set<string>();
  for (let i = 0; i < frames; i++) {
    input(g);
    g.frame();
    if (g.sceneName !== scene) {
      // The menu button left the level: come back to it in a fresh game.
      menuExits++;
      g = createHeadlessGame({ scene });
      visit = g.game.scene;
      continue;
    }
    if (g.game.scene !== visit) {
      replays++;
      visit = g.game.scene;
      continue;
    }
    const fault = firstFault(g, targets) ?? check(g);
    if (fault !== null) throw new Error(`seed ${seed}, frame ${i}: ${fault}`);
    if (g.sceneVariable(PLAY_STATE) === 3) {
      ends.add(endOf(g));
    }
  }
  return { replays, menuExits, ends };
}

function endOf(g: HeadlessGame): string {
  if (g.instances(GAME_OVER_TEXT)[0]?.visible) return "game over";
  if (g.text(DISPLAY) === "0") return "time out";
  return g.instances(CLEAR_SIGN)[0]?.visible ? "clear" : "spoiled clear";
}
