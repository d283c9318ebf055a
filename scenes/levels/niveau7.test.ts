/*
 * Plays Niveau 7 headless and checks the turning posts, forbidden hits, clears and cylinder
 * reloads. Most tests start play, wait until a target is launched or in view, then act and read
 * speeds, variables, animations or logged sounds. Some fixtures write positions straight into the
 * running instances, which puts a target on a post or over another without waiting for it to
 * travel there. Targets here keep moving, so aim is taken from a fresh view just before a tap.
 * Expected speeds are written out as numbers and not computed from the push table, so a change in
 * that table must be matched here.
 */
import { describe, expect, it } from "vitest";
import type { HeadlessGame, InstanceView } from "../../engine/headless.ts";
import type { Instance } from "../../engine/runtime/instance.ts";
import { createHeadlessGame } from "../index.ts";
import { padlocks } from "../testing/front.ts";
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
import { playLevel } from "../testing/player.ts";
import { niveau7Params } from "./niveau7.ts";

const GOOD = niveau7Params.targets.filter((t) => t.kind === "good").map((t) => t.object);
const FORBIDDEN = niveau7Params.targets.filter((t) => t.kind !== "good").map((t) => t.object);
const ALL = niveau7Params.targets.map((t) => t.object);
const GROUND: Point = { x: 540, y: 560 };
const RELOAD_ON_4 = "4:reload.wav";
const GUN_ON_1 = "1:GUNPis_Coup de feu de 357 magnum 9 mm (ID 0438)_LS.mp3";

function playing(globals?: Record<string, number>): HeadlessGame {
  // The `globals` key is left out altogether when none are given, so the game starts with its own
  // values.
  const g = createHeadlessGame({ scene: "Niveau 7", ...(globals ? { globals } : {}) });
  g.frame();
  startPlay(g);
  return g;
}

const view = (g: HeadlessGame, name: string): InstanceView => {
  const v = g.instances(name)[0];
  if (v === undefined) throw new Error(`no ${name}`);
  return v;
};
/** The running instance itself, for fixtures that put a target where a test wants it. */
const live = (g: HeadlessGame, name: string, index = 0): Instance => {
  const i = g.game.scene.instances(name)[index];
  if (i === undefined) throw new Error(`no ${name} ${index}`);
  return i;
};
const mid = (v: InstanceView): Point => ({ x: v.x + v.width / 2, y: v.y + v.height / 2 });
/**
 * True while even a sliver of the target shows between x 0 and 1080; `centreInView` is stricter
 * and keeps the aiming point 20 px inside both edges.
 */
const inView = (v: InstanceView) => v.x + v.width > 0 && v.x < 1080;
const centreInView = (v: InstanceView) => mid(v).x > 20 && mid(v).x < 1060;
const hearts = (g: HeadlessGame) => view(g, "vie").animation;
const buttons = (g: HeadlessGame) => g.instances("rejouer").length + g.instances("menu").length;
/**
 * Holds for a moving target, not for one launched at some time: a push can bring the speed to
 * exactly 0, as with `bouteille3` at -300 + 300, and then this is false.
 */
const launched = (g: HeadlessGame, name: string) => view(g, name).forceX !== 0;

/** The posts, left one first. */
function posts(g: HeadlessGame): [Instance, Instance] {
  // Sorting a spread copy leaves the array that `instances` returned in its own order.
  const [a, b] = [...g.game.scene.instances("stop")].sort((p, q) => p.x - q.x);
  if (a === undefined || b === undefined) throw new Error("the level has fewer than two posts");
  return [a, b];
}

/** Puts a moving target with its leading edge on the face of the post it is heading for. */
function touchPostAhead(g: HeadlessGame, name: string): void {
  const t = live(g, name);
  const [left, right] = posts(g);
  // The post is chosen by the present speed, so a target already turned goes to the opposite post,
  // and one at speed 0 to the left one. The push is the same on both, since it belongs to the
  // target. Edges meet exactly, with no overlap.
  t.x = t.forceX > 0 ? right.x - t.width : left.x + left.width;
  t.y = right.y + 20;
}

