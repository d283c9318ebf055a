/*
 * Plays Niveau 6 headless through its taps, drags and countdown, and checks what a press on a
 * forbidden target costs and how the level can end. Tests that need steady aim first wait until
 * all ten targets stand still; the others start from fresh play, because they need targets in
 * motion or the full countdown. The results are read back from scene variables, texts, animation
 * numbers and the sounds logged since a noted frame. Target lists come from the level's own
 * parameters, so the tests follow a change there, while names such as "bouteille7" are fixed in
 * the cases.
 */
import { describe, expect, it } from "vitest";
import type { HeadlessGame, InstanceView } from "../../engine/headless.ts";
import type { Instance } from "../../engine/runtime/instance.ts";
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
import { niveau6Params } from "./niveau6.ts";

const { good: GOOD, forbidden: FORBIDDEN } = targetNames(niveau6Params);
const GROUND: Point = { x: 540, y: 570 };
const LEAD_ON_2 = "2:plomb.wav";

const playing = (globals?: Record<string, number>) => levelInPlay("Niveau 6", globals);

/**
 * The animation number of `vie` serves as the count of hearts lost: 0 at the start, 3 at game
 * over.
 */
const hearts = (g: HeadlessGame) => view(g, "vie").animation;
/**
 * Zero force alone is not enough, since a target that has not been launched has none either; the y
 * test asks that it also stands above 600.
 */
const halted = (v: InstanceView) => v.forceX === 0 && v.forceY === 0 && v.y < 600;

/** In play until every target has been launched and halted: all ten stand still in the window. */
function allHalted(globals?: Record<string, number>): HeadlessGame {
  const g = playing(globals);
  // The last launch comes at 10 s, so the timer test keeps a target still waiting for its launch
  // from passing as halted.
  runUntil(
    g,
    () => (g.timer("canard") ?? 0) > 10.5 && [...GOOD, ...FORBIDDEN].every((t) => halted(view(g, t))),
  );
  return g;
}

