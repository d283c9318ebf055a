/*
 * Checks the launches of Niveau 3, its reload sound and what a held press on its menu button leads
 * to. Tests open the level in its waiting state through `level` and start it themselves, because
 * the launch clock counts from the first firing frame. Launch seconds are read from the level's
 * own schedule, and a target counts as launched once its horizontal force is not zero.
 */
import { describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../engine/headless.ts";
import { openLevel, view } from "../testing/levels.ts";
import {
  centre,
  nextFrame,
  type Point,
  press,
  release,
  runUntil,
  soundsSince,
  startPlay,
  tap,
} from "../testing/moves.ts";
import { niveau3Params } from "./niveau3.ts";

const TARGETS = niveau3Params.targets.map((t) => t.object);
const GROUND: Point = { x: 540, y: 570 };
// Launch second of each target, from the launch table.
const LAUNCHED_AT = new Map(
  (niveau3Params.launchSchedule ?? []).flatMap((l) => l.entries.map((e) => [e.object, l.at] as const)),
);

const level = (globals?: Record<string, number>) => openLevel("Niveau 3", globals);

/**
 * The result keeps the order of TARGETS, so it can be compared directly with the full list once
 * the last pair is off.
 */
const moving = (g: HeadlessGame) => TARGETS.filter((t) => view(g, t).forceX !== 0);

/** Three presses on open ground: the third heart goes. */
function loseAllHearts(g: HeadlessGame): void {
  for (let i = 0; i < 3; i++) tap(g, GROUND);
}

describe("Niveau 3", () => {
  it("no target moves while the level waits, however long; the first pair sets off 1 s after the first firing frame", () => {
    const g = level();
    const placed = TARGETS.map((t) => view(g, t).x);
    // Eight seconds go past the last launch second, 5, so a clock that ran while waiting would
    // show up as moved targets.
    g.run(8);
    expect(TARGETS.map((t) => view(g, t).x)).toEqual(placed);
    expect(g.timer("canard")).toBe(0);

    tap(g, { x: 540, y: 300 });
    g.frame();
    // `canard` is the launch clock. It still reads 0 in the first firing frame, so the count of 60
    // frames from here is exactly the one second of the first launch.
    expect(g.timer("canard")).toBe(0);
    const firstFiring = g.frameCount;
    runUntil(g, () => moving(g).length > 0, 600, "the first pair to set off");
    expect(g.frameCount - firstFiring).toBe(60);
    expect(moving(g)).toEqual(["bouteille", "bouteille7"]);
  });

  it("each launch acts once per visit, setting the z-order and, for the right-hand riders, the mirroring", () => {
    const g = level();
    expect(TARGETS.map((t) => [view(g, t).zOrder, view(g, t).mirrored])).toEqual(
      TARGETS.map(() => [0, false]),
    );
    startPlay(g);
    // Twelve seconds cover the five launches and outlast the countdown of 10. A launch that acted
    // again would set the z-order or add force anew; a force of exactly 200 either way fits a
    // single action.
    g.run(12);
    for (const t of TARGETS) {
      const v = view(g, t);
      const right = ["bouteille", "bouteille2", "bouteille3", "bouteille4", "bouteille5"].includes(t);
      expect([v.forceX, v.forceY, v.zOrder, v.mirrored]).toEqual([right ? 200 : -200, 0, 1, right]);
    }
  });

  it("launches go on after a game over", () => {
    const g = level();
    startPlay(g);
    // 2.4 s lies between the launches at 2 and 3 s, so four targets are moving and six still stand
    // when the hearts go.
    g.run(2.4);
    loseAllHearts(g);
    expect(g.text("GAMEOVER")).toBe("GAME OVER");
    expect(view(g, "GAMEOVER").visible).toBe(true);
    const stillAfterGameOver = TARGETS.filter((t) => view(g, t).forceX === 0);
    // Two runs of 3, 4, 5 appear because TARGETS lists the right-hand riders before the left-hand
    // ones.
    expect(stillAfterGameOver.map((t) => LAUNCHED_AT.get(t))).toEqual([3, 4, 5, 3, 4, 5]);
    g.run(4);
    expect(moving(g)).toEqual(TARGETS);
  });

  it("a target hit before its launch still sets off, showing its hit picture", () => {
    const g = level();
    startPlay(g);
    // The first rider stands half inside the window.
    const v = view(g, "bouteille");
    // The rider's left edge may lie outside the window, where a tap would be no use. An x of -30,
    // say, is taken as 0 and gives a tap at 10.
    tap(g, { x: Math.max(v.x, 0) + 10, y: v.y + v.height / 2 });
    expect([view(g, "bouteille").animation, view(g, "bouteille").forceX]).toEqual([1, 0]);
    g.run(1);
    expect([view(g, "bouteille").animation, view(g, "bouteille").forceX]).toEqual([1, 200]);
  });

  it("pointing at the empty cylinder plays the reload sound in that frame and again on arrival in the next", () => {
    const g = level();
    startPlay(g);
    // Six hits on the first rider, still standing half inside the window: no heart lost.
    for (let i = 0; i < 6; i++) tap(g, { x: 10, y: 198 });
    expect(g.sceneVariable("scene")).toBe(2);
    const f = nextFrame(g);
    // Moving the pointer and stepping two frames by hand pins down which frame makes which sound:
    // the first still in the empty state, the second after the return to firing.
    g.pointerMove(centre(g, "barillet").x, centre(g, "barillet").y);
    g.frame();
    g.frame();
    // This list is not cut off at `f`, so it also shows that no reload sound came before the
    // pointer reached the cylinder.
    const reloadFrames = g.audio.filter((e) => e.op === "sound" && e.channel === 4).map((e) => e.frame);
    expect(reloadFrames).toEqual([f, f + 1]);
    expect(soundsSince(g, f, 4)).toEqual(["4:reload.wav", "4:reload.wav"]);
  });

  it("the held press on the menu button lands on tile 7 of the level select", () => {
    // Loses the game, presses the menu button and lets go after the given number of frames in the
    // level select. The result is the scene the game ends up in.
    const play = (cadena: number, framesBeforeRelease: number) => {
      const g = level({ cadena });
      startPlay(g);
      loseAllHearts(g);
      const at = centre(g, "menu");
      expect(view(g, "menu")).toMatchObject({ x: 608, y: 450 });
      press(g, at);
      expect(g.sceneName).toBe("menu");
      for (let i = 0; i < framesBeforeRelease; i++) g.frame();
      release(g);
      return g.sceneName;
    };
    // Tile 7 opens from `cadena` 6 on, so the release starts its level.
    expect(play(6, 1)).toBe("Niveau 7");
    // In the first frame of the level select only tile 1 answers.
    expect(play(6, 0)).toBe("menu");
    // One lower, the tile is still locked and the same release does nothing.
    expect(play(5, 1)).toBe("menu");
  });
});
