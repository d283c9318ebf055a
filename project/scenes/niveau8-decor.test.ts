// The final level's decor must not hide what a player aims at: the direction arrows keep off every
// row a target rides or stands in, and the still bottles all stand wholly in the window.

import { describe, expect, it } from "vitest";
import type { InstanceRecord } from "../../engine/project.ts";
import { niveau8Params } from "../../scenes/levels/niveau8.ts";
import { niveau8 } from "./niveau8.ts";

const W = 1080;
const H = 600;
const ARROWS = new Set(["allezdroite", "allezgauche"]);

const placed = (names: Set<string>): InstanceRecord[] => niveau8.instances.filter((i) => names.has(i.name));
const rowsOverlap = (a: InstanceRecord, b: InstanceRecord) => a.y < b.y + b.height && b.y < a.y + a.height;
const inWindow = (i: InstanceRecord) => i.x >= 0 && i.y >= 0 && i.x + i.width <= W && i.y + i.height <= H;

describe("Niveau 8 decor", () => {
  const targets = placed(new Set(niveau8Params.targets.map((t) => t.object)));

  it("shows each rail's arrow in the window, on no row a target rides or stands in", () => {
    const arrows = placed(ARROWS);
    expect(arrows.map((a) => a.name).sort()).toEqual(["allezdroite", "allezgauche", "allezgauche"]);
    for (const arrow of arrows) {
      expect(inWindow(arrow), `${arrow.name} at ${arrow.x},${arrow.y}`).toBe(true);
      // Targets ride the whole width of their rail, so a row is crossed wherever the arrow stands in it.
      const crossed = targets.filter((t) => rowsOverlap(arrow, t)).map((t) => t.name);
      expect(crossed, `${arrow.name} at ${arrow.x},${arrow.y}`).toEqual([]);
    }
  });

  it("stands every still target wholly in the window", () => {
    const still = new Set(niveau8Params.targets.filter((t) => t.motion === "still").map((t) => t.object));
    const bottles = placed(still);
    expect(bottles).toHaveLength(10);
    expect(bottles.filter((b) => !inWindow(b)).map((b) => b.name)).toEqual([]);
  });
});
