/*
 * Plays the final level through the headless driver, frame by frame, and reads back score, hearts,
 * sounds, speeds and scene after chosen input. A test starts from a new game, either waiting under
 * its start overlay or already firing, then presses or waits and compares. Order matters: the
 * first frame for a sound check is noted before the input, and a target is read while the level is
 * still the current scene, since `view` throws when the object is not there. Expected launches and
 * speeds are written out by hand, so a slip in the level's parameters shows.
 */
import { describe, expect, it } from "vitest";
import type { HeadlessGame, InstanceView } from "../../engine/headless.ts";
import { levelInPlay, openLevel, view } from "../testing/levels.ts";
import {
  centre,
  nextFrame,
  type Point,
  pointAt,
  press,
  release,
  runUntil,
  soundsSince,
  startPlay,
  stepWhile,
  tap,
} from "../testing/moves.ts";
import { niveau8Params } from "./niveau8.ts";

const TARGETS = niveau8Params.targets.map((t) => t.object);
/** More frames than a visit can last: its 30-second countdown, at 60 frames a second, and some. */
const PLAY_FRAMES = 32 * 60;
/**
 * Written in the "channel:file" form that `soundsSince` returns, so the strings compare directly.
 */
const LEAD_ON_2 = "2:plomb.wav";
const GLASS_ON_2 = "2:GLASBrk_Verre qui eclate (ID 0148)_LS.wav";
/** Open ground on the dark shelf band, between the cylinder and the first bottle. */
const GROUND: Point = { x: 185, y: 500 };
/** A spot on the duck stand that no target reaches before the first second of play. */
const CLEAR_SPOT: Point = { x: 600, y: 116 };

/**
 * `waiting` has run one frame and still has the overlay up; `playing` has also run the press, the
 * release and one frame more, so a test gets it just after play began.
 */
const waiting = (globals?: Record<string, number>) => openLevel("Niveau 8", globals);
const playing = (globals?: Record<string, number>) => levelInPlay("Niveau 8", globals);
const middle = (v: InstanceView): Point => ({ x: v.x + v.width / 2, y: v.y + v.height / 2 });
const contains = (v: InstanceView, p: Point) =>
  p.x >= v.x && p.x <= v.x + v.width && p.y >= v.y && p.y <= v.y + v.height;
/**
 * The animation number counts hearts lost: 0 at the start, 1 after one miss, and at 3 the game is
 * over.
 */
const hearts = (g: HeadlessGame) => view(g, "vie").animation;

/** Runs until the target's centre lies well in the window and over no other target or the cylinder. */
function aloneInView(g: HeadlessGame, name: string): Point {
  // The condition is tried before any frame runs, so a bottle that already stands free costs no
  // time. A spot shared with another target could count for both and blur the score under test.
  runUntil(g, () => {
    const c = middle(view(g, name));
    if (c.x < 60 || c.x > 1020 || c.y < 0 || c.y > 600) return false;
    return [...TARGETS, "barillet"].every((other) => other === name || !contains(view(g, other), c));
  });
  return middle(view(g, name));
}

/** Puts a target's centre on a spot, as a fixture: where it rides to makes no difference to a press. */
function moveTo(g: HeadlessGame, name: string, at: Point): void {
  // Writes to the scene's own instance. Its position is the top left corner, so half the box is
  // taken off: a box 40 wide sent to x 600 starts at 580.
  const inst = g.game.scene.instances(name)[0];
  if (inst === undefined) throw new Error(`no ${name}`);
  inst.x = at.x - inst.width / 2;
  inst.y = at.y - inst.height / 2;
}

/** Runs until the next frame is the one whose countdown step brings the holder to 0. */
function runToTimeOutEve(g: HeadlessGame): void {
  // At "1" the last second is running, and one more frame of 1/60 s fills it. The 1e-9 absorbs the
  // rounding of many added frame times; without it the stop could come a frame late, after the
  // time out. The limit of 2400 frames is 40 seconds, longer than the whole countdown.
  runUntil(g, () => g.text("timer") === "1" && (g.timer("countdown") ?? 0) + 1 / 60 >= 1 - 1e-9, 2400);
}

