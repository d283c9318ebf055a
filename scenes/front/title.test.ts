/*
 * Checks the title's two independent parts: the revolvers' slide to a halt, and the release that
 * leads to the level select. The slide is recorded as one x per frame and compared by frame index,
 * at two frame rates. The release cases vary where the pointer is and how its presses and releases
 * fall between frames, since a frame acts on the input it is handed, not on the moment it
 * happened.
 */
import { describe, expect, it } from "vitest";
import { TITLE_MUSIC } from "../../project/names.ts";
import { createHeadlessGame } from "../index.ts";
import { holdBeforeFirstFrame } from "../testing/front.ts";
import { press, release, tap } from "../testing/moves.ts";

/**
 * Throws by name, so a missing instance is not mistaken for a wrong position.
 */
const revolver = (g: ReturnType<typeof createHeadlessGame>, name: string) => {
  const v = g.instances(name)[0];
  if (v === undefined) throw new Error(`no ${name}`);
  return v;
};

describe("title", () => {
  // x = placed x + amplitude × cos(progress); fond2 stops on the step that used 92 degrees.
  const FOND2_REST = -10 - 250 * Math.cos((92 * Math.PI) / 180);

  // The wave turns 60 degrees a second, starting at 0 in list entry 0. At 60 frames a second fonn1
  // reaches 90 degrees in entry 90 and entry 91 repeats it; at 30, with 2 degrees a frame, entry
  // 45 does and 46 repeats it. fond2 rests at 92 degrees, hence 93 and 47.
  it.each([
    { fps: 60, fonn1Stop: 91, fond2Stop: 93 },
    { fps: 30, fonn1Stop: 46, fond2Stop: 47 },
  ])("at $fps frames a second the revolvers slide in and halt for good", ({ fps, fonn1Stop, fond2Stop }) => {
    const g = createHeadlessGame();
    const xs = { fonn1: [] as number[], fond2: [] as number[] };
    // Three seconds is about twice the slide, so a revolver that moved on after its halt would
    // miss the final positions below.
    for (let f = 1; f <= 3 * fps; f++) {
      g.frame(1 / fps);
      for (const name of ["fonn1", "fond2"] as const) {
        const v = revolver(g, name);
        xs[name].push(v.x);
        expect(v.y).toBe(271);
      }
      // The stoppers are hidden before any frame is drawn.
      expect(g.instances("cadena3").map((s) => s.visible)).toEqual([false, false]);
    }
    expect(xs.fonn1[0]).toBe(1006);
    expect(xs.fond2[0]).toBe(-260);
    // Each moves up to the frame that stops it, then stays.
    const stopsAt = (list: number[]) => list.findIndex((x, i) => i > 0 && x === list[i - 1]);
    expect(stopsAt(xs.fonn1)).toBe(fonn1Stop);
    expect(stopsAt(xs.fond2)).toBe(fond2Stop);
    expect(xs.fonn1.at(-1)).toBeCloseTo(756, 9);
    expect(xs.fond2.at(-1)).toBeCloseTo(FOND2_REST, 9);
    expect(FOND2_REST).toBeCloseTo(-1.3, 1);
    expect(g.audio.filter((e) => e.op === "music")).toEqual([
      { frame: 1, op: "music", file: TITLE_MUSIC, volume: 100, pitch: 1 },
    ]);
    expect(g.sceneName).toBe("menu2");
  });

  // The corners count because the background reaches past the window: placed at -3, -5 and sized
  // 1084 by 640, it ends at 1081, 635.
  it.each([
    { where: "over START", x: 500, y: 500 },
    { where: "over a revolver", x: 900, y: 390 },
    { where: "over bare background", x: 540, y: 100 },
    { where: "at the top-left corner", x: 0, y: 0 },
    { where: "at the bottom-right corner", x: 1080, y: 600 },
  ])("a release $where leads to the level select", ({ x, y }) => {
    const g = createHeadlessGame();
    g.run(0.5);
    tap(g, { x, y });
    expect(g.sceneName).toBe("menu");
  });

  it("a release in the very first frame leads on", () => {
    const g = createHeadlessGame();
    holdBeforeFirstFrame(g, 540, 300);
    g.pointerUp();
    g.frame();
    expect(g.frameCount).toBe(1);
    expect(g.sceneName).toBe("menu");
  });

  it("a tap and a new press between two frames still leads on, and the press is held there", () => {
    const g = createHeadlessGame();
    g.run(0.5);
    g.pointerMove(540, 300);
    g.pointerDown();
    g.pointerUp();
    g.pointerDown();
    g.frame();
    // One frame does not take in the whole burst: the release of the tap takes effect only in the
    // next frame, and the second press is left for the level select.
    expect(g.sceneName).toBe("menu2");
    g.frame();
    expect(g.sceneName).toBe("menu");
    g.frame();
    expect(g.game.input.latched).toMatchObject({ held: true, released: false });
  });

  it("holding changes nothing until the release", () => {
    const g = createHeadlessGame();
    press(g, { x: 540, y: 300 }, 180);
    expect(g.sceneName).toBe("menu2");
    release(g);
    expect(g.sceneName).toBe("menu");
  });
});
