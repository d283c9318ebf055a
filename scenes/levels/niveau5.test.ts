/*
 * Checks Niveau 5, where targets are launched in several directions and hidden bumpers bring them
 * to a halt. `waiting` opens the level before its start and `playing` gives it in the firing
 * state; `withHaltedPlate` goes further, to a target at rest that can be shot repeatedly without
 * losing hearts. Launch times are read from the timer `canard`, and the repeating launches are
 * followed frame by frame. The reload tests compare recorded audio from a frame number taken just
 * before the action.
 */
import { describe, expect, it } from "vitest";
import type { HeadlessGame, InstanceView } from "../../engine/headless.ts";
import type { Instance } from "../../engine/runtime/instance.ts";
import { levelInPlay, openLevel, overlapsABumper, view } from "../testing/levels.ts";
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
  stepWhile,
  tap,
} from "../testing/moves.ts";
import { playLevel } from "../testing/player.ts";
import { RANGE_TARGETS } from "./halting-range-rules.ts";

const GROUND: Point = { x: 540, y: 570 };
const RELOAD_ON_4 = "4:reload.wav";

const waiting = (globals?: Record<string, number>) => openLevel("Niveau 5", globals);

const playing = (globals?: Record<string, number>) => levelInPlay("Niveau 5", globals);

const place = (g: HeadlessGame, name: string) => [view(g, name).x, view(g, name).y];
/**
 * Both axes count, because this level launches targets upward as well as sideways.
 */
const moving = (v: InstanceView) => v.forceX !== 0 || v.forceY !== 0;
const cylinder = (g: HeadlessGame) => view(g, "barillet").animation;

/** Runs until `bouteille` has leapt up to the beam and stands there, hit by nothing yet. */
function withHaltedPlate(): HeadlessGame {
  const g = playing();
  // The launch comes at 1 s, so the clock has to pass it first. Without this wait the next
  // condition would hold at once, with the plate still unlaunched at its starting place.
  runUntil(g, () => g.timer("canard") !== undefined && (g.timer("canard") as number) > 1.2);
  runUntil(g, () => !moving(view(g, "bouteille")));
  return g;
}

