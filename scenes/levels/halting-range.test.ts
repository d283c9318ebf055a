// The halting range of the first two bumper levels as authored: every target waits clear of the
// bumpers, and once all launches have come each stands halted against one, whole in the window, at
// 60 frames a second as at 30, where a repeating launch takes its longest steps, and at rates in
// between, whose frames fall elsewhere on the way (posts too narrow for the steps hold at 30 and 60
// by chance, not at these).

import { describe, expect, it } from "vitest";
import { levelInPlay, openLevel, overlapsABumper, view } from "../testing/levels.ts";
import { RANGE_TARGETS } from "./halting-range-rules.ts";

const inWindow = (v: { x: number; y: number; width: number; height: number }) =>
  v.x >= 0 && v.x + v.width <= 1080 && v.y >= 0 && v.y + v.height <= 600;

describe.each(["Niveau 5", "Niveau 6"])("%s", (scene) => {
  it("no target waits on a bumper", () => {
    const g = openLevel(scene);
    expect(RANGE_TARGETS.filter((t) => overlapsABumper(g, view(g, t)))).toEqual([]);
  });

  it.each([60, 41, 31, 30])(
    "at %i frames a second every target ends halted in the window, against a bumper",
    (fps) => {
      const g = levelInPlay(scene);
      g.run(11, 1 / fps);
      const stray = RANGE_TARGETS.filter((t) => {
        const v = view(g, t);
        return v.forceX !== 0 || v.forceY !== 0 || !overlapsABumper(g, v) || !inWindow(v);
      });
      expect(stray).toEqual([]);
    },
  );
});