/** Tracks a target in view and taps its centre `times` times (its hit effect once per tap). */
function tapTarget(g: HeadlessGame, name: string, times = 1): void {
  // Waits once, before the first tap, then reads the centre afresh for each shot because the
  // target moves on between them. All the taps must fit in while it is still in view.
  runUntil(g, () => centreInView(view(g, name)));
  for (let i = 0; i < times; i++) tap(g, mid(view(g, name)));
}

// Per pushed target: launch speed and mirroring as launched; its speed after one and after two
// frames on a post, and the mirroring a push sets.
const PUSHES = [
  { target: "bouteille", launch: 350, launchMirror: true, once: -450, twice: -1250, mirror: false },
  { target: "bouteille2", launch: 300, launchMirror: true, once: 100, twice: -100, mirror: false },
  { target: "bouteille3", launch: -300, launchMirror: false, once: 0, twice: 300, mirror: true },
  { target: "bouteille4", launch: -300, launchMirror: false, once: 0, twice: 300, mirror: true },
  { target: "bouteille5", launch: 150, launchMirror: true, once: -30, twice: -210, mirror: false },
  { target: "bouteille7", launch: 150, launchMirror: false, once: -50, twice: -250, mirror: true },
  { target: "bouteille8", launch: 350, launchMirror: true, once: 150, twice: -50, mirror: false },
  { target: "bouteille9", launch: -200, launchMirror: false, once: 100, twice: 400, mirror: true },
  { target: "bouteille10", launch: 400, launchMirror: true, once: 0, twice: -400, mirror: false },
  { target: "bouteille11", launch: 200, launchMirror: true, once: -200, twice: -600, mirror: false },
];