describe("Niveau 8: the hit effects of the five classes", () => {
  it.each([
    { kind: "metal", target: "bouteille", change: 150, sound: [LEAD_ON_2], heart: 0 },
    { kind: "glass", target: "bouteille13", change: 50, sound: [GLASS_ON_2], heart: 0 },
    { kind: "plain", target: "bouteille24", change: 100, sound: [], heart: 0 },
    { kind: "forbidden metal", target: "bouteille2", change: -250, sound: [LEAD_ON_2], heart: 1 },
    { kind: "forbidden plain", target: "bouteille32", change: -250, sound: [], heart: 1 },
  ])(
    "a $kind target pressed alone: $change, its sound, $heart heart; again on a new press",
    ({ target, change, sound, heart }) => {
      const g = playing();
      // Noted before the wait for a clear view, so a stray sound on channel 2 during that wait
      // would fail the test too.
      const f = nextFrame(g);
      tap(g, aloneInView(g, target));
      expect(view(g, target).animation).toBe(1);
      expect([g.sceneVariable("scoring"), g.text("score1"), hearts(g)]).toEqual([
        change,
        `Score : ${change}`,
        heart,
      ]);
      // Must come before the second press: the list runs from `f` to the present and would then
      // hold the sound of both presses.
      expect(soundsSince(g, f, 2)).toEqual(sound);
      // A new press on it, hit already, runs its effect again.
      tap(g, middle(view(g, target)));
      // The forbidden rows end at -500 and two hearts, one short of the game over, so the second
      // press is still judged in normal play.
      expect([g.sceneVariable("scoring"), g.text("score1"), hearts(g)]).toEqual([
        2 * change,
        `Score : ${2 * change}`,
        2 * heart,
      ]);
    },
  );

  it("a press held on a still bottle scores once; glass targets never move", () => {
    const g = playing();
    // Held for 90 frames, a press that scored in each of them would give 4500 instead of 50.
    press(g, centre(g, "bouteille17"), 90);
    release(g);
    expect([g.sceneVariable("scoring"), view(g, "bouteille17").animation]).toEqual([50, 1]);
    g.run(28);
    const glass = niveau8Params.targets.filter((t) => t.motion === "still").map((t) => t.object);
    // Three bottles from 13 to 15 and seven from 17 to 23. The count keeps the next check from
    // passing on an empty list.
    expect(glass).toHaveLength(10);
    expect(glass.map((t) => view(g, t).forceX)).toEqual(glass.map(() => 0));
  });
});

describe("Niveau 8: the miss test", () => {
  it("a press on any of the 58 targets is no miss; a forbidden one costs only its own heart", () => {
    const wrong: string[] = [];
    // A new game for each target keeps hearts from adding up. The 39 good targets should cost
    // nothing and the 19 forbidden ones 1; a forbidden target that also counted as a miss would
    // show 2. Names are collected so that one failure lists all the targets concerned.
    for (const target of TARGETS) {
      const g = playing();
      moveTo(g, target, CLEAR_SPOT);
      tap(g, CLEAR_SPOT);
      const costs = niveau8Params.targets.find((t) => t.object === target)?.kind === "good" ? 0 : 1;
      if (view(g, target).animation !== 1 || hearts(g) !== costs) wrong.push(target);
    }
    expect(TARGETS).toHaveLength(58);
    expect(wrong).toEqual([]);
  });

  // Nothing drawn or hidden at these spots may shield a press from counting as a miss. Each press
  // is held for 30 frames, so a miss counted per frame would cost more than the one heart.
  it.each([
    { over: "open ground", at: GROUND },
    { over: "the hearts", at: { x: 100, y: 30 } },
    { over: "the score text", at: { x: 760, y: 30 } },
    { over: "the countdown", at: { x: 554, y: 30 } },
    { over: "a hidden bumper", at: { x: 1045, y: 116 } },
    { over: "the stand", at: CLEAR_SPOT },
    { over: "the hidden reload notice", at: { x: 280, y: 500 } },
    { over: "the hidden game-over text", at: { x: 370, y: 520 } },
  ])("a press over $over alone costs a heart, once", ({ at }) => {
    const g = playing();
    press(g, at, 30);
    release(g);
    expect(hearts(g)).toBe(1);
  });

  it("a press on the cylinder is no miss and leaves it full; pointing reloads in silence", () => {
    const g = playing();
    tap(g, GROUND);
    expect(view(g, "barillet").animation).toBe(1);
    const f = nextFrame(g);
    pointAt(g, centre(g, "barillet"), 3);
    // Checked before the press, since the same open-ended sound list is read again below; there
    // the single entry stands for 20 held frames.
    expect(soundsSince(g, f, 4)).toEqual([]);
    press(g, centre(g, "barillet"), 20);
    release(g);
    // The one heart is the price of the earlier shot at open ground; the cylinder press has added
    // none.
    expect([view(g, "barillet").animation, hearts(g)]).toEqual([0, 1]);
    expect(soundsSince(g, f, 4)).toEqual(["4:reload.wav"]);
  });
});

