/*
 * Drives the end screen without a display and reads back its score text, its back button and the
 * unlock value it leaves behind. Each case builds its own game and runs one frame first, because
 * the scene's start event copies the score and sets cadena there; pointer input and checks of the
 * scene name follow.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../index.ts";
import { padlocks } from "../testing/front.ts";
import { centre, press, release, tap } from "../testing/moves.ts";

const inside = (b: { x: number; y: number; width: number; height: number }, p: { x: number; y: number }) =>
  p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;

describe("end screen", () => {
  it.each([
    { carried: undefined, shown: " Your score : 0" },
    { carried: 750, shown: " Your score : 750" },
    { carried: -250, shown: " Your score : -250" },
  ])("with a carried score of $carried it shows '$shown' and sets cadena to 7", ({ carried, shown }) => {
    // Starting cadena at 2 makes the later 7 a write by this scene, not a value it was given.
    const globals: Record<string, number> = { cadena: 2 };
    if (carried !== undefined) globals.score_link = carried;
    const g = createHeadlessGame({ scene: "menu final", globals });
    g.frame();
    expect(g.text("score1")).toBe(shown);
    expect(g.globalVariable("cadena")).toBe(7);
    g.run(1);
    expect(g.text("score1")).toBe(shown);
  });

  it("a press on the back button waits for its release; a release elsewhere does nothing", () => {
    const g = createHeadlessGame({ scene: "menu final" });
    g.frame();
    // This tap off the button is over before the press begins, so the check after the 30 held
    // frames covers both the release elsewhere and the hold.
    tap(g, { x: 540, y: 150 });
    press(g, centre(g, "NewObject"), 30);
    expect(g.sceneName).toBe("menu final");
    release(g);
    expect(g.sceneName).toBe("menu");
  });

  it("the release that leaves chooses no tile, and the level select opens every tile", () => {
    const g = createHeadlessGame({ scene: "menu final" });
    g.frame();
    // A point of the back button that lies over tile 7's picture too.
    const both = { x: 600, y: 480 };
    const [back] = g.instances("NewObject");
    expect(back && inside(back, both)).toBe(true);
    tap(g, both);
    expect(g.sceneName).toBe("menu");
    // A further second in the level select shows that the release was spent on leaving: tile 7 is
    // unlocked by now, yet does not start.
    g.run(1);
    expect(g.sceneName).toBe("menu");
    expect(padlocks(g)).toEqual([0, 1, 1, 1, 1, 1, 1, 1]);
  });
});