describe("Niveau 6", () => {
  // A press on a woman: 50 points and a heart by her own hit effect, no miss.
  const forbiddenCases = [
    { name: "held on her", moves: [], score: -50, hearts: 1 },
    { name: "slid off onto open ground", moves: ["ground"], score: -50, hearts: 2 },
    { name: "slid off and back onto her", moves: ["ground", "her"], score: -100, hearts: 3 },
  ] as const;

  it.each(forbiddenCases)(
    "a press on a forbidden target, $name: score $score, $hearts heart(s) lost",
    ({ moves, score, hearts: lost }) => {
      const g = allHalted();
      // One reading of her centre serves the whole case, drags included, because halted targets no
      // longer move.
      const her = centre(g, "bouteille7");
      const f = nextFrame(g);
      press(g, her, 5);
      expect([g.sceneVariable("scoring"), g.text("score"), hearts(g)]).toEqual([-50, "Score : -50", 1]);
      expect(soundsSince(g, f, 2)).toEqual([LEAD_ON_2]);
      // Leaving her for open ground adds a miss, so a second heart goes while the score stays at
      // -50. Sliding back hits her anew: -50 - 50 = -100, and the third heart.
      for (const m of moves) dragTo(g, m === "ground" ? GROUND : her, 5);
      release(g);
      expect([g.sceneVariable("scoring"), hearts(g)]).toEqual([score, lost]);
    },
  );

  it("a new press on a forbidden target, hit already, costs 50 and a heart again", () => {
    const g = allHalted();
    tap(g, centre(g, "bouteille2"));
    tap(g, centre(g, "bouteille2"));
    expect([g.text("score"), hearts(g), view(g, "bouteille2").animation]).toEqual(["Score : -100", 2, 1]);
  });

  it("a press where a forbidden target crosses a good one hits both: score as it was, one heart", () => {
    const g = playing();
    let at: Point | undefined;
    let pair: string[] = [];
    // Looks through the good and forbidden pairs in each frame and stops at the first crossing
    // above y 560. The targets may still be moving, so the point holds for the moment and the tap
    // must follow at once.
    runUntil(g, () => {
      for (const good of GOOD)
        for (const bad of FORBIDDEN) {
          const p = overlapMiddle(view(g, good), view(g, bad));
          if (p !== undefined && p.y < 560) {
            at = p;
            pair = [good, bad];
            return true;
          }
        }
      return false;
    });
    if (at === undefined) throw new Error("no crossing");
    const f = nextFrame(g);
    tap(g, at);
    expect(pair.map((t) => view(g, t).animation)).toEqual([1, 1]);
    // The two hits cancel out, 50 - 50 = 0, so the animations checked above are what shows that
    // both targets were hit.
    expect([g.sceneVariable("scoring"), hearts(g)]).toEqual([0, 1]);
    expect(soundsSince(g, f, 2)).toEqual([LEAD_ON_2, LEAD_ON_2]);
  });

  it("the sixth shot on a forbidden target costs its heart and empties the cylinder in the same frame", () => {
    const g = allHalted();
    // A target already hit goes on scoring: five taps give 5 * 50 = 250, and the sixth shot, on a
    // forbidden one, brings it to 200. State 2 is the empty cylinder.
    for (let i = 0; i < 5; i++) tap(g, centre(g, "bouteille"));
    press(g, centre(g, "bouteille5"));
    expect([g.sceneVariable("scoring"), hearts(g), g.sceneVariable("scene")]).toEqual([200, 1, 2]);
  });

  it("with two hearts lost, a press over two forbidden targets at once: game over in its frame, no fourth heart", () => {
    const g = allHalted();
    tap(g, GROUND);
    tap(g, GROUND);
    // Bring the duck onto a woman where she stands halted.
    const other = g.game.scene.instances("bouteille2")[0] as Instance;
    const v = view(g, "bouteille7");
    other.x = v.x;
    other.y = v.y;
    // Two hits at once take 2 * 50 points but one heart, so the count stops at 3 and state 3, the
    // end, is reached within this press.
    press(g, centre(g, "bouteille7"));
    expect([g.sceneVariable("scoring"), hearts(g), g.sceneVariable("scene")]).toEqual([-100, 3, 3]);
    expect([view(g, "GAMEOVER").visible, endButtons(g)]).toEqual([true, 2]);
  });

  it("all seven good targets and no forbidden one: cadena 6 even from 7, the sign, and LEVEL 6 opens", () => {
    // Starting from 7 shows that the clear writes 6 outright and does not keep the higher value.
    const g = playing({ cadena: 7 });
    const result = playLevel(g, { good: GOOD, avoid: FORBIDDEN });
    expect([g.sceneVariable("scene"), g.globalVariable("cadena"), g.sceneVariable("scoring")]).toEqual([
      3, 6, 350,
    ]);
    expect([view(g, "NewObject").visible, endButtons(g)]).toEqual([true, 2]);
    expect(Number(result.countdownLeft)).toBeGreaterThan(0);
    press(g, centre(g, "menu"));
    release(g);
    g.run(0.2);
    expect([view(g, "cadena7").animation, view(g, "cadena8").animation]).toEqual([1, 0]);
  });

  it("one forbidden hit spoils the clear: cadena 5 even from 7, no sign, the end buttons all the same", () => {
    const g = playing({ cadena: 7 });
    // Seven good hits and one forbidden give 7 * 50 - 50 = 300. The spoiled clear writes its own
    // unlock value, 5, over the 7.
    playLevel(g, { good: GOOD, avoid: FORBIDDEN, hitForbidden: "bouteille7" });
    expect([g.sceneVariable("scene"), g.globalVariable("cadena"), g.sceneVariable("scoring")]).toEqual([
      3, 5, 300,
    ]);
    expect([view(g, "NewObject").visible, endButtons(g), hearts(g)]).toEqual([false, 2, 1]);
  });

  it("times out at 0 from 12: the end state and its buttons, cadena and the sign untouched", () => {
    const g = playing({ cadena: 4 });
    expect(g.text("timer")).toBe("12");
    // Half a second more than the countdown of 12, with no shot fired, so neither clear rule can
    // have written `cadena`.
    g.run(12.5);
    expect([g.text("timer"), g.sceneVariable("scene"), g.globalVariable("cadena"), endButtons(g)]).toEqual([
      "0",
      3,
      4,
      2,
    ]);
    expect([view(g, "NewObject").visible, view(g, "GAMEOVER").visible]).toEqual([false, false]);
  });
});
