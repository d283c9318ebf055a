/*
 * Checks Niveau 4, where tin ducks are to be hit and black ducks avoided: what a wrong hit costs,
 * how clean and spoiled clears differ, and when the menu button acts. The two groups come from the
 * level's parameters through `targetNames`. Since the ducks move, tests step the game until a duck
 * or a crossing is inside the window and only then press. Whole rounds are left to `playLevel`.
 */
import { describe, expect, it } from "vitest";
import type { HeadlessGame, InstanceView } from "../../engine/headless.ts";
import { endButtons, levelInPlay, overlapMiddle, targetNames, view } from "../testing/levels.ts";
import {
  centre,
  dragTo,
  nextFrame,
  type Point,
  press,
  release,
  runUntil,
  soundsSince,
  tap,
} from "../testing/moves.ts";
import { playLevel } from "../testing/player.ts";
import { niveau4Params } from "./niveau4.ts";

const { good: GOOD, forbidden: FORBIDDEN } = targetNames(niveau4Params);
const GROUND: Point = { x: 540, y: 570 };
const LEAD_ON_2 = "2:plomb.wav";

const playing = (globals?: Record<string, number>) => levelInPlay("Niveau 4", globals);

const mid = (v: InstanceView): Point => ({ x: v.x + v.width / 2, y: v.y + v.height / 2 });
/**
 * The window is 1080 by 600. Points on its very edge count as outside.
 */
const inWindow = (p: Point) => p.x > 0 && p.x < 1080 && p.y > 0 && p.y < 600;
/**
 * The animation of `vie` rises by one with each heart lost, so 0 means none is gone.
 */
const hearts = (g: HeadlessGame) => view(g, "vie").animation;

function loseAllHearts(g: HeadlessGame): void {
  for (let i = 0; i < 3; i++) tap(g, GROUND);
}

describe("Niveau 4", () => {
  it("a black duck pressed alone costs 50, rewrites the score, sounds and costs a heart; once per press", () => {
    const g = playing();
    // The middle must be more than 20 pixels in from the left, so the press does not land on a
    // duck that has barely entered.
    runUntil(g, () => inWindow(mid(view(g, "bouteille2"))) && mid(view(g, "bouteille2")).x > 20);
    const f = nextFrame(g);
    press(g, mid(view(g, "bouteille2")), 20);
    release(g);
    expect(g.sceneVariable("scoring")).toBe(-50);
    expect(g.text("score")).toBe("Score : -50");
    // One heart lost, the hit picture shown and one shot used, although the press was held for 20
    // frames.
    expect([hearts(g), view(g, "bouteille2").animation, view(g, "barillet").animation]).toEqual([1, 1, 1]);
    // No channel is given, so this also fixes the order: the duck's own sound before the gunshot.
    expect(soundsSince(g, f)).toEqual([
      LEAD_ON_2,
      "1:GUNPis_Coup de feu de 357 magnum 9 mm (ID 0438)_LS.mp3",
    ]);
    // A new press on it, hit already: another 50 and another heart.
    tap(g, mid(view(g, "bouteille2")));
    expect([g.text("score"), hearts(g)]).toEqual(["Score : -100", 2]);
  });

  it("a press where a black duck crosses a tin duck hits both and costs no heart", () => {
    const g = playing();
    let at: Point | undefined;
    let pair: [string, string] | undefined;
    // The condition doubles as a search: it stores the first crossing it finds in `at` and `pair`,
    // and the game stops on that very frame, before the ducks move apart.
    runUntil(g, () => {
      for (const good of GOOD)
        for (const bad of FORBIDDEN) {
          const p = overlapMiddle(view(g, good), view(g, bad));
          if (p !== undefined && inWindow(p)) {
            at = p;
            pair = [good, bad];
            return true;
          }
        }
      return false;
    });
    // Also narrows both variables for the type checker, which cannot follow assignments made
    // inside the callback.
    if (at === undefined || pair === undefined) throw new Error("no crossing");
    const f = nextFrame(g);
    tap(g, at);
    expect(pair.map((t) => view(g, t).animation)).toEqual([1, 1]);
    // The tin duck's 50 and the black duck's -50 cancel out to 0. No heart goes because a press
    // over a tin duck is excluded from the miss test.
    expect([g.sceneVariable("scoring"), hearts(g)]).toEqual([0, 0]);
    expect(soundsSince(g, f, 2)).toEqual([LEAD_ON_2, LEAD_ON_2]);
  });

  it("a clean clear sets cadena to 4 and shows the sign", () => {
    const g = playing({ cadena: 0 });
    playLevel(g, { good: GOOD, avoid: FORBIDDEN });
    expect([g.sceneVariable("scene"), g.globalVariable("cadena")]).toEqual([3, 4]);
    expect(view(g, "NewObject").visible).toBe(true);
    expect(endButtons(g)).toBe(2);
  });

  it("one black duck hit spoils the clear: cadena 3 whatever it held, no sign, the end buttons all the same", () => {
    const g = playing({ cadena: 7 });
    playLevel(g, { good: GOOD, avoid: FORBIDDEN, hitForbidden: "bouteille9" });
    expect(view(g, "bouteille9").animation).toBe(1);
    // A spoiled clear writes 3, the value this level needs to be open itself, and so lowers the 7
    // it started with.
    expect([g.sceneVariable("scene"), g.globalVariable("cadena")]).toEqual([3, 3]);
    expect(view(g, "NewObject").visible).toBe(false);
    expect(endButtons(g)).toBe(2);
    const stopped = g.text("timer");
    g.run(3);
    expect(g.text("timer")).toBe(stopped);
  });

  describe("the menu button acts on the release", () => {
    it("released over it: the level select, which does not see that release", () => {
      const g = playing({ cadena: 7 });
      loseAllHearts(g);
      // The menu button lies over tile 7 of the level select, open with cadena 7.
      const at = centre(g, "menu");
      press(g, at, 10);
      // Ten frames of holding change nothing; the button waits for the release.
      expect(g.sceneName).toBe("Niveau 4");
      release(g);
      expect(g.sceneName).toBe("menu");
      // A further second gives tile 7 the chance to react if it had seen the release.
      g.run(1);
      expect(g.sceneName).toBe("menu");
    });

    it("a press on it that slides off before the release leaves the level in its end state", () => {
      const g = playing();
      loseAllHearts(g);
      press(g, centre(g, "menu"), 5);
      dragTo(g, GROUND, 5);
      release(g, 5);
      expect([g.sceneName, g.sceneVariable("scene")]).toEqual(["Niveau 4", 3]);
    });
  });

  it("after a game over at 3 s the later launches still come", () => {
    const g = playing();
    g.run(2.9);
    loseAllHearts(g);
    expect(view(g, "GAMEOVER").visible).toBe(true);
    // Holds the targets launched from 4 to 8 s. The pair due at 3 s is left out, because 2.9 s
    // plus three taps comes too close to that launch.
    const late = ["bouteille4", "bouteille122", "bouteille5", "bouteille11"];
    late.push("bouteille12", "bouteille13", "bouteille14", "bouteille15");
    expect(late.map((t) => view(g, t).forceX)).toEqual(late.map(() => 0));
    g.run(6);
    // Some ducks go left with -200 and others right with 200, hence the absolute value.
    expect(late.map((t) => Math.abs(view(g, t).forceX))).toEqual(late.map(() => 200));
  });
});
