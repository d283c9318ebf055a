/*
 * Plays Niveau 2 in a headless game through simulated pointer moves, presses and releases, then
 * reads back score, hearts, sounds and end state. Most tests begin with a running level from
 * `playing` and use `hitAll` to shoot ducks in a given order. The duck names come from the level's
 * own parameters, so a renamed target follows through. Where sounds matter, a frame number is
 * taken with `nextFrame` before the action, so earlier gunshots stay out of the result.
 */
import { describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../engine/headless.ts";
import { createHeadlessGame } from "../index.ts";
import {
  centre,
  nextFrame,
  type Point,
  pointAt,
  press,
  release,
  soundsSince,
  startPlay,
  tap,
} from "../testing/moves.ts";
import { niveau2Params } from "./niveau2.ts";

const DUCKS = niveau2Params.targets.map((t) => t.object);
const GROUND: Point = { x: 1000, y: 560 };
const RELOAD_SOUND = "4:reload.wav";

/**
 * `globals` is spread in when given and otherwise left out, so the option never arrives as an
 * explicit undefined.
 */
function playing(globals?: Record<string, number>): HeadlessGame {
  const g = createHeadlessGame({ scene: "Niveau 2", ...(globals ? { globals } : {}) });
  g.frame();
  startPlay(g);
  return g;
}

/**
 * Gives 0 until the end state creates the buttons and 2 once both stand.
 */
const buttons = (g: HeadlessGame) => g.instances("rejouer").length + g.instances("menu").length;

/** Taps each duck, reloading by pointing at the cylinder whenever it is empty. */
function hitAll(g: HeadlessGame, ducks: readonly string[]): void {
  for (const d of ducks) {
    // The cylinder's animation counts shots fired, and 6 means empty. With the eleven ducks, the
    // seventh pass finds 6 and reloads, and the last five shots leave it at 5. Without this step
    // the later taps would fire nothing.
    if ((g.instances("barillet")[0]?.animation ?? 0) >= 6) pointAt(g, centre(g, "barillet"), 2);
    tap(g, centre(g, d));
  }
}

describe("Niveau 2", () => {
  it("shows its countdown start from the first frame and its score text from the first hit on", () => {
    const g = createHeadlessGame({ scene: "Niveau 2" });
    g.frame();
    expect(g.text("timer")).toBe("20");
    startPlay(g);
    expect(g.text("score")).toBe("Score :");
    tap(g, centre(g, "bouteille"));
    expect(g.text("score")).toBe("Score : 50");
    // A new press on a duck that shows hit counts again; holding on it does not.
    press(g, centre(g, "bouteille"), 20);
    release(g);
    expect(g.text("score")).toBe("Score : 100");
  });

  it("the eleven ducks give 550 and a clean clear that sets cadena to 2, whatever it held", () => {
    // Starting from 7, above the 2 that the clear writes, shows that the clear assigns the value
    // and does not merely raise it. Eleven hits of 50 make the 550.
    const g = playing({ cadena: 7 });
    hitAll(g, DUCKS);
    expect(g.text("score")).toBe("Score : 550");
    // The variable `scene` holds the level's state: 1 while firing, 2 with the cylinder empty, 3
    // once ended. A restart puts it back to 0.
    expect(g.sceneVariable("scene")).toBe(3);
    expect(g.globalVariable("cadena")).toBe(2);
    expect(g.instances("NewObject2")[0]?.visible).toBe(true);
  });

  it("only bouteille9, bouteille10 and bouteille11 play a hit sound, each again on a new press", () => {
    const g = playing();
    // The filter's callback plays the level as it goes, so the order of DUCKS matters. It must
    // reload as `hitAll` does: the three sounding ducks come after the sixth shot and would be
    // silent with an empty cylinder.
    const sounding = DUCKS.filter((d) => {
      if ((g.instances("barillet")[0]?.animation ?? 0) >= 6) pointAt(g, centre(g, "barillet"), 2);
      const f = nextFrame(g);
      tap(g, centre(g, d));
      // Channel 2 carries the ducks' hit sounds; listening there keeps the gunshot out of the
      // count.
      return soundsSince(g, f, 2).length > 0;
    });
    expect(sounding).toEqual(["bouteille9", "bouteille10", "bouteille11"]);
  });

  it("bouteille6, drawn under the bar and the frame, is hit at (300, 240)", () => {
    const g = playing();
    tap(g, { x: 300, y: 240 });
    expect(g.instances("bouteille6")[0]?.animation).toBe(1);
    // A heart still in place proves the press counted as a hit and not as a miss.
    expect(g.instances("vie")[0]?.animation).toBe(0);
  });

  describe("the end state waits for a release", () => {
    it("while the clearing press is held: the sign, no buttons, the countdown running; released: buttons, countdown stopped", () => {
      const g = playing();
      // Leaves bouteille11 standing, so that the next press is the one that clears the level.
      hitAll(g, DUCKS.slice(0, -1));
      press(g, centre(g, "bouteille11"));
      const before = g.text("timer");
      // Nothing releases the pointer between the two calls, so this prolongs the same hold. 120
      // frames are two seconds, enough for the countdown's whole number to drop.
      press(g, centre(g, "bouteille11"), 120);
      expect(g.instances("NewObject2")[0]?.visible).toBe(true);
      expect(buttons(g)).toBe(0);
      expect(Number(g.text("timer"))).toBeLessThan(Number(before));
      release(g);
      expect(buttons(g)).toBe(2);
      const stopped = g.text("timer");
      g.run(3);
      expect(g.text("timer")).toBe(stopped);
    });

    it("a release over the replay area that brings the buttons restarts the level at once", () => {
      const g = playing();
      hitAll(
        g,
        DUCKS.filter((d) => d !== "bouteille4"),
      );
      // bouteille4 reaches into the place of the replay button, (288, 320) and onward.
      press(g, { x: 300, y: 360 });
      // With the other ten ducks down, this press on bouteille4 has already ended the level; the
      // buttons wait for the release.
      expect(g.sceneVariable("scene")).toBe(3);
      release(g);
      expect(g.sceneName).toBe("Niveau 2");
      // The release both creates the buttons and lands on the replay button, so state and score
      // are back at 0 and the buttons are gone. `cadena` is a global and outlives the restart.
      expect([g.sceneVariable("scene"), g.sceneVariable("scoring"), buttons(g)]).toEqual([0, 0, 0]);
      expect(g.globalVariable("cadena")).toBe(2);
    });

    it("after a time out the buttons come with the next release, wherever it is", () => {
      const g = playing();
      // 21 seconds outlast the countdown of 20, and no pointer release happens meanwhile.
      g.run(21);
      expect([g.text("timer"), g.sceneVariable("scene"), buttons(g)]).toEqual(["0", 3, 0]);
      tap(g, { x: 540, y: 300 });
      expect(buttons(g)).toBe(2);
    });
  });

  it("the reload sound plays once per press on the cylinder, never for pointing alone", () => {
    const g = playing();
    hitAll(g, ["bouteille", "bouteille2"]);
    const f = nextFrame(g);
    pointAt(g, centre(g, "barillet"), 30);
    // Two shots were fired before, so a 0 here shows that pointing did reload, though silently.
    expect(g.instances("barillet")[0]?.animation).toBe(0);
    expect(soundsSince(g, f, 4)).toEqual([]);
    press(g, centre(g, "barillet"), 30);
    release(g, 5);
    press(g, centre(g, "barillet"), 2);
    release(g);
    expect(soundsSince(g, f, 4)).toEqual([RELOAD_SOUND, RELOAD_SOUND]);
  });

  it("with the cylinder empty a press is silent: no shot, no heart, no dry fire", () => {
    const g = playing();
    hitAll(g, DUCKS.slice(0, 6));
    expect(g.sceneVariable("scene")).toBe(2);
    // Taken after the six hits, so that their gunshots do not count against the silence expected
    // on every channel.
    const f = nextFrame(g);
    tap(g, GROUND);
    tap(g, centre(g, "bouteille7"));
    expect(g.audio.filter((e) => e.frame >= f)).toEqual([]);
    expect([g.instances("vie")[0]?.animation, g.instances("bouteille7")[0]?.animation]).toEqual([0, 0]);
  });
});