describe("Niveau 5", () => {
  it("nothing moves while the level waits, however long; the bumpers are hidden from the first frame", () => {
    const g = waiting();
    const before = RANGE_TARGETS.map((t) => place(g, t));
    g.run(30);
    expect(RANGE_TARGETS.map((t) => place(g, t))).toEqual(before);
    // The launch clock stands still while the level waits, which is why even 30 seconds bring no
    // launch.
    expect(g.timer("canard")).toBe(0);
    expect(g.instances("stop").map((s) => s.visible)).toEqual(g.instances("stop").map(() => false));
  });

  // Single launches: second, force, mirroring and z-order as each is set.
  const singles = [
    { target: "bouteille", at: 1, force: [0, -300], mirrored: false, z: 2 },
    { target: "bouteille2", at: 2, force: [0, -300], mirrored: false, z: 0 },
    { target: "bouteille3", at: 3, force: [300, 0], mirrored: true, z: 1 },
    { target: "bouteille4", at: 4, force: [-300, 0], mirrored: false, z: 0 },
    { target: "bouteille5", at: 5, force: [0, -300], mirrored: true, z: 0 },
    { target: "bouteille7", at: 6, force: [0, -300], mirrored: false, z: 0 },
  ];

  it("single launches come at their seconds of the launch clock, counted from the first firing frame", () => {
    const g = playing();
    // Keeps what each target looked like in the first frame it moved, before a bumper can take its
    // force away.
    const seen = new Map<string, { clock: number; force: number[]; mirrored: boolean; z: number }>();
    let clockBefore = 0;
    runUntil(g, () => {
      const clock = g.timer("canard") ?? 0;
      for (const s of singles) {
        const v = view(g, s.target);
        if (!seen.has(s.target) && moving(v)) {
          // The frame before must still lie short of the launch second, so a launch that came a
          // frame late fails here.
          expect(clockBefore).toBeLessThan(s.at);
          seen.set(s.target, { clock, force: [v.forceX, v.forceY], mirrored: v.mirrored, z: v.zOrder });
        }
      }
      // Updated after the loop, so that during the next check it holds the clock of the previous
      // frame.
      clockBefore = clock;
      return seen.size === singles.length;
    });
    for (const s of singles) {
      const got = seen.get(s.target);
      // The clock sums time steps; the engine's test allows for their rounding.
      expect(got?.clock).toBeGreaterThanOrEqual(s.at - 1e-9);
      // One frame lasts about 0.0167 s, so a launch due at 3 s has to be seen with the clock
      // between 3 and 3.02.
      expect(got?.clock).toBeLessThan(s.at + 0.02);
      expect(got).toMatchObject({ force: s.force, mirrored: s.mirrored, z: s.z });
    }
  });

  it.each([
    { name: "firing", dt: 1 / 60, gameOver: false },
    { name: "firing at 30 frames a second", dt: 1 / 30, gameOver: false },
    { name: "end", dt: 1 / 60, gameOver: true },
  ])(
    "in the $name state a repeating launch adds its force in every frame until a bumper halts it, for good",
    ({ dt, gameOver }) => {
      const g = playing();
      // Three misses end the game well before the repeating launch, which then has to work in the
      // end state too.
      if (gameOver) for (let i = 0; i < 3; i++) tap(g, GROUND);
      expect(g.sceneVariable("scene")).toBe(gameOver ? 3 : 1);
      // Stops in the first frame with a force, so the list collected below starts with the
      // launch's first push.
      runUntil(g, () => view(g, "bouteille8").forceY !== 0);
      const forces: number[] = [];
      let last = view(g, "bouteille8");
      stepWhile(
        () => last.forceY !== 0,
        () => {
          // Records the force the target had at the start of the frame, before the step can add to
          // it or remove it.
          forces.push(last.forceY);
          g.frame(dt);
          // Halted in the first frame that starts with an overlap, before the frame's move.
          const now = view(g, "bouteille8");
          // Checked in both directions: the target stops when it began the frame on a bumper, and
          // it does not stop otherwise.
          expect(now.forceY === 0).toBe(overlapsABumper(g, last));
          // An unchanged y shows that the force was removed before movement was applied.
          if (now.forceY === 0) expect(now.y).toBe(last.y);
          last = now;
        },
        "a bumper to halt bouteille8",
        600,
      );
      // Force adds up per frame and not per second: -200, -400, -600 and so on, the same at 30
      // frames a second as at 60.
      expect(forces).toEqual(forces.map((_, i) => -200 * (i + 1)));
      expect(forces.length).toBeGreaterThan(3);
      // Halted in the window, against the beam, where the launch goes on adding and losing its force.
      const halted = view(g, "bouteille8");
      expect(overlapsABumper(g, halted)).toBe(true);
      expect(halted.y).toBeGreaterThan(0);
      g.run(3, dt);
      // Three more seconds of the repeating launch must not shift the target by a pixel.
      expect(place(g, "bouteille8")).toEqual([halted.x, halted.y]);
      expect(view(g, "bouteille8").forceY).toBe(0);
    },
  );

  it("a halted target that is hit shows it and stays where it is", () => {
    const g = playing();
    runUntil(g, () => (g.timer("canard") ?? 0) > 11);
    const before = place(g, "bouteille11");
    tap(g, centre(g, "bouteille11"));
    g.run(2);
    expect([view(g, "bouteille11").animation, ...place(g, "bouteille11")]).toEqual([1, ...before]);
  });

  it("a target lying on a bumper when its repeating launch comes due never moves", () => {
    const g = playing();
    const beam = g.instances("stop")[0] as InstanceView;
    // A view is for reading, so the plate is fetched as the live instance, whose position can be
    // written.
    const plate = g.game.scene.instances("bouteille9")[0] as Instance;
    plate.x = 300;
    // The plate's top edge exactly meets the beam's lower edge. The test relies on such touching
    // being enough for the bumper to hold it.
    plate.y = beam.y + beam.height;
    runUntil(g, () => (g.timer("canard") ?? 0) >= 10);
    expect([plate.x, plate.y, plate.forceY]).toEqual([300, beam.y + beam.height, 0]);
  });

  describe("pressing reload", () => {
    it("in the firing state a pointer resting on the cylinder does nothing; a press reloads, sounding once", () => {
      const g = withHaltedPlate();
      // Shooting the same halted plate three times uses three shots and costs no heart, since each
      // press is a hit.
      for (let i = 0; i < 3; i++) tap(g, centre(g, "bouteille"));
      const f = nextFrame(g);
      pointAt(g, centre(g, "barillet"), 10);
      expect(cylinder(g)).toBe(3);
      expect(audioSince(g, f)).toEqual([]);
      press(g, centre(g, "barillet"), 10);
      // The press on the cylinder both refills it and counts as no miss.
      expect([cylinder(g), view(g, "vie").animation]).toEqual([0, 0]);
      expect(soundsSince(g, f, 4)).toEqual([RELOAD_ON_4]);
    });

    it("with five shots fired a press on the cylinder leaves it full: no empty state, no notice", () => {
      const g = withHaltedPlate();
      // Five is the edge case: a press on the cylinder fires too, and a sixth shot left standing
      // would bring the empty state, 2, and its notice.
      for (let i = 0; i < 5; i++) tap(g, centre(g, "bouteille"));
      press(g, centre(g, "barillet"));
      expect([cylinder(g), g.sceneVariable("scene"), view(g, "annonce").visible]).toEqual([0, 1, false]);
    });

    it("a press of one frame on the cylinder leaves its gunshot playing: the mute comes before it", () => {
      const g = withHaltedPlate();
      const f = nextFrame(g);
      tap(g, centre(g, "barillet"));
      g.run(0.5);
      // Each call becomes frame offset, operation and channel, for example "0:sound:4" for the
      // reload sound in the first frame. Calls without a channel end in an empty part.
      const calls = audioSince(g, f).map((e) => `${e.frame - f}:${e.op}:${"channel" in e ? e.channel : ""}`);
      // The order within the frame matters: the volume call on channel 1 precedes the gunshot
      // there, so it cannot silence it.
      expect(calls).toEqual(["0:volume:1", "0:sound:4", "0:sound:1"]);
    });

    it("a press from a target onto the cylinder hits, then reloads on arrival; off and back sounds again", () => {
      const g = withHaltedPlate();
      tap(g, centre(g, "bouteille"));
      const f = nextFrame(g);
      press(g, centre(g, "bouteille"), 3);
      // One shot from the tap and one from this press; the pointer stays down from here to the
      // release.
      expect(cylinder(g)).toBe(2);
      dragTo(g, centre(g, "barillet"), 3);
      // Arriving with the pointer held is enough to reload, without a new press.
      expect(cylinder(g)).toBe(0);
      dragTo(g, centre(g, "bouteille"), 3);
      dragTo(g, centre(g, "barillet"), 3);
      release(g);
      // Two arrivals on the cylinder give two sounds, although there was a single press.
      expect(soundsSince(g, f, 4)).toEqual([RELOAD_ON_4, RELOAD_ON_4]);
      expect(view(g, "vie").animation).toBe(0);
    });

    it("in the empty-cylinder state pointing at the cylinder reloads it at once, without a sound", () => {
      const g = withHaltedPlate();
      for (let i = 0; i < 6; i++) tap(g, centre(g, "bouteille"));
      expect(g.sceneVariable("scene")).toBe(2);
      const f = nextFrame(g);
      pointAt(g, centre(g, "barillet"));
      // One pointing move brings the full cylinder and the firing state back. Unlike in Niveau 3,
      // no reload sound goes with it.
      expect([cylinder(g), g.sceneVariable("scene")]).toEqual([0, 1]);
      expect(audioSince(g, f)).toEqual([]);
    });
  });

  it("a clean clear sets cadena to 5 even from 7, shows the sign, and the level select opens LEVEL 5", () => {
    const g = waiting({ cadena: 7 });
    const result = playLevel(g, { good: RANGE_TARGETS });
    // The clear writes 5 over the 7, so progress can go down as well as up.
    expect([g.sceneVariable("scene"), g.globalVariable("cadena"), g.sceneVariable("scoring")]).toEqual([
      3, 5, 500,
    ]);
    expect(view(g, "NewObject").visible).toBe(true);
    expect(Number(result.countdownLeft)).toBeGreaterThan(0);
    expect(g.instances("stop").every((s) => !s.visible)).toBe(true);
    press(g, centre(g, "menu"));
    release(g);
    // Lets the level select run some frames, so that its padlocks have been set from `cadena`
    // before they are read.
    g.run(0.2);
    expect(g.sceneName).toBe("menu");
    // Tile 6, "LEVEL 5", opens; tile 7 stays shut.
    expect([view(g, "cadena6").animation, view(g, "cadena7").animation]).toEqual([1, 0]);
  });
});