describe("Niveau 8: launches and bumpers", () => {
  // second: [target, x speed it sets off at, mirrored]
  const LAUNCHES: Record<number, [string, number, boolean][]> = {
    1: [
      ["bouteille", 350, true],
      ["bouteille24", -150, false],
    ],
    2: [
      ["bouteille7", 150, false],
      ["bouteille32", -150, false],
    ],
    3: [
      ["bouteille11", 200, true],
      ["bouteille25", -150, false],
    ],
    4: [["bouteille33", -150, false]],
    5: [
      ["bouteille9", -200, false],
      ["bouteille26", -150, false],
    ],
    6: [
      ["bouteille2", 300, true],
      ["bouteille34", -150, false],
    ],
    7: [
      ["bouteille8", 225, true],
      ["bouteille27", -150, false],
    ],
    8: [
      ["bouteille5", 150, true],
      ["bouteille35", -150, false],
    ],
    9: [
      ["bouteille10", 300, true],
      ["bouteille28", -150, false],
    ],
    10: [
      ["bouteille4", -300, false],
      ["bouteille36", -150, false],
    ],
    11: [["bouteille29", -150, false]],
    12: [
      ["bouteille37", -150, false],
      ["bouteille55", 200, true],
    ],
    13: [["bouteille30", -150, false]],
    14: [
      ["bouteille38", -150, false],
      ["bouteille52", -250, false],
    ],
    15: [["bouteille31", -150, false]],
    16: [
      ["bouteille39", -150, false],
      ["bouteille53", -250, false],
    ],
    17: [
      ["bouteille46", -150, false],
      ["bouteille57", 250, true],
    ],
    18: [["bouteille40", -150, false]],
    19: [["bouteille47", -150, false]],
    20: [
      ["bouteille41", -150, false],
      ["bouteille60", 150, false],
    ],
    21: [
      ["bouteille48", -150, false],
      ["bouteille3", -300, false],
    ],
    22: [
      ["bouteille42", -150, false],
      ["bouteille56", -250, false],
    ],
    23: [["bouteille49", -150, false]],
    24: [
      ["bouteille43", -150, false],
      ["bouteille58", -350, false],
    ],
    25: [
      ["bouteille50", -150, false],
      ["bouteille61", 300, true],
    ],
    26: [
      ["bouteille44", -150, false],
      ["bouteille54", 350, false],
    ],
    27: [["bouteille51", -150, false]],
    28: [
      ["bouteille45", -150, false],
      ["bouteille59", 350, true],
    ],
  };

  it("sends each target off once, at its second of play, at its speed and mirroring; bouteille8 twice", () => {
    const g = waiting();
    g.run(5);
    // Still under the overlay, no target may have a force yet: launches belong to the clock that
    // the release starts.
    expect(TARGETS.filter((t) => view(g, t).forceX !== 0)).toEqual([]);
    startPlay(g);
    const seen: Record<number, [string, number, boolean][]> = {};
    const started = new Set<string>();
    let before = new Map(TARGETS.map((t) => [t, view(g, t).forceX]));
    let eightAt23 = 0;
    // Stops at 28.5 s, after the last launch at 28 and before the time out, which would take the
    // targets away.
    stepWhile(
      () => g.sceneName === "Niveau 8" && (g.timer("canard") ?? 0) < 28.5,
      () => {
        g.frame();
        const clock = g.timer("canard") ?? 0;
        // The clock is a sum of frame times and can sit a hair below a whole second, so a little
        // is added before rounding down. `justReached` then holds for the first frame of a second
        // and no longer for the next one, 1/60 s later.
        const second = Math.floor(clock + 1e-9);
        const justReached = clock - second < 1 / 60 - 1e-9;
        for (const t of TARGETS) {
          const v = view(g, t);
          const was = before.get(t) ?? 0;
          if (!started.has(t) && v.forceX !== 0) {
            started.add(t);
            // The target's name is part of both objects so that a failure says which one set off
            // late.
            expect({ t, justReached }).toEqual({ t, justReached: true });
            seen[second] = [...(seen[second] ?? []), [t, v.forceX, v.mirrored]];
          }
          // This target is already in `started` from second 7, so its second launch is caught as
          // the difference from the frame before.
          if (t === "bouteille8" && second === 23 && justReached) eightAt23 = v.forceX - was;
        }
        before = new Map(TARGETS.map((t) => [t, view(g, t).forceX]));
      },
      "the launch clock to reach 28.5 s",
      PLAY_FRAMES,
    );
    // Sorted within each second, because readings follow roster order: at 12 bouteille55, a metal
    // target, is seen before bouteille37, while the table has them the other way round.
    const byName = (rows: Record<number, [string, number, boolean][]>) =>
      Object.fromEntries(Object.entries(rows).map(([t, r]) => [t, [...r].sort()]));
    expect(byName(seen)).toEqual(byName(LAUNCHES));
    // Its second launch adds to whatever its forces sum to by then.
    expect(eightAt23).toBe(350);
  });

  /** The x speeds and mirrorings a target goes through, each change once, until the time out. */
  function course(name: string): [number, boolean][] {
    const g = playing();
    const out: [number, boolean][] = [];
    stepWhile(
      () => g.sceneName === "Niveau 8",
      () => {
        // Read before the frame runs: the frame that times out changes the scene, and the loop
        // then ends without looking for the target there.
        const v = view(g, name);
        const last = out.at(-1);
        if (last === undefined || last[0] !== v.forceX || last[1] !== v.mirrored)
          out.push([v.forceX, v.mirrored]);
        g.frame();
      },
      "the time out",
      PLAY_FRAMES,
    );
    return out;
  }

  // Each push adds -200 to the speed: 200, 0, -200 for the first and 150, -50, -250 for the
  // second. A third push would add a row and fail.
  it("turns bouteille55 back with its picture unturned, and bouteille60 mirrored", () => {
    // Launched right at 200, mirrored; one push stops it, the next sends it left, still mirrored.
    expect(course("bouteille55")).toEqual([
      [0, false],
      [200, true],
      [0, true],
      [-200, true],
    ]);
    // Launched right at 150, unmirrored; the first push leaves it creeping left, the next speeds it up.
    expect(course("bouteille60")).toEqual([
      [0, false],
      [150, false],
      [-50, true],
      [-250, true],
    ]);
  });

  it("turns each of the twelve pushed targets back within a visit, on its way out", () => {
    const pushed = ["bouteille", "bouteille2", "bouteille3", "bouteille4", "bouteille5", "bouteille7"];
    pushed.push("bouteille8", "bouteille9", "bouteille10", "bouteille11", "bouteille55", "bouteille60");
    const g = playing();
    const launchedTo = new Map<string, number>();
    const turned = new Set<string>();
    g.frame();
    stepWhile(
      () => g.sceneName === "Niveau 8",
      () => {
        for (const t of pushed) {
          // Only the sign counts. A target stopped at 0 is not yet turned; bouteille, launched at
          // 350 and pushed by -800, is at -450.
          const way = Math.sign(view(g, t).forceX);
          const first = launchedTo.get(t);
          if (first === undefined && way !== 0) launchedTo.set(t, way);
          else if (first !== undefined && way === -first) turned.add(t);
        }
        g.frame();
      },
      "the visit to end",
      PLAY_FRAMES,
    );
    expect([...turned].sort()).toEqual([...pushed].sort());
  });

  it("lets a target without a push row ride through the bumper", () => {
    expect(course("bouteille57")).toEqual([
      [0, false],
      [250, true],
    ]);
  });
});

