/*
 * Checks which tiles a given cadena opens, and when a release over one starts its level. Padlock
 * animations are compared as a row of eight numbers, and the scene name after a release tells
 * whether a tile answered. Timing matters throughout: a frame tests the tiles before it unlocks
 * them, so cases differ in how many frames run before the release.
 */
import { describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../engine/headless.ts";
import { SPAGHETTI_MUSIC as MENU_MUSIC, TILES } from "../../project/names.ts";
import { newSceneParams } from "../framework/new-scene.ts";
import { createHeadlessGame } from "../index.ts";
import { holdBeforeFirstFrame, padlocks } from "../testing/front.ts";
import { centre, dragTo, press, release, tap } from "../testing/moves.ts";
import { playLevel } from "../testing/player.ts";

/**
 * Runs the first frame too, so the padlocks already show what `cadena` opens; before it they stand
 * as placed.
 */
function levelSelect(cadena: number): HeadlessGame {
  const g = createHeadlessGame({ scene: "menu", globals: { cadena } });
  g.frame();
  return g;
}

describe("level select", () => {
  it.each([
    { cadena: 0, open: [1] },
    { cadena: 1, open: [1, 2] },
    { cadena: 3, open: [1, 2, 3, 4] },
    { cadena: 7, open: [1, 2, 3, 4, 5, 6, 7, 8] },
    // Equality, not a lower bound: a value past 7 opens nothing beyond tile 1.
    { cadena: 8, open: [1] },
  ])("cadena $cadena opens tiles $open, and only those answer a release", ({ cadena, open }) => {
    // Tile 1's padlock has only its open picture, animation 0; the others show 1 when open.
    const opened = TILES.map((_, i) => (i > 0 && open.includes(i + 1) ? 1 : 0));
    expect(padlocks(levelSelect(cadena))).toEqual(opened);
    // Each tile gets a fresh game, since a release over an open one leaves the scene.
    const started = TILES.map((tile) => {
      const g = levelSelect(cadena);
      g.frame();
      tap(g, centre(g, tile.picture));
      return g.sceneName;
    });
    expect(started).toEqual(TILES.map((tile, i) => (open.includes(i + 1) ? tile.scene : "menu")));
  });

  it("plays its music in the first frame of each visit, after stopping what played", () => {
    const g = levelSelect(0);
    g.run(1);
    expect(g.audio).toEqual([
      { frame: 0, op: "stopAll" },
      { frame: 1, op: "music", file: MENU_MUSIC, volume: 100, pitch: 1 },
    ]);
  });

  it.each([
    { tile: 1, releasedIn: "the first frame", starts: "New scene" },
    { tile: 2, releasedIn: "the first frame", starts: "menu" },
    { tile: 2, releasedIn: "the second frame", starts: "Niveau 2" },
  ])(
    "a touch held into the scene and released over tile $tile in $releasedIn: $starts",
    ({ tile, releasedIn, starts }) => {
      const g = createHeadlessGame({ scene: "menu", globals: { cadena: 7 } });
      const picture = TILES[tile - 1]?.picture ?? "";
      const at = centre(g, picture);
      holdBeforeFirstFrame(g, at.x, at.y);
      // With cadena 7, tile 2's padlock still shows 0 when the first frame tests it for 1, so a
      // release there is lost. This extra frame, with the touch still held, sets it to 1 in time
      // for the next one.
      if (releasedIn === "the second frame") g.frame();
      release(g);
      g.frame();
      expect(g.sceneName).toBe(starts);
    },
  );

  it("a press over an open tile waits for its release; sliding off first starts nothing", () => {
    const g = levelSelect(1);
    press(g, centre(g, "fond2"), 30);
    expect(g.sceneName).toBe("menu");
    // The release and the pointer's place are tested in the same frame, so where the press began
    // does not count.
    dragTo(g, { x: 270, y: 150 });
    release(g, 5);
    expect(g.sceneName).toBe("menu");
  });

  it("a clear of the training level after cadena 5 leaves only tiles 1 and 2 open", () => {
    const g = createHeadlessGame({ scene: "New scene", globals: { cadena: 5 } });
    g.frame();
    playLevel(g, { good: newSceneParams.targets.map((t) => t.object) });
    // The clear writes 1 over the 5 instead of keeping the higher value. On the next visit only
    // the event for 1 matches, and its `TILES.slice(1, 2)` is tile 2 alone.
    expect(g.globalVariable("cadena")).toBe(1);
    press(g, centre(g, "menu"));
    expect(g.sceneName).toBe("menu");
    release(g, 2);
    expect(padlocks(g)).toEqual([0, 1, 0, 0, 0, 0, 0, 0]);
  });
});