describe("Niveau 7: turning posts", () => {
  it.each(PUSHES)("$target: launched at $launch, then $once and $twice px/s, mirrored $mirror", (row) => {
    const g = playing();
    // `bouteille4` is launched last, at 10 s, so the wait has to reach beyond that.
    runUntil(g, () => launched(g, row.target), 12 * 60);
    expect([view(g, row.target).forceX, view(g, row.target).mirrored]).toEqual([
      row.launch,
      row.launchMirror,
    ]);
    touchPostAhead(g, row.target);
    g.frame();
    // A push adds to the speed and does not replace it. For `bouteille` that is 350 - 800 = -450
    // after one frame, and -1250 after the second.
    expect([view(g, row.target).forceX, view(g, row.target).mirrored]).toEqual([row.once, row.mirror]);
    // Held on the post (edge on edge, which counts) for a second frame: a second push.
    touchPostAhead(g, row.target);
    g.frame();
    expect([view(g, row.target).forceX, view(g, row.target).forceY]).toEqual([row.twice, 0]);
    expect(view(g, row.target).mirrored).toBe(row.mirror);
  });

  it("a target on two overlapping posts gets one push; hidden posts push all the same", () => {
    const g = playing();
    const [left, right] = posts(g);
    expect([left.visible, right.visible]).toEqual([false, false]);
    // Moves the left post onto the right one, so the target touches both in the same frame. A push
    // from each would give 350 - 1600 = -1250 and not -450.
    left.x = right.x;
    left.y = right.y;
    runUntil(g, () => launched(g, "bouteille"));
    touchPostAhead(g, "bouteille");
    g.frame();
    expect(view(g, "bouteille").forceX).toBe(-450);
  });

  it("as placed: nothing is pushed before its launch; each target crosses, turns out of view, comes back and is hurried out", () => {
    const g = createHeadlessGame({ scene: "Niveau 7" });
    // Two seconds without `startPlay`: the launch clock must not run before play begins, though
    // `bouteille` is due at 1 s.
    g.run(2);
    expect(ALL.map((t) => view(g, t).forceX)).toEqual(ALL.map(() => 0));
    startPlay(g);
    const trips = new Map(ALL.map((t) => [t, { speeds: [] as number[], turnedInView: false, backSpeed: 0 }]));
    // 24 seconds of frames leave the last target, launched at 10 s, 14 seconds to cross, return
    // and leave.
    for (let f = 0; f < 24 * 60; f++) {
      g.frame();
      for (const [t, trip] of trips) {
        const v = view(g, t);
        const last = trip.speeds.at(-1);
        // Stores a speed only when it differs from the last one stored, starting from 0. The first
        // entry is therefore the launch speed, and later ones are the results of pushes.
        if (v.forceX !== (last ?? 0)) {
          if (last !== undefined && Math.sign(v.forceX) !== Math.sign(last) && inView(v))
            trip.turnedInView = true;
          trip.speeds.push(v.forceX);
        }
        const launch = trip.speeds[0] ?? 0;
        // Takes the first speed against the launch direction seen in view. Before the launch both
        // signs are zero and 0 === -0 holds, but what is stored then is 0, which still counts as
        // not set.
        if (trip.backSpeed === 0 && Math.sign(v.forceX) === -Math.sign(launch) && inView(v))
          trip.backSpeed = v.forceX;
      }
    }
    for (const [t, { speeds, turnedInView, backSpeed }] of trips) {
      const final = view(g, t).forceX;
      // The target's name is part of the compared object so that a failure tells which of the ten
      // it was.
      expect({ t, turnedInView, cameBack: backSpeed !== 0, out: !inView(view(g, t)) }).toEqual({
        t,
        turnedInView: false,
        cameBack: true,
        out: true,
      });
      // Out the way it came back, faster than it came back.
      expect(Math.sign(final)).toBe(Math.sign(backSpeed));
      expect(Math.abs(final)).toBeGreaterThan(Math.abs(backSpeed));
      // At least three speeds: the launch, the turn, and a further push on the post where it came
      // in.
      expect(speeds.length).toBeGreaterThan(2);
    }
  });
});

describe("Niveau 7: forbidden targets", () => {
  it("a press on one alone: 50 off, its sound and one heart, no miss; again on a new press", () => {
    const g = playing();
    // Alone on its rail: the others of rail 3 set off later.
    runUntil(g, () => centreInView(view(g, "bouteille7")));
    const f = nextFrame(g);
    tap(g, mid(view(g, "bouteille7")));
    expect([g.sceneVariable("scoring"), g.text("score"), hearts(g), view(g, "bouteille7").animation]).toEqual(
      [-50, "Score : -50", 1, 1],
    );
    // No channel is given here, so the whole list must match: the lead on 2, then the gunshot on
    // 1.
    expect(soundsSince(g, f)).toEqual(["2:plomb.wav", GUN_ON_1]);
    tap(g, mid(view(g, "bouteille7")));
    expect([g.text("score"), hearts(g)]).toEqual(["Score : -100", 2]);
  });

  it("a press dragged from one onto open ground costs two hearts; a good and a forbidden under one press cost one", () => {
    const g = playing();
    runUntil(g, () => centreInView(view(g, "bouteille7")));
    press(g, mid(view(g, "bouteille7")), 3);
    // The second heart is a miss, which takes no points, so the score stays at -50.
    dragTo(g, GROUND, 3);
    release(g);
    expect([hearts(g), g.sceneVariable("scoring")]).toEqual([2, -50]);

    const h = playing();
    // `bouteille11` sets off at 3 s, after `bouteille7` and before `bouteille2` at 6 s; the
    // fixture then places both at the same spot.
    runUntil(h, () => launched(h, "bouteille11"));
    // A black duck riding over a tin duck, in the middle of the window.
    for (const t of ["bouteille2", "bouteille11"]) Object.assign(live(h, t), { x: 500, y: 212 });
    tap(h, mid(view(h, "bouteille11")));
    expect([view(h, "bouteille11").animation, view(h, "bouteille2").animation]).toEqual([1, 1]);
    expect([h.sceneVariable("scoring"), hearts(h)]).toEqual([0, 1]);
  });

  it("a third heart lost to a forbidden hit ends the level in that frame", () => {
    const g = playing();
    tap(g, GROUND);
    tap(g, GROUND);
    runUntil(g, () => centreInView(view(g, "bouteille7")));
    // Held and not released, so the checks see the frame of the hit itself. The two taps on open
    // ground have already cost two hearts.
    press(g, mid(view(g, "bouteille7")));
    expect([hearts(g), g.sceneVariable("scene"), view(g, "GAMEOVER").visible, buttons(g)]).toEqual([
      3,
      3,
      true,
      2,
    ]);
  });
});

