// The training level played through the headless driver, frame by frame.

import { describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../engine/headless.ts";
import { DRY_FIRE, GLASS, GUNSHOT, RELOAD } from "../../project/names.ts";
import { createHeadlessGame } from "../index.ts";
import {
  audioSince,
  centre,
  dragTo,
  nextFrame,
  type Point,
  pointAt,
  press,
  release,
  runUntil,
  soundsSince,
  startPlay,
  tap,
} from "../testing/moves.ts";
import { BOTTLES } from "./new-scene.ts";

/**
 * Written out here instead of taken from the names file, so a change to the level's music makes
 * the start test fail.
 */
const MUSIC = "Happy Birthday Old Timey - Pellitaw.mp3";

/** Over no target and not over the cylinder. */
const GROUND: Point = { x: 600, y: 560 };
/**
 * A second bare spot, so that a drag can leave GROUND, cross a target and end on ground again.
 */
const GROUND2: Point = { x: 950, y: 520 };
/** The strip where `bouteille9` lies over the cylinder. */
const OVERLAP: Point = { x: 50, y: 444 };

/**
 * soundsSince gives a sound as its channel, a colon and its file, so these constants also pin the
 * channels: 1 gunshot, 2 glass, 3 dry fire, 4 reload.
 */
const GLASS_ON_2 = `2:${GLASS}`;
const GUN_ON_1 = `1:${GUNSHOT}`;
const DRY_ON_3 = `3:${DRY_FIRE}`;
const RELOAD_ON_4 = `4:${RELOAD}`;

/** The level after its first frame, waiting. */
function level(globals?: Record<string, number>): HeadlessGame {
  // Without globals the key is left out altogether rather than passed as undefined.
  const g = createHeadlessGame({ scene: "New scene", ...(globals ? { globals } : {}) });
  // The first frame does the set-up, such as hiding the texts and writing "20", so a test must not
  // look at the level before it has run.
  g.frame();
  return g;
}

/** The level in the firing state, the overlay gone. */
function playing(globals?: Record<string, number>): HeadlessGame {
  const g = level(globals);
  startPlay(g);
  return g;
}

const at = (g: HeadlessGame, object: string) => centre(g, object);
/**
 * Animations carry the play state: a bottle shows 0 intact and 1 hit, `vie` shows the hearts lost
 * (0 to 3), `barillet` the shots fired since the last reload (0 to 6). A missing instance gives
 * undefined, which fails a comparison with a number instead of throwing.
 */
const anim = (g: HeadlessGame, object: string) => g.instances(object)[0]?.animation;
const visible = (g: HeadlessGame, object: string) => g.instances(object)[0]?.visible;
/**
 * Counts rather than flags, so that [1, 1] also proves that no button was created twice.
 */
const buttons = (g: HeadlessGame) => [g.instances("rejouer").length, g.instances("menu").length];
/**
 * 0 is waiting, 1 firing, 2 empty cylinder, 3 the end.
 */
const state = (g: HeadlessGame) => g.sceneVariable("scene");

/**
 * A tap spends one shot, so from a full cylinder a list may hold at most six names before a reload
 * is needed.
 */
function tapBottles(g: HeadlessGame, names: readonly string[]): void {
  for (const n of names) tap(g, at(g, n));
}

/** Six presses on bottles: the cylinder empty, the level in the empty-cylinder state, button up. */
function emptied(globals?: Record<string, number>): HeadlessGame {
  // The first six bottles are used up here; tests that go on from this state take a later one,
  // such as `bouteille8`, when they need an intact bottle.
  const g = playing(globals);
  tapBottles(g, BOTTLES.slice(0, 6));
  expect(state(g)).toBe(2);
  return g;
}

/** Lengths of the runs of equal values, in order. */
function runs(values: readonly boolean[]): number[] {
  // Shown, shown, hidden, shown gives [2, 1, 1]; an empty list gives []. `prev` starts undefined
  // and so equals no boolean: the first value opens a run, and the index `out.length - 1` is valid
  // whenever a run is extended.
  const out: number[] = [];
  let prev: boolean | undefined;
  for (const v of values) {
    if (v === prev) out[out.length - 1] = (out[out.length - 1] as number) + 1;
    else out.push(1);
    prev = v;
  }
  return out;
}

describe("waiting", () => {
  it("shows 20 from the first frame and 19 for one frame each second", () => {
    const g = level();
    const shown = [g.text("timer")];
    // 200 frames at 60 a second are about 3.3 seconds, room for three steps. The waiting state
    // writes the start value back after a step, which is why the 19 does not stay.
    for (let i = 0; i < 200; i++) {
      g.frame();
      shown.push(g.text("timer"));
    }
    expect(shown[0]).toBe("20");
    const nineteens = shown.flatMap((s, i) => (s === "19" ? [i] : []));
    expect(nineteens).toHaveLength(3);
    // The lower bound also proves that a 19 lasts one frame, since two in a row would give a gap
    // of 1. A second takes 60 or 61 frames, depending on how the frame times add up.
    for (let k = 1; k < nineteens.length; k++) {
      const gap = (nineteens[k] as number) - (nineteens[k - 1] as number);
      expect(gap).toBeGreaterThanOrEqual(60);
      expect(gap).toBeLessThanOrEqual(61);
    }
    expect(shown.filter((s) => s !== "19" && s !== "20")).toEqual([]);
    expect(state(g)).toBe(0);
  });

  it("hides the notice, the game-over text and the sign in the first frame", () => {
    const g = level();
    expect([visible(g, "annonce"), visible(g, "GAMEOVER"), visible(g, "NewObject")]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("lets a press hit nothing, miss nothing and fire nothing", () => {
    const g = level();
    const from = nextFrame(g);
    // The button stays down through the whole path, because letting it up over the overlay would
    // start play.
    press(g, at(g, "bouteille4"), 10);
    dragTo(g, GROUND, 10);
    dragTo(g, at(g, "barillet"), 10);
    expect([anim(g, "bouteille4"), anim(g, "vie"), anim(g, "barillet"), state(g)]).toEqual([0, 0, 0, 0]);
    expect(soundsSince(g, from)).toEqual([]);
  });

  it("overwrites a typed key with the start value before anything shows it", () => {
    const g = level();
    // A typed key is appended to the timer text itself, so "207" would show here if the waiting
    // state did not write "20" again in the same frame.
    g.typeKey("7");
    g.frame();
    expect(g.text("timer")).toBe("20");
  });
});

describe("start", () => {
  it("a release over the overlay sets the firing state and starts the music once; the overlay goes next frame", () => {
    const g = level();
    press(g, at(g, "jouer"), 3);
    const f = nextFrame(g);
    release(g);
    expect(state(g)).toBe(1);
    expect(g.instances("jouer")).toHaveLength(1);
    expect(g.text("timer")).toBe("20");
    g.frame();
    expect(g.instances("jouer")).toHaveLength(0);
    // the release itself is no shot, hit or miss
    expect([anim(g, "barillet"), anim(g, "vie")]).toEqual([0, 0]);
    // Two more releases, now during play, must not start the music again; the list below would
    // then hold a second entry.
    tap(g, GROUND);
    tap(g, GROUND2);
    const music = g.audio.filter((e) => e.op === "music");
    expect(music).toEqual([{ frame: f, op: "music", file: MUSIC, volume: 100, pitch: 1 }]);
  });

  it("gives the first step of play within one second of the release", () => {
    const g = level();
    // Half a second of waiting puts the release between two steps. The clock is not restarted by
    // the release, so the first step of play can come sooner than a full second.
    g.run(0.5);
    tap(g, GROUND);
    expect(runUntil(g, () => g.text("timer") === "19")).toBeLessThanOrEqual(60);
  });

  it("reloads with the reload sound in the first firing frame when the release lay over the cylinder", () => {
    const g = level();
    // The overlay covers the cylinder while waiting, so this tap starts play and leaves the
    // pointer there. The first firing frame then counts as an arrival.
    tap(g, at(g, "barillet"));
    const f = nextFrame(g);
    g.frame();
    expect(soundsSince(g, f)).toEqual([RELOAD_ON_4]);
  });
});

describe("hits", () => {
  it.each(BOTTLES)("a press on %s hits it alone, no heart lost", (name) => {
    const g = playing();
    press(g, at(g, name));
    // All ten are checked, so two bottles that overlap at this centre and both took the hit would
    // fail the test.
    for (const b of BOTTLES) expect(anim(g, b)).toBe(b === name ? 1 : 0);
    expect([anim(g, "vie"), g.sceneVariable("scoring")]).toEqual([0, 50]);
  });

  it("shows 1 at once, plays the glass on channel 2, once per press, again on a new press or coming back", () => {
    const g = playing();
    const b4 = at(g, "bouteille4");
    const f = nextFrame(g);
    press(g, b4);
    expect(anim(g, "bouteille4")).toBe(1);
    expect(audioSince(g, f).filter((e) => e.op === "sound" && e.channel === 2)).toEqual([
      { frame: f, op: "sound", channel: 2, file: GLASS, volume: 100, pitch: 1 },
    ]);
    // Holding still for 40 frames must add nothing: a hit counts on arrival, not per frame.
    dragTo(g, b4, 40);
    expect([anim(g, "bouteille4"), g.sceneVariable("scoring")]).toEqual([1, 50]);
    expect(g.instances("bouteille4")[0]?.frame).toBe(2); // rests on its last hit picture
    release(g);
    press(g, b4);
    expect(g.sceneVariable("scoring")).toBe(100);
    // The score goes 50 for the first press, 100 for the second, 150 for coming back with the
    // button still down. That makes three glass sounds but two gunshots, as the last hit needed no
    // new press.
    dragTo(g, GROUND);
    dragTo(g, b4);
    expect(g.sceneVariable("scoring")).toBe(150);
    expect(soundsSince(g, f, 2)).toEqual([GLASS_ON_2, GLASS_ON_2, GLASS_ON_2]);
    // one gunshot per press, not per hit
    expect(soundsSince(g, f, 1)).toEqual([GUN_ON_1, GUN_ON_1]);
  });
});

describe("misses", () => {
  // The first point is pressed and the others are reached with the button held. Paths are
  // functions because a centre can be read only from a running game. A heart is lost per arrival
  // on ground, wherever the press began, and the cylinder and the targets are in the miss
  // exclusion list while the hearts are not. No case reaches three hearts, which would end the
  // level.
  const cases: { name: string; path: (g: HeadlessGame) => Point[]; hearts: number; hit?: string }[] = [
    { name: "a press on empty ground", path: () => [GROUND], hearts: 1 },
    {
      name: "a press held on a target and dragged off",
      path: (g) => [at(g, "bouteille4"), GROUND],
      hearts: 1,
    },
    {
      name: "a press dragged back and forth",
      // Two separate stays on the ground, so two hearts; the returns to the target cost nothing.
      path: (g) => [at(g, "bouteille4"), GROUND, at(g, "bouteille4"), GROUND, at(g, "bouteille4")],
      hearts: 2,
    },
    {
      name: "a press from the ground across a target and on",
      path: (g) => [GROUND, at(g, "bouteille7"), GROUND2],
      hearts: 2,
      hit: "bouteille7",
    },
    { name: "a press on the cylinder", path: (g) => [at(g, "barillet")], hearts: 0 },
    { name: "a press on the hearts", path: (g) => [at(g, "vie")], hearts: 1 },
    { name: "a press where the replay button will stand", path: () => [{ x: 300, y: 330 }], hearts: 1 },
  ];

  it.each(cases)("$name costs $hearts", ({ path, hearts, hit }) => {
    const g = playing();
    const [first, ...rest] = path(g);
    // Five frames at each point make a loss counted per frame show up as too many hearts.
    press(g, first as Point, 5);
    for (const p of rest) dragTo(g, p, 5);
    expect(anim(g, "vie")).toBe(hearts);
    if (hit !== undefined) expect(anim(g, hit)).toBe(1);
  });
});

describe("cylinder", () => {
  it("a press on it: the shot undone in its frame, the gunshot muted in the next", () => {
    const g = playing();
    tap(g, at(g, "bouteille"));
    expect(anim(g, "barillet")).toBe(1);
    const f = nextFrame(g);
    press(g, at(g, "barillet"));
    expect([anim(g, "barillet"), anim(g, "vie")]).toEqual([0, 0]);
    // The order matters: the mute comes before the gunshot starts, and starting a sound sets its
    // own volume, so the shot is at full volume for this frame. The mute of the next frame is the
    // one that silences it.
    expect(audioSince(g, f)).toEqual([
      { frame: f, op: "volume", channel: 1, volume: 0 },
      { frame: f, op: "sound", channel: 4, file: RELOAD, volume: 30, pitch: 1 },
      { frame: f, op: "sound", channel: 1, file: GUNSHOT, volume: 100, pitch: 1 },
    ]);
    g.frame();
    expect(audioSince(g, f + 1)).toEqual([{ frame: f + 1, op: "volume", channel: 1, volume: 0 }]);
  });

  it("reloads by pointing alone, the reload sound once per arrival", () => {
    const g = playing();
    tapBottles(g, ["bouteille", "bouteille2", "bouteille3"]);
    const f = nextFrame(g);
    pointAt(g, at(g, "barillet"));
    expect(anim(g, "barillet")).toBe(0);
    // Thirty more frames on the cylinder give no second reload sound; it takes leaving and coming
    // back, as below.
    pointAt(g, at(g, "barillet"), 30);
    expect(soundsSince(g, f)).toEqual([RELOAD_ON_4]);
    pointAt(g, GROUND);
    pointAt(g, at(g, "barillet"));
    expect(soundsSince(g, f)).toEqual([RELOAD_ON_4, RELOAD_ON_4]);
  });

  it("where bouteille9 lies over it: a hit, no miss, no shot, the gunshot muted next frame", () => {
    const g = playing();
    const f = nextFrame(g);
    press(g, OVERLAP);
    expect([anim(g, "bouteille9"), anim(g, "vie"), anim(g, "barillet")]).toEqual([1, 0, 0]);
    // `bouteille9` is in the hit order that runs after the reload event, so the reload sound comes
    // ahead of the glass.
    expect(soundsSince(g, f)).toEqual([RELOAD_ON_4, GLASS_ON_2, GUN_ON_1]);
    g.frame();
    expect(audioSince(g, f + 1)).toEqual([{ frame: f + 1, op: "volume", channel: 1, volume: 0 }]);
  });
});

describe("empty cylinder", () => {
  it("six presses empty it; the sixth still hits, shows the notice and sounds the dry fire with its shot", () => {
    const g = playing();
    tapBottles(g, BOTTLES.slice(0, 5));
    expect(anim(g, "barillet")).toBe(5);
    const f = nextFrame(g);
    // Pressed and not released, because the checks below follow this one press: the dry fire
    // sounds in the frame that empties the cylinder and does not repeat while the button is held.
    press(g, at(g, "bouteille6"));
    expect([anim(g, "bouteille6"), anim(g, "barillet"), state(g), visible(g, "annonce")]).toEqual([
      1,
      6,
      2,
      true,
    ]);
    expect(soundsSince(g, f)).toEqual([GLASS_ON_2, GUN_ON_1, DRY_ON_3]);
    dragTo(g, at(g, "bouteille6"), 30);
    expect(soundsSince(g, f)).toEqual([GLASS_ON_2, GUN_ON_1, DRY_ON_3]);
  });

  it("answers presses with one dry fire each and nothing else", () => {
    const g = emptied();
    const f = nextFrame(g);
    // Thirty held frames and a drag onto an intact bottle still belong to one press, so they give
    // one dry fire, no hit and no lost heart. The cylinder stays at 6 and does not count further.
    press(g, GROUND, 30);
    dragTo(g, at(g, "bouteille8"), 5);
    release(g);
    press(g, GROUND2, 2);
    expect(soundsSince(g, f)).toEqual([DRY_ON_3, DRY_ON_3]);
    expect([anim(g, "vie"), anim(g, "bouteille8"), anim(g, "barillet"), state(g)]).toEqual([0, 0, 6, 2]);
  });

  it("blinks the notice with its half period for one second, once per entry", () => {
    const g = playing();
    tapBottles(g, BOTTLES.slice(0, 5));
    press(g, at(g, "bouteille6"));
    release(g);
    // Starts with the press frame, in which the notice is already shown. The frame run by the
    // release is not sampled, so the first run can be one short, which the tolerance below allows.
    const seen = [true];
    for (let i = 0; i < 150; i++) {
      g.frame();
      seen.push(visible(g, "annonce") as boolean);
    }
    const r = runs(seen);
    // shown, hidden, shown, hidden, shown (0.2 s each), then left shown
    expect(r).toHaveLength(5);
    // A half period of 0.2 seconds is 12 frames. The fifth run is left out because it lasts for
    // the rest of the 150 frames.
    for (const n of r.slice(0, 4)) expect(Math.abs(n - 12)).toBeLessThanOrEqual(1);
    // reload, then empty it again: it blinks again
    pointAt(g, at(g, "barillet"), 2);
    // Two frames are given: one for the reload, one for the firing state that follows it.
    expect(visible(g, "annonce")).toBe(false);
    tapBottles(g, BOTTLES.slice(0, 6));
    const again: boolean[] = [];
    for (let i = 0; i < 60; i++) {
      g.frame();
      again.push(visible(g, "annonce") as boolean);
    }
    expect(runs(again).length).toBeGreaterThanOrEqual(4);
  });

  it("reloads silently by pointing; the next firing frame plays the reload sound", () => {
    const g = emptied();
    const f = nextFrame(g);
    pointAt(g, at(g, "barillet"));
    // The reload acts in the empty state, which has no reload sound in this level, and hands back
    // to firing. The next frame is the first firing frame over the cylinder, so it counts as an
    // arrival and sounds.
    expect([anim(g, "barillet"), state(g)]).toEqual([0, 1]);
    expect(soundsSince(g, f)).toEqual([]);
    g.frame();
    expect(soundsSince(g, f)).toEqual([RELOAD_ON_4]);
    expect(visible(g, "annonce")).toBe(false);
  });

  it("a touch on the empty cylinder: reload and dry fire, then a shot undone and a gunshot muted", () => {
    const g = emptied();
    const f = nextFrame(g);
    press(g, at(g, "barillet"));
    expect(anim(g, "barillet")).toBe(0);
    expect(soundsSince(g, f)).toEqual([DRY_ON_3]);
    // The button is still down when firing begins, so the held press counts as a new shot. It is
    // undone at once because the pointer is on the cylinder, and its gunshot is muted one frame
    // later.
    g.frame();
    expect(anim(g, "barillet")).toBe(0);
    expect(soundsSince(g, f + 1)).toEqual([RELOAD_ON_4, GUN_ON_1]);
    g.frame();
    expect(audioSince(g, f + 2)).toEqual([{ frame: f + 2, op: "volume", channel: 1, volume: 0 }]);
  });
});

describe("countdown", () => {
  /** Play started right after a waiting step, so the first step of play comes a second later. */
  function alignedPlay(): HeadlessGame {
    const g = level();
    // Without this wait the first step could fall right after the release, before the keys of the
    // cases below are typed.
    runUntil(g, () => g.text("timer") === "19");
    tap(g, GROUND);
    g.frame();
    return g;
  }

  it("steps once a second from 20 to 0 and times out into the end state, buttons a frame later, no text", () => {
    const g = playing({ cadena: 5 });
    const steps: { text: string; frame: number }[] = [{ text: g.text("timer"), frame: g.frameCount }];
    // Twenty steps of at most 61 frames need 1220; the limit of 1525 keeps a stuck countdown from
    // looping for ever.
    for (let i = 0; i < 25 * 61 && g.text("timer") !== "0"; i++) {
      g.frame();
      if (g.text("timer") !== steps[steps.length - 1]?.text)
        steps.push({ text: g.text("timer"), frame: g.frameCount });
    }
    expect(steps.map((s) => s.text)).toEqual(Array.from({ length: 21 }, (_, i) => String(20 - i)));
    // Starts at 2 because the first gap runs from the start of play, not from a step, and may be
    // shorter than a second.
    for (let i = 2; i < steps.length; i++) {
      const gap = (steps[i]?.frame as number) - (steps[i - 1]?.frame as number);
      expect(gap === 60 || gap === 61).toBe(true);
    }
    expect(state(g)).toBe(3);
    expect(buttons(g)).toEqual([0, 0]);
    g.frame();
    expect(buttons(g)).toEqual([1, 1]);
    g.run(2);
    expect([
      g.text("timer"),
      visible(g, "GAMEOVER"),
      visible(g, "NewObject"),
      g.globalVariable("cadena"),
    ]).toEqual(["0", false, false, 5]);
  });

  // The text is the counter: a step reads it as a number and writes back one less. So "20" with a
  // 5 typed becomes "205" and then "204", a trailing blank is ignored in the conversion, and a
  // letter gives NaN.
  const keyCases: {
    name: string;
    afterFirstStep: boolean;
    keys: string[];
    shows: string;
    steps: string[];
  }[] = [
    {
      name: "a digit before the first step",
      afterFirstStep: false,
      keys: ["5"],
      shows: "205",
      steps: ["204", "203"],
    },
    {
      name: "Backspace before the first step",
      afterFirstStep: false,
      keys: ["Backspace"],
      shows: "2",
      steps: ["1", "0"],
    },
    {
      name: "a digit after the first step",
      afterFirstStep: true,
      keys: ["7"],
      shows: "197",
      steps: ["196"],
    },
    {
      name: "Backspace after the first step",
      afterFirstStep: true,
      keys: ["Backspace"],
      shows: "19",
      steps: ["18"],
    },
    { name: "a blank after the first step", afterFirstStep: true, keys: [" "], shows: "19 ", steps: ["18"] },
    { name: "a letter", afterFirstStep: true, keys: ["a"], shows: "19a", steps: ["NaN"] },
    {
      name: "a decimal point and a digit",
      afterFirstStep: true,
      keys: [".", "5"],
      shows: "19.5",
      steps: ["18.5", "17.5"],
    },
  ];

  it.each(keyCases)("$name", ({ afterFirstStep, keys, shows, steps }) => {
    const g = alignedPlay();
    if (afterFirstStep) runUntil(g, () => g.text("timer") === "19");
    for (const k of keys) g.typeKey(k);
    g.frame();
    expect(g.text("timer")).toBe(shows);
    for (const expected of steps) {
      const before = g.text("timer");
      // One frame more than the longest gap between two steps.
      runUntil(g, () => g.text("timer") !== before, 62);
      expect(g.text("timer")).toBe(expected);
    }
  });

  it("stops for good on a letter, with no time out", () => {
    const g = alignedPlay();
    g.typeKey("x");
    // NaN less one is NaN again and never equals 0, so 30 seconds, well past the normal 20, bring
    // no time out.
    g.run(30);
    expect([g.text("timer"), state(g)]).toEqual(["NaN", 1]);
  });

  it("steps a fractional countdown down to -0.5 and stops there without a time out", () => {
    const g = alignedPlay();
    g.typeKey(".");
    g.typeKey("5");
    // From "20.5" it takes 21 steps to reach -0.5, passing 0.5 and never 0. At -0.5 it is no
    // longer above zero, so it stops, and 25 seconds are enough to see that.
    g.run(25);
    expect([g.text("timer"), state(g)]).toEqual(["-0.5", 1]);
  });
});

describe("level end", () => {
  /** Nine bottles hit with a reload between, the tenth left standing. */
  function nineHit(globals?: Record<string, number>): HeadlessGame {
    const g = playing(globals);
    tapBottles(g, BOTTLES.slice(0, 5));
    // Without this reload the sixth shot would empty the cylinder and the bottles after it could
    // not be hit. Four shots follow, so the tenth bottle can be hit without emptying it.
    pointAt(g, at(g, "barillet"));
    tapBottles(g, BOTTLES.slice(5, 9));
    return g;
  }

  function gameOver(): HeadlessGame {
    const g = playing({ cadena: 5 });
    tap(g, GROUND);
    tap(g, GROUND);
    press(g, GROUND);
    release(g);
    return g;
  }

  it("clean clear: sign and buttons in the frame of the last hit, cadena 1 even from 5, countdown stopped", () => {
    const g = nineHit({ cadena: 5 });
    press(g, at(g, "bouteille10"));
    expect([state(g), visible(g, "NewObject"), visible(g, "GAMEOVER"), g.globalVariable("cadena")]).toEqual([
      3,
      true,
      false,
      1,
    ]);
    expect(buttons(g)).toEqual([1, 1]);
    const shown = g.text("timer");
    // Taken in the frame of the last hit: the timer must already stand still there, unlike after a
    // game over, where it moves for one more frame.
    const t = g.timer("countdown");
    release(g);
    const steady: boolean[] = [];
    for (let i = 0; i < 120; i++) {
      g.frame();
      steady.push(visible(g, "NewObject") as boolean);
    }
    expect(steady.every((v) => v)).toBe(true);
    expect([g.text("timer"), g.timer("countdown")]).toEqual([shown, t]);
  });

  it("game over: the text and buttons in its frame, the countdown paused in the next, cadena kept", () => {
    const g = playing({ cadena: 5 });
    tap(g, GROUND);
    tap(g, GROUND);
    press(g, GROUND);
    expect([anim(g, "vie"), visible(g, "GAMEOVER"), visible(g, "NewObject"), state(g)]).toEqual([
      3,
      true,
      false,
      3,
    ]);
    expect(buttons(g)).toEqual([1, 1]);
    const t0 = g.timer("countdown") as number;
    g.frame();
    const t1 = g.timer("countdown") as number;
    expect(t1).not.toBe(t0);
    g.run(3);
    expect(g.timer("countdown")).toBe(t1);
    expect(g.globalVariable("cadena")).toBe(5);
  });

  it("keeps one replay and one menu button, above the scene, however long the end lasts", () => {
    const g = gameOver();
    // Five seconds in the end state would pile up buttons if they were created in more than one
    // frame.
    g.run(5);
    const [replay] = g.instances("rejouer");
    const [menu] = g.instances("menu");
    expect(buttons(g)).toEqual([1, 1]);
    expect([replay?.x, replay?.y, replay?.zOrder, replay?.visible]).toEqual([288, 320, 100, true]);
    expect([menu?.x, menu?.y, menu?.zOrder, menu?.visible]).toEqual([608, 320, 100, true]);
    // An object without an instance turns the maximum into NaN, and the comparison below then
    // fails, so a missing one cannot pass unnoticed.
    const highest = Math.max(
      ...["fond", ...BOTTLES, "vie", "barillet", "annonce", "GAMEOVER", "timer", "NewObject"].map(
        (o) => g.instances(o)[0]?.zOrder as number,
      ),
    );
    expect(replay?.zOrder).toBeGreaterThan(highest);
  });

  it("the replay release starts a fresh visit that does not see it", () => {
    const g = playing({ cadena: 5 });
    tap(g, at(g, "bouteille"));
    tap(g, GROUND);
    tap(g, GROUND);
    tap(g, GROUND);
    expect(g.sceneVariable("scoring")).toBe(50);
    press(g, at(g, "rejouer"), 3);
    // Holding the button on replay does nothing yet; the restart comes with the release.
    expect(anim(g, "vie")).toBe(3);
    const f = nextFrame(g);
    release(g);
    expect(g.audio.filter((e) => e.op === "stopAll").at(-1)?.frame).toBe(f);
    g.frame();
    expect(g.sceneName).toBe("New scene");
    expect([state(g), g.sceneVariable("scoring"), anim(g, "vie"), anim(g, "barillet")]).toEqual([0, 0, 0, 0]);
    expect(BOTTLES.map((b) => anim(g, b))).toEqual(BOTTLES.map(() => 0));
    expect([g.text("timer"), visible(g, "GAMEOVER"), g.instances("jouer").length]).toEqual(["20", false, 1]);
    expect([...buttons(g), g.globalVariable("cadena")]).toEqual([0, 0, 5]);
    // The release that restarted the level must not also count as a release over the new overlay,
    // which would set the state to 1. Scene variables start afresh, while the global `cadena`
    // keeps its 5.
    g.run(1);
    expect(state(g)).toBe(0);
  });

  // The menu button acts while the press is over it, so it does not matter where the press began.
  const menuCases: { name: string; go: (g: HeadlessGame) => void }[] = [
    { name: "a press on it", go: (g) => press(g, at(g, "menu")) },
    {
      name: "a press dragged onto it",
      go: (g) => {
        press(g, GROUND, 3);
        dragTo(g, at(g, "menu"));
      },
    },
  ];

  it.each(menuCases)("the menu button leaves for the level select on $name", ({ go }) => {
    const g = gameOver();
    go(g);
    expect(g.sceneName).toBe("menu");
  });

  it("a clear by the sixth shot: buttons at once, notice, dry fire; pointing reloads and the end stays", () => {
    const g = nineHit();
    // `bouteille6` is already hit, so this tap spends the fifth shot without clearing the level
    // and leaves the sixth for the last bottle.
    tap(g, at(g, "bouteille6"));
    expect(anim(g, "barillet")).toBe(5);
    const f = nextFrame(g);
    press(g, at(g, "bouteille10"));
    expect([state(g), anim(g, "barillet"), visible(g, "annonce"), visible(g, "NewObject")]).toEqual([
      3,
      6,
      true,
      true,
    ]);
    expect(buttons(g)).toEqual([1, 1]);
    expect(soundsSince(g, f)).toEqual([GLASS_ON_2, GUN_ON_1, DRY_ON_3]);
    const shown = g.text("timer");
    release(g);
    tap(g, GROUND);
    // The empty cylinder still answers a press with a dry fire in the end state.
    expect(soundsSince(g, f + 1)).toEqual([DRY_ON_3]);
    g.run(2);
    expect(g.text("timer")).toBe(shown);
    pointAt(g, at(g, "barillet"), 3);
    expect([anim(g, "barillet"), state(g)]).toEqual([0, 3]);
    tap(g, at(g, "rejouer"));
    expect(anim(g, "bouteille10")).toBe(0);
  });

  it("a game over with an empty cylinder: the countdown runs on and the replay waits for a reload; menu works", () => {
    const g = playing();
    // Three hits and three misses use the six shots and the three hearts with the same press.
    tapBottles(g, ["bouteille", "bouteille2", "bouteille3"]);
    tap(g, GROUND);
    tap(g, GROUND);
    press(g, GROUND);
    expect([anim(g, "vie"), anim(g, "barillet"), visible(g, "GAMEOVER"), state(g)]).toEqual([3, 6, true, 3]);
    expect(buttons(g)).toEqual([1, 1]);
    release(g);
    const shown = Number(g.text("timer"));
    // 2.1 seconds hold at least one step, so a running countdown must show a lower number.
    g.run(2.1);
    expect(Number(g.text("timer"))).toBeLessThan(shown);
    // With the cylinder empty this tap is ignored, so the hearts still show 3; the same tap works
    // after the reload below.
    tap(g, at(g, "rejouer"));
    expect(anim(g, "vie")).toBe(3);
    pointAt(g, at(g, "barillet"), 2);
    const stopped = g.text("timer");
    g.run(2);
    expect(g.text("timer")).toBe(stopped);
    tap(g, at(g, "rejouer"));
    expect(anim(g, "vie")).toBe(0);

    // A second game is needed, since the first has been restarted. Here the menu button is pressed
    // with no reload before it.
    const h = playing();
    tapBottles(h, ["bouteille", "bouteille2", "bouteille3"]);
    tap(h, GROUND);
    tap(h, GROUND);
    tap(h, GROUND);
    press(h, at(h, "menu"));
    expect(h.sceneName).toBe("menu");
  });

  it("a time out with an empty cylinder: no buttons until a reload, then in the next frame", () => {
    const g = emptied();
    runUntil(g, () => g.text("timer") === "0");
    g.run(2);
    expect(buttons(g)).toEqual([0, 0]);
    // The reload takes this frame and the end buttons come in the one after it.
    pointAt(g, at(g, "barillet"));
    expect(buttons(g)).toEqual([0, 0]);
    g.frame();
    expect(buttons(g)).toEqual([1, 1]);
  });

  it("a digit typed after a time out with an empty cylinder lets the countdown run down again", () => {
    const g = emptied();
    runUntil(g, () => g.text("timer") === "0");
    g.frame();
    g.typeKey("3");
    g.frame();
    expect([g.text("timer"), state(g)]).toEqual(["03", 2]);
    // "03" is read as 3 and needs three steps to reach 0; the limit leaves room for four. The
    // state is 3 in the frame that shows 0, though the empty cylinder had it back at 2 after the
    // first time out.
    runUntil(g, () => g.text("timer") === "0", 4 * 61);
    expect(state(g)).toBe(3);
    pointAt(g, at(g, "barillet"), 2);
    expect(buttons(g)).toEqual([1, 1]);
  });
});