describe("Niveau 8: countdown, time out and the carried score", () => {
  it("shows 30 in every waiting frame, with no launch and no time out; the release starts the music", () => {
    const g = waiting();
    const shown = new Set<string>();
    // 2400 frames are 40 seconds, so a countdown that wrongly ran while waiting would have changed
    // the text and left the level.
    for (let i = 0; i < 60 * 40; i++) {
      g.frame();
      shown.add(g.text("timer"));
    }
    expect([...shown]).toEqual(["30"]);
    expect(g.sceneName).toBe("Niveau 8");
    const f = nextFrame(g);
    startPlay(g);
    // Frame `f` is the press and `f + 1` the release, so the music has to start in the release
    // frame itself, and once.
    expect(g.audio.filter((e) => e.frame >= f && e.op === "music")).toEqual([
      { frame: f + 1, op: "music", file: "Western Spaghetti - Colvarin.mp3", volume: 120, pitch: 1.2 },
    ]);
  });

  it("times out 29 to 30 seconds after the release, into the end screen, cadena untouched until then", () => {
    const g = waiting({ cadena: 4 });
    startPlay(g);
    // `startPlay` runs one frame after the release, hence the step back by one.
    const released = g.frameCount - 1;
    const cadena = new Set<number>();
    stepWhile(
      () => g.sceneName === "Niveau 8",
      () => {
        g.frame();
        cadena.add(g.globalVariable("cadena"));
      },
      "the time out",
      PLAY_FRAMES,
    );
    const seconds = (g.frameCount - released) / 60;
    expect(seconds).toBeGreaterThan(29);
    expect(seconds).toBeLessThanOrEqual(30.05);
    // The value is also read after the frame that leaves the level, so the 7 can come only from
    // the end screen's own first frame.
    expect([...cadena]).toEqual([4]);
    expect(g.sceneName).toBe("menu final");
    g.frame();
    expect(g.globalVariable("cadena")).toBe(7);
    expect(g.text("score1")).toBe(" Your score : 0");
  });

  it.each([
    { name: "a hit in the frame of the time out", before: [], last: "bouteille13", score: 50 },
    { name: "a negative score", before: ["bouteille32", "bouteille33"], last: null, score: -500 },
    {
      name: "a game over in the frame of the time out",
      before: ["bouteille32", "bouteille33"],
      last: "ground",
      score: -500,
    },
  ])("carries the score of the last frame to the end screen: $name", ({ before, last, score }) => {
    const g = playing();
    for (const t of before) tap(g, aloneInView(g, t));
    runToTimeOutEve(g);
    // `press` runs exactly one frame, the one that times out, so hit or third miss and scene
    // change fall together. The score must be carried after the hit has counted, or the first case
    // would show 0.
    if (last !== null) press(g, last === "ground" ? GROUND : centre(g, last));
    else g.frame();
    expect([g.sceneName, g.globalVariable("score_link")]).toEqual(["menu final", score]);
    g.frame();
    expect(g.text("score1")).toBe(` Your score : ${score}`);
  });
});