describe("Niveau 7: clears", () => {
  it("opens from the tile LEVEL 6 once cadena is 6, its card holding the countdown at 15", () => {
    const g = createHeadlessGame({ scene: "menu", globals: { cadena: 6 } });
    g.frame();
    tap(g, centre(g, "niveau7"));
    expect(g.sceneName).toBe("Niveau 7");
    // A second passes on the card without a start: state 0, and the countdown has not moved.
    g.run(1);
    expect([g.text("timer"), g.sceneVariable("scene")]).toEqual(["15", 0]);
  });

  it("a clean clear within the countdown sets cadena 7, and the level select opens every tile", () => {
    // Starting from 2, not 6, shows that the clear sets 7 whatever was unlocked before. The score
    // is seven hits at 50.
    const g = playing({ cadena: 2 });
    const result = playLevel(g, { good: GOOD, avoid: FORBIDDEN });
    expect([g.sceneVariable("scene"), g.globalVariable("cadena"), g.sceneVariable("scoring")]).toEqual([
      3, 7, 350,
    ]);
    expect(Number(result.countdownLeft)).toBeGreaterThan(0);
    expect(view(g, "NewObject").visible).toBe(true);
    expect(buttons(g)).toBe(2);

    // After the clear the launches and the posts go on: the last black duck meets its post later.
    expect(view(g, "bouteille5").forceX).toBe(150);
    // `bouteille5` runs at 150 until a post pushes it by -180, to -30; ten more seconds show that
    // this still happens in the end state.
    g.run(10);
    expect(ALL.every((t) => launched(g, t))).toBe(true);
    expect(view(g, "bouteille5").forceX).toBeLessThan(0);

    press(g, centre(g, "menu"));
    expect(g.sceneName).toBe("menu");
    // The press alone changes the scene, so the button is let go in the menu; the scene is read
    // again to show that this opens no level.
    release(g, 2);
    expect(g.sceneName).toBe("menu");
    expect(padlocks(g)).toEqual([0, 1, 1, 1, 1, 1, 1, 1]);
  });

  it("one forbidden hit spoils the clear: cadena 6 whatever it held, no sign", () => {
    const g = playing({ cadena: 7 });
    playLevel(g, { good: GOOD, avoid: FORBIDDEN, hitForbidden: "bouteille2" });
    expect([g.sceneVariable("scene"), g.globalVariable("cadena"), view(g, "bouteille2").animation]).toEqual([
      3, 6, 1,
    ]);
    expect(view(g, "NewObject").visible).toBe(false);
    expect(buttons(g)).toBe(2);
  });

  it("a tin duck hurried out unhit leaves only the time out, which leaves cadena as it was", () => {
    const g = playing({ cadena: 4 });
    // With `bouteille` left unhit the clear tests cannot all hold, and with no forbidden hit
    // nothing is spoiled, so the countdown runs down to 0.
    playLevel(g, { good: GOOD.filter((t) => t !== "bouteille"), avoid: [...FORBIDDEN, "bouteille"] });
    expect(view(g, "bouteille").animation).toBe(0);
    expect([g.sceneVariable("scene"), g.text("timer"), g.globalVariable("cadena")]).toEqual([3, "0", 4]);
    expect(view(g, "NewObject").visible).toBe(false);
  });

  it("after an early game over every launch still comes and every target is turned", () => {
    const g = playing();
    // Half a second is before the first launch at 1 s, so all ten launches fall after the game
    // over.
    g.run(0.5);
    for (let i = 0; i < 3; i++) tap(g, GROUND);
    expect(view(g, "GAMEOVER").visible).toBe(true);
    g.run(20);
    // Compares directions only, since the number of pushes, and with it the speed, differs from
    // target to target by then.
    for (const { target, launch } of PUSHES)
      expect(Math.sign(view(g, target).forceX)).toBe(-Math.sign(launch));
  });
});

