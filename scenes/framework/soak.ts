// Seeded random play of one level scene: thousands of frames of moves, presses, releases and typed
// keys, with replays and menu exits, checking after every frame what must always hold.

import type { HeadlessGame } from "../../engine/headless.ts";
import type { Scene } from "../../engine/runtime/scene.ts";
import { createHeadlessGame } from "../index.ts";
import { scriptedPresses } from "./test-helpers.ts";

export interface SoakResult {
  readonly replays: number;
  readonly menuExits: number;
  /** How visits ended: "clear", "game over", "time out". */
  readonly ends: ReadonlySet<string>;
}

/** What must hold in every frame of every level, or a description of what does not. */
function broken(g: HeadlessGame, targets: readonly string[]): string | null {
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
  for (const t of targets) {
    const a = g.instances(t)[0]?.animation;
    if (a !== 0 && a !== 1) return `${t} at animation ${a}`;
  }
  return null;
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
    const fault = broken(g, targets) ?? check(g);
    if (fault !== null) throw new Error(`seed ${seed}, frame ${i}: ${fault}`);
    if (g.sceneVariable("scene") === 3) {
      ends.add(
        g.instances("GAMEOVER")[0]?.visible ? "game over" : g.text("timer") === "0" ? "time out" : "clear",
      );
    }
  }
  return { replays, menuExits, ends };
}