describe("Niveau 8: game over", () => {
  it("with shots left: the text, one pair of end buttons, the countdown stops and no time out comes", () => {
    const g = playing();
    for (let i = 0; i < 3; i++) tap(g, GROUND);
    expect([g.sceneVariable("scene"), view(g, "GAMEOVER").visible]).toEqual([3, true]);
    // Kept before the wait, so that the same text afterwards proves the countdown stood still.
    const stopped = g.text("timer");
    g.run(35);
    expect([g.sceneName, g.text("timer")]).toEqual(["Niveau 8", stopped]);
    // Lists every instance, so a second pair of buttons would fail as well as a wrong place.
    const corner = (n: string) => g.instances(n).map((v) => [v.x, v.y]);
    expect([corner("rejouer"), corner("menu")]).toEqual([[[241, 292]], [[626, 292]]]);

    // The replay starts the level anew.
    tap(g, centre(g, "rejouer"));
    g.frame();
    expect(g.sceneName).toBe("Niveau 8");
    expect([g.sceneVariable("scoring"), hearts(g), g.timer("canard"), g.text("score1")]).toEqual([
      0,
      0,
      0,
      "Score :",
    ]);
  });

  it("with the cylinder empty: the countdown runs on and its time out still leads to the end screen", () => {
    const g = playing();
    // Three hits and three misses use up the six shots. The hits come first because the third miss
    // ends the game; they make the 150 shown at the end.
    for (const t of ["bouteille13", "bouteille14", "bouteille15"]) tap(g, centre(g, t));
    for (let i = 0; i < 3; i++) tap(g, GROUND);
    expect([view(g, "barillet").animation, hearts(g), view(g, "GAMEOVER").visible]).toEqual([6, 3, true]);
    runUntil(g, () => g.sceneName !== "Niveau 8", 31 * 60);
    expect(g.sceneName).toBe("menu final");
    g.frame();
    expect(g.text("score1")).toBe(" Your score : 150");
  });

  it("the menu button acts on the press; its release comes in the level select", () => {
    const g = playing();
    for (let i = 0; i < 3; i++) tap(g, GROUND);
    // One held frame is enough to change scene, so the release falls in the level select and must
    // not set anything off there.
    press(g, centre(g, "menu"));
    expect(g.sceneName).toBe("menu");
    release(g);
    expect(g.sceneName).toBe("menu");
  });
});