describe("Niveau 7: reloads", () => {
  it("pointing at the cylinder reloads silently; each press over it plays the reload sound once", () => {
    const g = playing();
    tapTarget(g, "bouteille", 3);
    const f = nextFrame(g);
    pointAt(g, centre(g, "barillet"), 10);
    expect(view(g, "barillet").animation).toBe(0);
    expect(soundsSince(g, f, 4)).toEqual([]);
    // The reload is silent but not idle: it sets a volume in each of the ten frames of pointing.
    expect(audioSince(g, f).filter((e) => e.op === "volume")).toHaveLength(10);
    press(g, centre(g, "barillet"), 10);
    release(g, 3);
    press(g, centre(g, "barillet"), 2);
    // Counted from before the pointing: ten frames of one press and two of the next make two
    // sounds, one for each press.
    expect(soundsSince(g, f, 4)).toEqual([RELOAD_ON_4, RELOAD_ON_4]);
    expect(hearts(g)).toBe(0);
  });

  it("from the empty cylinder, pointing mutes the gunshot and plays the reload sound once per reload", () => {
    const g = playing();
    // Six shots empty the cylinder, which moves the level to state 2, where reloading follows its
    // own rule.
    tapTarget(g, "bouteille", 6);
    expect(g.sceneVariable("scene")).toBe(2);
    const f = nextFrame(g);
    pointAt(g, centre(g, "barillet"));
    expect([view(g, "barillet").animation, g.sceneVariable("scene")]).toEqual([0, 1]);
    // The full audio log for one frame: the gunshot channel is muted first, then the reload
    // sounds. The state is already back at 1, so later frames of pointing fall under the firing
    // state's rule.
    expect(audioSince(g, f)).toEqual([
      { frame: f, op: "volume", channel: 1, volume: 0 },
      { frame: f, op: "sound", channel: 4, file: "reload.wav", volume: 30, pitch: 1 },
    ]);
    // Resting there in the firing state: reloads, mutes, no further sound.
    pointAt(g, centre(g, "barillet"), 5);
    expect(soundsSince(g, f + 1)).toEqual([]);

    // Emptied again and reloaded by a touch on the cylinder: dry fire and reload sound; the next
    // frame, still held, takes its shot back, sounds the reload again and the gunshot.
    tapTarget(g, "bouteille", 6);
    expect(g.sceneVariable("scene")).toBe(2);
    const e = nextFrame(g);
    press(g, centre(g, "barillet"));
    expect(soundsSince(g, e)).toEqual([RELOAD_ON_4, "3:vide.wav"]);
    // `press` has not been released, so this frame sees the button still down, now in the firing
    // state.
    g.frame();
    expect(soundsSince(g, e + 1)).toEqual([RELOAD_ON_4, GUN_ON_1]);
    // The gunshot is heard, yet the cylinder is full and no heart is lost: a held press over it
    // does not count as a miss.
    expect([view(g, "barillet").animation, hearts(g)]).toEqual([0, 0]);
  });
});
