// The signs a player must read at a glance ("LEVEL CLEAR", "GAME OVER", "RELOAD !") against what
// lies under them, in every scene that places them, so each new level is held to it as it lands.
//
// What lies under a sign is composited from the scene's own instances and the committed pictures,
// as the scene stands while it is played: the start overlay is gone (the firing state deletes it
// before any sign can show), targets are left out (they move and break; the decor is what stays),
// as are hidden bumpers and other texts. The statistic: the WCAG contrast ratio between the sign's
// colour and each pixel under the sign's ink (its glyphs rendered from the shipped font at the
// sign's place and size); the 5th percentile of those ratios must be at least 3, so no more than a
// twentieth of a sign's strokes may cross a patch where it reads poorly.

import { describe, expect, it } from "vitest";
import { contrast, luminance, project, SIGNS, signsOf } from "./decor.ts";

describe("contrast", () => {
  it("is 21 between black and white and 1 between equals", () => {
    expect(contrast(luminance(0, 0, 0), luminance(255, 255, 255))).toBeCloseTo(21, 6);
    expect(contrast(luminance(90, 90, 90), luminance(90, 90, 90))).toBe(1);
  });
});

const placing = project.layouts.filter((l) =>
  l.objects.some((o) => o.type === "Corral::Text" && SIGNS.has(o.string ?? "")),
);

// Signs whose colours and places come with the scene's given definition and that the decor cannot
// bring to 3:1: in `Niveau 2` the white "LEVEL CLEAR" crosses the window in the stand through which
// a duck peeks, and what shows there is the scene's own light grey background (or the duck, or the
// pale puff it rests on). Listed so that it is seen to fall short, and so that mending it fails this
// test until it is struck off the list.
const shortOfIt: Record<string, string[]> = {
  "Niveau 2": ["LEVEL CLEAR"],
};

describe("signs over their decor", () => {
  it("finds the signs in the scenes", () => {
    expect(placing.map((l) => l.name)).toEqual(expect.arrayContaining(["New scene", "Niveau 3", "Niveau 4"]));
  });

  it.each(placing.map((l) => [l.name, l] as const))(
    "%s: every sign reads at 3:1 or better over what lies under it",
    async (name, layout) => {
      const signs = await signsOf(layout);
      expect(signs.length).toBeGreaterThan(0);
      const poor = signs.filter((s) => !(s.p5 >= 3) || s.ink < 200);
      const report = poor.map(
        (s) => `${s.text} in ${s.colour.join(",")}: ${s.p5.toFixed(2)}:1 over ${s.ink} px`,
      );
      expect(poor.map((s) => s.text).sort(), report.join("; ")).toEqual([...(shortOfIt[name] ?? [])].sort());
    },
    30_000,
  );
});
