// The levels are winnable as authored: a player who presses each good target while it is in the
// window, and reloads when the cylinder is empty, clears them within their countdowns.

import { describe, expect, it } from "vitest";
import type { LevelParams } from "../framework/params.ts";
import { createHeadlessGame } from "../index.ts";
import { playLevel } from "../testing/player.ts";
import { niveau2Params } from "./niveau2.ts";
import { niveau3Params } from "./niveau3.ts";
import { niveau5Params } from "./niveau5.ts";
import { niveau6Params } from "./niveau6.ts";

/**
 * `unlock` is the value `cadena` must hold once the level is cleared.
 */
const levels: { params: LevelParams; unlock: number }[] = [
  { params: niveau2Params, unlock: 2 },
  { params: niveau3Params, unlock: 3 },
  { params: niveau5Params, unlock: 5 },
  { params: niveau6Params, unlock: 6 },
];

describe.each(levels)("$params.sceneName", ({ params, unlock }) => {
  const good = params.targets.filter((t) => t.kind === "good").map((t) => t.object);
  // Everything not marked good is handed over as something to keep clear of, whatever its
  // forbidden kind.
  const avoid = params.targets.filter((t) => t.kind !== "good").map((t) => t.object);

  it.each([
    { misses: 0, hearts: 0 },
    { misses: 1, hearts: 1 },
  ])(
    "is cleared within its countdown, with $misses deliberate miss(es) costing $hearts heart(s)",
    ({ misses, hearts }) => {
      const g = createHeadlessGame({ scene: params.sceneName });
      g.frame();
      // The option is left out altogether for a clean run, not passed as zero.
      const result = playLevel(g, { good, avoid, ...(misses > 0 ? { missAfterHits: 3 } : {}) });
      // State 3 alone does not prove a clear, since a game over in Niveau 8 ends there too; the
      // unlock value checked next settles it.
      expect(g.sceneVariable("scene")).toBe(3);
      expect(g.globalVariable("cadena")).toBe(unlock);
      expect(Number(result.countdownLeft)).toBeGreaterThan(0);
      expect(result.reloads).toBeGreaterThanOrEqual(1);
      // Holds when each good target scored once and nothing was deducted: ten of them would make
      // 500. The deliberate miss costs a heart but no points.
      expect(g.sceneVariable("scoring")).toBe(50 * good.length);
      expect(g.instances("vie")[0]?.animation).toBe(hearts);
    },
  );
});
