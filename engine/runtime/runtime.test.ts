/*
 * Checks the scene runtime by building small games in memory, stepping them frame by frame and
 * comparing the state left behind. A case usually passes scene records and event sheets to
 * fixtureGame, feeds in pointer input or sets scene variables, calls frame or run, then reads
 * instances, variables, timers or the audio log. Input has to be given before the frame that
 * should see it, and a sheet's effects are read only after that frame. The box functions and
 * resourceLookup are called directly, without a game. Games are built per case, while some object
 * records and events are shared as constants.
 */
import { describe, expect, it } from "vitest";
import { SheetError } from "../events/compile.ts";
import {
  addForce,
  addForceXY,
  addToSceneVar,
  animation,
  anyOf,
  blink,
  count,
  create,
  deleteInstances,
  event,
  goToScene,
  held,
  hide,
  overlaps,
  pointerNotOver,
  pointerOver,
  raiseAnimation,
  released,
  removeForces,
  sceneStart,
  sceneVarIs,
  setAnimation,
  setPosition,
  setSceneVar,
  setText,
  setZOrder,
  sineWaveOff,
  timerReached,
  triggerOnce,
} from "../events/sheet.ts";
import { ProjectError, type SceneRecord } from "../project.ts";
import { fixtureGame, place, scene, sprite, text } from "../testing/fixture.ts";
import { boxContains, boxesOverlap } from "./geometry.ts";
import { resourceLookup } from "./objects.ts";

/**
 * Animation 0 has a single frame and never advances, so cases about playing have to switch to
 * animation 1 first. Valid numbers are 0 and 1; anything else meets the range check in
 * setAnimation.
 */
const target = sprite("t", {
  animations: [{ frames: ["a.png"] }, { frames: ["a.png", "b.png", "c.png"] }],
});

describe("sprite animations", () => {
  // The third frame is due after two periods, so third is twice time. The 1/30 row depends on the
  // time left over being carried: 0.08 is passed at 0.1 with 0.02 left, and 0.16 at the fifth
  // step, 0.1667. Dropping the remainder would delay the third frame to 0.2, past the upper bound.
  it.each([
    { time: 0.08, dt: 1 / 60, third: 0.16 },
    { time: 0.08, dt: 1 / 30, third: 0.16 },
    { time: 0.03999999910593033, dt: 1 / 60, third: 0.08 },
    { time: 0.03999999910593033, dt: 0.02, third: 0.08 },
  ])(
    "frames $time s apart at dt $dt show the third frame from $third s and keep it",
    ({ time, dt, third }) => {
      const anim = sprite("t", {
        animations: [{ frames: ["a.png"] }, { frames: ["a.png", "b.png", "c.png"], time }],
      });
      const g = fixtureGame([scene("s", [anim], [place("t", 0, 0)])], {
        s: [event([sceneStart()], [setAnimation("t", 1)])],
      });
      g.frame(dt); // the animation starts in this frame's events
      let elapsed = 0;
      let firstThird = -1;
      // Forty steps take at least 0.66 s, far beyond the last change, so the frame read after the
      // loop also shows that an animation that does not loop stays on its last frame.
      for (let i = 0; i < 40; i++) {
        g.frame(dt);
        elapsed += dt;
        if (firstThird < 0 && g.instances("t")[0]?.frame === 2) firstThird = elapsed;
      }
      // firstThird stays -1 if the third frame never appears, which fails here. The 1e-9 allows
      // for rounding in the summed steps, and the upper bound allows less than one step of delay.
      expect(firstThird).toBeGreaterThanOrEqual(third - 1e-9);
      expect(firstThird).toBeLessThan(third + dt);
      expect(g.instances("t")[0]?.frame).toBe(2);
      expect(g.instances("t")[0]).toMatchObject({ width: 10, height: 20 }); // own size follows the frame
    },
  );

  it("setting the animation showing does not restart it; an unknown number changes nothing", () => {
    const g = fixtureGame([scene("s", [target], [place("t", 0, 0)])], {
      s: [
        event([sceneStart()], [setAnimation("t", 1)]),
        event([held()], [setAnimation("t", 1), raiseAnimation("t"), setAnimation("t", 7)]),
      ],
    });
    g.frame();
    // Moves the animation off frame 0 first; otherwise a wrong restart would leave the same frame
    // number and go unnoticed.
    g.run(0.1);
    expect(g.instances("t")[0]?.frame).toBe(1);
    g.pointerDown();
    g.frame();
    // Setting 1 again returns early because it is already showing, and 7 is not below the two
    // animations target has. Neither path reaches the lines that reset frame and frameTime, so
    // frame 1 survives.
    expect(g.instances("t")[0]).toMatchObject({ animation: 1, frame: 1 });
  });

  it("a hidden sprite does not advance while updateIfNotVisible is false", () => {
    const g = fixtureGame([scene("s", [target], [place("t", 0, 0)])], {
      s: [event([sceneStart()], [setAnimation("t", 1), hide("t")])],
    });
    // A second is ample: the visible sprite of the previous case has already left frame 0 after
    // 0.1 s. The hide comes in the same frame as the animation change, so no visible time passes
    // on animation 1.
    g.run(1);
    expect(g.instances("t")[0]?.frame).toBe(0);
  });

  it("an animation without frames draws nothing and has no hit box", () => {
    const hearts = sprite("h", { animations: [{ frames: ["a.png"] }, { frames: [] }] });
    const g = fixtureGame([scene("s", [hearts], [place("h", 0, 0)])], {
      s: [event([sceneStart()], [setAnimation("h", 1)]), event([pointerOver("h")], [setSceneVar("over", 1)])],
    });
    // The pointer sits exactly on the instance's position. Since edges count as inside, a box of
    // size 0 by 0 there could still hold this point, so a zero width and height alone would not be
    // enough to keep the condition false.
    g.pointerMove(0, 0);
    g.frame();
    g.frame();
    expect(g.instances("h")[0]).toMatchObject({ animation: 1, width: 0, height: 0 });
    expect(g.sceneVariable("over")).toBe(0);
  });
});

describe("hit boxes", () => {
  // The centre is (200, 150) and the half extents are 100 and 50; the box turns about that centre.
  // Turned back by 40 degrees, the point (102, 102) lies about 105.9 px left of the centre, just
  // past the 100 px half width, although the unturned box would hold it.
  const turned = { x: 100, y: 100, width: 200, height: 100, angle: 40 };
  it.each([
    { p: [200, 150], inside: true, why: "the centre" },
    {
      p: [200 + 100 * Math.cos((40 * Math.PI) / 180), 150 + 100 * Math.sin((40 * Math.PI) / 180)],
      inside: true,
      why: "the middle of the turned right edge",
    },
    { p: [102, 102], inside: false, why: "a point by the unturned top-left corner" },
    {
      p: [200 + 90 * Math.cos((40 * Math.PI) / 180), 150 + 90 * Math.sin((40 * Math.PI) / 180)],
      inside: true,
      why: "a point 90 px along the long axis turned clockwise",
    },
    {
      p: [200 + 90 * Math.cos((40 * Math.PI) / 180), 150 - 90 * Math.sin((40 * Math.PI) / 180)],
      inside: false,
      why: "the same point turned the other way",
    },
  ])("a 40-degree box holds $why: $inside", ({ p, inside }) => {
    expect(boxContains(turned, p[0] as number, p[1] as number)).toBe(inside);
  });

  it("edges are inside", () => {
    const b = { x: 0, y: 0, width: 10, height: 10, angle: 0 };
    // The third point is only 0.001 px outside, so any tolerance used for rounding at the edges
    // has to stay below that.
    expect([boxContains(b, 0, 0), boxContains(b, 10, 10), boxContains(b, 10.001, 5)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("boxes whose edges only touch overlap; a gap separates", () => {
    const a = { x: 0, y: 0, width: 10, height: 10, angle: 0 };
    // The first pair shares part of the edge x = 10, the next one only the corner (10, 10), and
    // the last is 0.01 px apart.
    expect(boxesOverlap(a, { x: 10, y: 0, width: 5, height: 5, angle: 0 })).toBe(true);
    expect(boxesOverlap(a, { x: 10, y: 10, width: 5, height: 5, angle: 0 })).toBe(true);
    expect(boxesOverlap(a, { x: 10.01, y: 0, width: 5, height: 5, angle: 0 })).toBe(false);
    // A turned box whose corner pokes into the other.
    expect(
      boxesOverlap(
        { x: 20, y: 0, width: 10, height: 10, angle: 45 },
        { x: 0, y: 0, width: 18.5, height: 10, angle: 0 },
      ),
    ).toBe(true);
    // The turned box has its centre at (25, 5) and a half diagonal of about 7.07, so its left
    // corner reaches x = 17.93. A box ending at 18.5 meets it and one ending at 17.5 does not,
    // though both end before the unturned left edge at 20.
    expect(
      boxesOverlap(
        { x: 20, y: 0, width: 10, height: 10, angle: 45 },
        { x: 0, y: 0, width: 17.5, height: 10, angle: 0 },
      ),
    ).toBe(false);
  });

  it("the overlap condition counts hidden instances and picks the overlapping ones", () => {
    // The hide runs in an earlier event of the same frame, so w is already invisible when the
    // overlap is tested. Its corner at (40, 40) just touches the first m, while the second m at x
    // = 500 is far away and must keep z-order 0.
    const g = fixtureGame(
      [
        scene(
          "s",
          [
            sprite("m", { animations: [{ frames: ["b.png"] }] }),
            sprite("w", { animations: [{ frames: ["b.png"] }] }),
          ],
          [place("m", 0, 0), place("m", 500, 0), place("w", 40, 40)],
        ),
      ],
      { s: [event([], [hide("w")]), event([overlaps("m", "w")], [setZOrder("m", 5)])] },
    );
    g.frame();
    expect(g.instances("m").map((i) => i.zOrder)).toEqual([5, 0]);
  });
});

// These cases guard against stale answers: an overlap result kept from earlier in the frame may
// not be reused once an action has moved, created, deleted or resized an instance of the pair.
describe("overlap tests in one frame", () => {
  const m = sprite("m", { animations: [{ frames: ["b.png"] }] });
  const w = sprite("w", { animations: [{ frames: ["b.png"] }, { frames: ["c.png"] }] });
  // Both events ask the same question and differ only in the variable they count in. Placed on
  // either side of an action, they show what the pair looked like before and after it.
  const before = event([overlaps("m", "w")], [addToSceneVar("before", 1)]);
  const after = event([overlaps("m", "w")], [addToSceneVar("after", 1)]);

  // An action between two tests of the same pair changes what the second one sees.
  it.each([
    { change: "a move onto it", wAt: [200, 0], action: setPosition("w", 20, 20), seen: [0, 1] },
    { change: "a new instance on it", wAt: [200, 0], action: create("w", 20, 20), seen: [0, 1] },
    { change: "its deletion", wAt: [20, 20], action: deleteInstances("w"), seen: [1, 0] },
    // 40 px wide at -30 reaches into m; the 10 px picture does not.
    { change: "a smaller picture", wAt: [-30, 0], action: setAnimation("w", 1), seen: [1, 0] },
    // An empty text has no box; two characters of 20 px make one 20 px wide.
    { change: "a longer text", wAt: [30, 0], action: setText("w", "WW"), seen: [0, 1], other: text("w", "") },
  ])("the second test sees $change", ({ wAt, action, seen, other }) => {
    // The replacement text has the same name, w, so the shared events still find it. It is placed
    // at x = 30, within the 40 px of m, so only its empty extent keeps the first test false.
    const objects = [m, other ?? w];
    const g = fixtureGame([scene("s", objects, [place("m", 0, 0), place("w", wAt[0] ?? 0, wAt[1] ?? 0)])], {
      s: [before, event([], [action]), after],
    });
    // Just one frame: the change made by the action would still be there in a second one, and the
    // first counter would then see it too.
    g.frame();
    expect([g.sceneVariable("before"), g.sceneVariable("after")]).toEqual(seen);
  });

  it("a test after picks sees only the picked instances of the other object", () => {
    const g = fixtureGame(
      [scene("s", [m, w], [place("m", 0, 0), place("w", 20, 20), place("m", 300, 0), place("w", 310, 0)])],
      { s: [before, event([pointerOver("w"), overlaps("m", "w")], [setZOrder("m", 5)])] },
    );
    g.pointerMove(340, 10); // over the second `w` only
    g.frame();
    // Two separate pairs overlap here, yet the counter rises by one: the action runs once for the
    // event, not once for each pair.
    expect(g.sceneVariable("before")).toBe(1);
    // The first m does overlap a w, but that w was not picked by the pointer condition before it,
    // so only the second m is raised. Swapping in results from the unrestricted test above would
    // give 5 to both.
    expect(g.instances("m").map((i) => i.zOrder)).toEqual([0, 5]);
  });

  it.each([
    { angle: 0, overlap: 0 },
    // Turned, its corner reaches 3.3 px into m.
    { angle: 45, overlap: 1 },
  ])("a box turned by $angle° beside another overlaps: $overlap", ({ angle, overlap }) => {
    const g = fixtureGame([scene("s", [m, w], [place("m", 0, 0), place("w", 45, 0, { angle })])], {
      s: [before, event([overlaps("w", "m")], [addToSceneVar("after", 1)])],
    });
    g.frame();
    // The second event names the pair the other way round, so the two counters also show that the
    // answer does not depend on the order of the objects.
    expect([g.sceneVariable("before"), g.sceneVariable("after")]).toEqual([overlap, overlap]);
  });
});

describe("pointer conditions", () => {
  const two = sprite("t", { animations: [{ frames: ["b.png"] }] });
  const ghost = sprite("ghost", { animations: [{ frames: ["b.png"] }] });
  it("not-over is true when some instance is not under the pointer and false for an object without instances", () => {
    // The ghost object is defined in the scene but has no placement, which gives the second
    // condition an empty set to work on.
    const g = fixtureGame([scene("s", [two, ghost], [place("t", 0, 0), place("t", 100, 0)])], {
      s: [
        event([pointerNotOver("t")], [setZOrder("t", 3)]),
        event([pointerNotOver("ghost")], [setSceneVar("ghostMiss", 1)]),
      ],
    });
    g.pointerMove(20, 20);
    g.frame();
    expect(g.instances("t").map((i) => i.zOrder)).toEqual([0, 3]);
    // The condition asks for at least one instance that is not under the pointer. It is therefore
    // not the plain negation of pointerOver, which would be true for an empty set.
    expect(g.sceneVariable("ghostMiss")).toBe(0);
  });

  it("a release is seen in one frame; a tap between two frames is one frame held, then the release", () => {
    const g = fixtureGame([scene("s", [two], [place("t", 0, 0)])], {
      s: [event([held()], [addToSceneVar("held", 1)]), event([released()], [addToSceneVar("released", 1)])],
    });
    // Press and release both arrive before the first frame. Applying them at once would leave the
    // button up and lose the tap, so the release has to wait for the frame after.
    g.pointerDown();
    g.pointerUp();
    g.frame();
    expect([g.sceneVariable("held"), g.sceneVariable("released")]).toEqual([1, 0]);
    g.frame();
    // The third frame checks that the release is not reported twice.
    g.frame();
    expect([g.sceneVariable("held"), g.sceneVariable("released")]).toEqual([1, 1]);
  });

  it("a scene that ignores input while unfocused sees no press, release, key or move", () => {
    const g = fixtureGame([scene("s", [two], [place("t", 100, 100)])], {
      s: [event([held()], [addToSceneVar("held", 1)]), event([pointerOver("t")], [addToSceneVar("over", 1)])],
    });
    g.game.input.setFocused(false);
    g.pointerMove(110, 110); // a mouse hovering onto the target
    g.pointerDown();
    g.frame();
    g.frame();
    expect([g.sceneVariable("held"), g.sceneVariable("over")]).toEqual([0, 0]);
    // The latched state is what the scene's conditions go by. It keeps its starting position
    // although the pointer has moved to (110, 110).
    expect(g.game.input.latched).toMatchObject({ x: 0, y: 0 });
    // With the focus back the scene takes the pointer where it is now.
    g.game.input.setFocused(true);
    g.frame();
    expect([g.sceneVariable("held"), g.sceneVariable("over")]).toEqual([1, 1]);
  });

  it("a scene that keeps input without the focus sees it all", () => {
    // The option is turned off explicitly here; the fixture's scenes ignore input without focus
    // unless told otherwise, as the previous case relies on.
    const g = fixtureGame(
      [scene("s", [two], [place("t", 100, 100)], { disableInputWhenNotFocused: false })],
      {
        s: [event([pointerOver("t")], [addToSceneVar("over", 1)])],
      },
    );
    g.game.input.setFocused(false);
    g.pointerMove(110, 110);
    g.frame();
    expect(g.sceneVariable("over")).toBe(1);
  });

  it("a flood of taps between two frames is one tap: nothing of it is left after the next two frames", () => {
    const g = fixtureGame([scene("s", [two], [place("t", 0, 0)])], {
      s: [
        event([held(), triggerOnce()], [addToSceneVar("presses", 1)]),
        event([released()], [addToSceneVar("releases", 1)]),
      ],
    });
    for (let i = 0; i < 100; i++) {
      g.pointerMove(i, i);
      g.pointerDown();
      g.pointerUp();
    }
    g.frame();
    g.frame();
    expect([g.sceneVariable("presses"), g.sceneVariable("releases")]).toEqual([1, 1]);
    // If the taps were queued instead of merged, the remaining 99 would come out during this
    // second and raise both counters.
    g.run(1);
    expect([g.sceneVariable("presses"), g.sceneVariable("releases")]).toEqual([1, 1]);
    expect(g.game.input.latched).toMatchObject({ x: 99, y: 99, held: false });
  });

  it("the pointer keeps its place across a scene change, and a held touch stays held", () => {
    const g = fixtureGame([scene("a", [two], [place("t", 0, 0)]), scene("b", [two], [place("t", 0, 0)])], {
      a: [event([held()], [goToScene("b")])],
      b: [
        event([held(), pointerOver("t")], [setSceneVar("seen", 1)]),
        event([released()], [setSceneVar("rel", 1)]),
      ],
    });
    g.pointerMove(10, 10);
    g.pointerDown();
    g.frame();
    // The change has taken effect by the time the frame returns, but the new scene's events first
    // run in the next frame, so seen is read only after that.
    expect(g.sceneName).toBe("b");
    g.frame();
    expect(g.sceneVariable("seen")).toBe(1);
    g.pointerUp();
    g.frame();
    expect(g.sceneVariable("rel")).toBe(1);
  });
});

describe("trigger-once", () => {
  it("is true in the first frame of each unbroken run, armed again by a frame that does not reach it", () => {
    // The trigger sits in a sub-event, which is reached only while run is 1. That lets a case skip
    // the trigger without touching the pointer, so held stays true throughout.
    const g = fixtureGame([scene("s", [target], [place("t", 0, 0)])], {
      s: [event([sceneVarIs("run", "=", 1)], [], [event([held(), triggerOnce()], [addToSceneVar("n", 1)])])],
    });
    g.pointerDown();
    g.frame();
    expect(g.sceneVariable("n")).toBe(0); // the list does not run yet
    g.game.scene.variable("run").value = 1;
    g.frame();
    g.frame();
    expect(g.sceneVariable("n")).toBe(1);
    // One frame in which the list does not run, with the button still down, arms it again.
    g.game.scene.variable("run").value = 0;
    g.frame();
    g.game.scene.variable("run").value = 1;
    g.frame();
    expect(g.sceneVariable("n")).toBe(2);
    // A new visit starts with every trigger armed.
    g.frame();
    expect(g.sceneVariable("n")).toBe(2);
  });
});

describe("timers", () => {
  it("a first test creates the timer at 0 and is false; it then reads game time", () => {
    const g = fixtureGame([scene("s", [target], [place("t", 0, 0)])], {
      s: [event([timerReached("clock", 1)], [addToSceneVar("hits", 1)])],
    });
    expect(g.timer("clock")).toBeUndefined();
    g.frame();
    expect(g.timer("clock")).toBe(0);
    // The frame that created the timer left it at 0, so these 59 frames bring it to 59/60, one
    // step short of the limit.
    g.run(59 / 60);
    expect(g.sceneVariable("hits")).toBe(0);
    g.frame();
    expect(g.sceneVariable("hits")).toBe(1); // 60 frames of 1/60 s make one second
  });

  it("one frame advances time by at most 1/30 s", () => {
    const g = fixtureGame([scene("s", [target], [place("t", 0, 0)])], {
      s: [event([timerReached("clock", 100)], [])],
    });
    // The timer is created in this frame and starts at 0, so the long step does not show in it.
    // Only the 0.25 s step of the next frame counts, cut to 1/30.
    g.frame(1);
    g.frame(0.25);
    expect(g.timer("clock")).toBeCloseTo(1 / 30, 12);
  });

  it.each([
    [Number.NaN, 0],
    [-1, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [Number.POSITIVE_INFINITY, 1 / 30],
  ])("a step of %s advances time by %s, and the next frames run on", (step, advance) => {
    const g = fixtureGame([scene("s", [target], [place("t", 0, 0)])], {
      s: [event([timerReached("clock", 100)], [])],
    });
    g.frame();
    const before = g.timer("clock") as number;
    g.frame(step);
    expect(g.timer("clock")).toBeCloseTo(before + advance, 12);
    g.frame(1 / 60);
    // One more ordinary frame is needed because a NaN that got into the clock would stay there:
    // adding 1/60 to NaN gives NaN again.
    expect(g.timer("clock")).toBeCloseTo(before + advance + 1 / 60, 12);
  });
});

describe("values the engine is given unchecked", () => {
  // None of these steps could ever bring the elapsed time up to the requested second. The frame
  // count of 0 shows that the refusal comes before any frame has run.
  it.each([0, -1 / 60, Number.NaN])("run refuses a step of %s instead of running for ever", (dt) => {
    const g = fixtureGame([scene("s", [target], [place("t", 0, 0)])], { s: [] });
    expect(() => g.run(1, dt)).toThrow(RangeError);
    expect(g.frameCount).toBe(0);
  });

  it("a tiny period or a huge speed neither hangs a frame nor poisons a position", () => {
    const frames = ["a.png", "b.png", "c.png"];
    // With a period of 1e-300, one step of 1/60 s makes about 1.7e298 frames due. advanceAnimation
    // divides to get that count and goes straight to the last frame; stepping through them one at
    // a time would never end.
    const once = sprite("once", { animations: [{ frames, time: 1e-300 }] });
    const loop = sprite("loop", { animations: [{ frames, time: 1e-300 }] });
    // The check on type narrows the record so that animations can be reached. The flag has to be
    // set before the game is built, because buildObjectDef copies looping into the definition.
    const firstLoop = loop.type === "Corral::Sprite" ? loop.animations[0]?.directions[0] : undefined;
    if (firstLoop) firstLoop.looping = true;
    const flicker = sprite("flicker", { animations: [{ frames: ["a.png"] }], blink: 1e-300 });
    const wave = sprite("wave", {
      animations: [{ frames: ["a.png"] }],
      sine: { speed: 1e308, ax: 250, ay: 1e300 },
    });
    const g = fixtureGame(
      [
        scene(
          "s",
          [once, loop, flicker, wave],
          [place("once", 0, 0), place("loop", 0, 0), place("flicker", 0, 0), place("wave", 500, 300)],
        ),
      ],
      { s: [event([sceneStart()], [blink("flicker", 5)])] },
    );
    const started = performance.now();
    for (let i = 0; i < 600; i++) g.frame();
    expect(performance.now() - started).toBeLessThan(1000);
    expect(g.instances("once")[0]?.frame).toBe(2);
    // The remainder of so large a count depends on rounding, so only a valid index can be
    // expected, not a particular one.
    expect([0, 1, 2]).toContain(g.instances("loop")[0]?.frame);
    expect(g.instances("flicker")[0]?.visible).toBe(true); // blinking over after 5 s
    const w = g.instances("wave")[0];
    // At 1e308 per second an angle that is simply summed passes the largest double, about 1.8e308,
    // within two seconds. It would become Infinity, whose cosine is NaN, and the position would
    // stay NaN from then on.
    expect(Number.isFinite(w?.x)).toBe(true);
    expect(Number.isFinite(w?.y)).toBe(true);
  });
});

describe("lasting forces", () => {
  it("add up as one vector; a force added in a frame moves from that frame's movement on, by the clamped step", () => {
    const g = fixtureGame([scene("s", [target], [place("t", 100, 100)])], {
      s: [
        event([sceneStart()], [addForce("t", -180, -200), addForce("t", 90, -300)]),
        event([sceneVarIs("stop", "=", 1)], [removeForces("t")]),
      ],
    });
    g.frame(0.5); // clamped to 1/30
    const t = g.instances("t")[0];
    expect(t?.forceX).toBe(200);
    // The arguments are an angle in degrees and a length. A length of -200 at -180 degrees points
    // right and gives x = 200, and -300 at 90 degrees points up and gives y = -300; the two sum to
    // (200, -300).
    expect(t?.forceY).toBe(-300);
    expect(t?.x).toBeCloseTo(100 + 200 / 30, 9);
    expect(t?.y).toBeCloseTo(100 - 300 / 30, 9);
    g.game.scene.variable("stop").value = 1;
    g.frame();
    expect(g.instances("t")[0]).toMatchObject({ forceX: 0, forceY: 0 });
  });

  it("horizontal forces keep the height exactly", () => {
    const g = fixtureGame([scene("s", [target], [place("t", 100, 77)])], {
      s: [event([sceneStart()], [addForce("t", -180, 200)])],
    });
    g.run(3);
    // In floating point the sine of -180 degrees is about -1.2e-16, not 0. The exact comparison
    // demands that nothing of this shows in the height after three seconds.
    expect(g.instances("t")[0]?.y).toBe(77);
  });
});

describe("instances", () => {
  it("a created instance has z-order 0 and joins the event's selection; deleting empties it", () => {
    const g = fixtureGame([scene("s", [target], [place("t", 0, 0, { z: 4 })])], {
      s: [
        event([sceneStart()], [create("t", 50, 60), setZOrder("t", 9)]),
        event([count("t", "=", 2)], [setSceneVar("two", 1)]),
        event([sceneVarIs("gone", "=", 1)], [deleteInstances("t")]),
      ],
    });
    g.frame();
    // Only the new instance gets z-order 9, because the creation put it in the selection that
    // setZOrder works on; the placed one keeps its 4.
    expect(g.instances("t").map((i) => [i.x, i.y, i.zOrder])).toEqual([
      [0, 0, 4],
      [50, 60, 9],
    ]);
    expect(g.sceneVariable("two")).toBe(1);
    g.game.scene.variable("gone").value = 1;
    g.frame();
    expect(g.instances("t")).toEqual([]);
  });

  it("draws by rising z-order, equal z-orders in creation order", () => {
    const g = fixtureGame(
      [
        scene(
          "s",
          [target],
          [place("t", 1, 0, { z: 5 }), place("t", 2, 0, { z: 1 }), place("t", 3, 0, { z: 5 })],
        ),
      ],
      { s: [] },
    );
    // The x values serve as labels. The instance with z-order 1 comes first, and the two with 5
    // follow in the order they were placed.
    expect(g.game.scene.drawList().map((i) => i.x)).toEqual([2, 1, 3]);
  });

  it("a text takes its own extent from the font metrics and follows its text", () => {
    const g = fixtureGame([scene("s", [text("label", "ABCD", 20)], [place("label", 0, 0)])], { s: [] });
    // No frame has run: the constructor assigns the text through its setter, which measures it at
    // once. Four characters at size 20 come to 40 px, so the font metrics advance 10 px for each.
    expect(g.instances("label")[0]).toMatchObject({ width: 40, height: 20 });
  });
});

describe("behaviours", () => {
  it("the sine wave swings about the position of its first step and keeps its place when switched off", () => {
    const colt = sprite("colt", { animations: [{ frames: ["a.png"] }], sine: { speed: 60, ax: 250, ay: 0 } });
    const g = fixtureGame([scene("s", [colt], [place("colt", 756, 271)])], {
      s: [event([sceneVarIs("off", "=", 1)], [sineWaveOff("colt")])],
    });
    g.frame();
    // The swing follows a cosine, so the first step, at progress 0, already puts the instance at
    // the far end: 756 + 250 = 1006. The centre stays at 756, and the vertical amplitude of 0
    // leaves y alone.
    expect(g.instances("colt")[0]).toMatchObject({ x: 1006, y: 271 });
    g.run(89 / 60);
    // At speed 60 each frame of 1/60 s adds one degree, so 89 frames give 89 degrees and the next
    // one 90, where the instance passes its centre.
    expect(g.instances("colt")[0]?.x).toBeCloseTo(756 + 250 * Math.cos((89 * Math.PI) / 180), 9);
    g.frame();
    expect(g.instances("colt")[0]?.x).toBe(756);
    g.game.scene.variable("off").value = 1;
    g.frame();
    // Read after the frame that switched the wave off, so it does not matter whether that frame
    // still moved the instance.
    const x = g.instances("colt")[0]?.x;
    g.run(1);
    expect(g.instances("colt")[0]?.x).toBe(x);
  });

  it("blinking toggles the visibility every half period and leaves the instance shown", () => {
    const notice = sprite("n", { animations: [{ frames: ["a.png"] }], blink: 0.2 });
    const g = fixtureGame([scene("s", [notice], [place("n", 0, 0)])], {
      s: [event([sceneStart()], [hide("n"), blink("n", 1)])],
    });
    const seen: boolean[] = [];
    for (let i = 0; i < 66; i++) {
      g.frame();
      seen.push(g.instances("n")[0]?.visible as boolean);
    }
    // The slice drops the first value, so index i in the filter points at the value just before v,
    // and each difference counts as one toggle.
    const toggles = seen.slice(1).filter((v, i) => v !== seen[i]).length;
    // The blink starts by showing the instance although it was hidden just before. The hide has to
    // come first, since setVisible clears blinkRemaining and would end a blink already started.
    expect(seen[0]).toBe(true);
    expect([seen[12], seen[24], seen[36], seen[48]]).toEqual([false, true, false, true]); // every 0.2 s
    // The fifth toggle falls on the end of the second, which leaves the instance shown.
    expect(toggles).toBe(4);
    expect(seen.at(-1)).toBe(true);
  });
});

describe("conditions and scenes", () => {
  it("a group of which any one condition suffices", () => {
    // The first condition fails, as the instance shows animation 0, and x was never set and reads
    // as 0, so the second alone has to carry the group.
    const g = fixtureGame([scene("s", [target], [place("t", 0, 0)])], {
      s: [event([anyOf(animation("t", "=", 5), sceneVarIs("x", "=", 0))], [setSceneVar("any", 1)])],
    });
    g.frame();
    expect(g.sceneVariable("any")).toBe(1);
  });

  it("a group of any-of picks each instance once, however many of its conditions pick it", () => {
    const g = fixtureGame([scene("s", [target], [place("t", 0, 0), place("t", 200, 0)])], {
      s: [
        event([sceneStart()], [setAnimation("t", 1)]),
        // The first condition picks both instances, the second the first again: each is pushed once.
        event([anyOf(animation("t", "=", 1), pointerOver("t"))], [addForceXY("t", 10, 0)]),
      ],
    });
    g.pointerMove(5, 5);
    g.frame();
    // addForceXY adds to the force already there, so an instance picked twice would end with 20
    // instead of 10.
    expect(g.instances("t").map((t) => t.forceX)).toEqual([10, 10]);
  });

  it.each([
    [
      "a listed scene without a sheet",
      "later",
      'cannot start on scene "later", which has no event sheet yet',
    ],
    ["an unknown scene", "nowhere", 'cannot start on scene "nowhere", which the project does not have'],
    [
      "the first scene, without a sheet",
      undefined,
      'cannot start on scene "later", which has no event sheet yet',
    ],
    [
      "a scene of a huge name, quoted short",
      "x".repeat(100_000),
      `cannot start on scene "${"x".repeat(80)}…", which the project does not have`,
    ],
  ])("the start refuses %s", (_, start, message) => {
    // The scene without a sheet is listed first on purpose, so that leaving the start scene out
    // falls on it.
    const scenes = [scene("later", [target], []), scene("s", [target], [place("t", 0, 0)])];
    expect(() => fixtureGame(scenes, { s: [] }, start === undefined ? {} : { scene: start })).toThrow(
      new Error(message),
    );
  });

  it.each([
    ["a scene the project lacks", goToScene("nowhere"), 'name: no scene "nowhere"'],
    ["a listed scene without a sheet", goToScene("later"), 'name: the scene "later" has no event sheet'],
    ["an object of another scene", setAnimation("u", 1), 'object: no object "u"'],
  ])("a sheet that names %s stops the start, before any frame", (_, action, message) => {
    const scenes = [
      scene("s", [target], [place("t", 0, 0)]),
      scene("later", [sprite("u", { animations: [{ frames: ["a.png"] }] })], []),
    ];
    // The faulty action is in a sub-event behind a condition that is never true here, so running
    // the sheet would not reach it. It comes second in its list, hence actions[1] in the message.
    const sheets = { s: [event([], [], [event([held()], [setSceneVar("x", 1), action])])] };
    expect(() => fixtureGame(scenes, sheets)).toThrow(
      new ProjectError(`sheet of "s" › events[0] › subEvents[0] › actions[1] › ${message}`),
    );
  });

  it("a scene change whose rules cannot be built leaves the running scene whole, its rules running", () => {
    const u = sprite("u", { animations: [{ frames: ["a.png"] }] });
    const g = fixtureGame(
      [scene("s", [target], [place("t", 0, 0)]), scene("next", [u], [place("u", 0, 0)])],
      {
        s: [event([], [addToSceneVar("frames", 1)]), event([held()], [goToScene("next")])],
        next: [event([], [setAnimation("u", 1)])],
      },
    );
    // The rules were checked at the start; the scene's record loses their object since.
    (g.game.project.layouts[1] as SceneRecord).objects = [];
    g.frame();
    g.pointerDown();
    expect(() => g.frame()).toThrow(new SheetError('sheet of "next": no object "u" in the scene'));
    expect(g.sceneName).toBe("s");
    // The only stop is the one from the first scene's start. The failed change must not silence
    // the running scene, so the new rules have to be built before any sound is stopped.
    expect(g.audio.filter((a) => a.op === "stopAll").map((a) => a.frame)).toEqual([0]);
    // With the button still down, the next frame would ask for the same change and throw again.
    g.pointerUp();
    g.frame();
    // The frame that threw is counted too, because its events had run before the change was
    // attempted.
    expect(g.sceneVariable("frames")).toBe(3);
  });

  it("a scene that says so stops every sound at its start; a new visit starts afresh", () => {
    const g = fixtureGame([scene("s", [target], [place("t", 0, 0)])], {
      s: [event([sceneStart()], [addToSceneVar("starts", 1)]), event([held()], [goToScene("s")])],
    });
    g.frame();
    g.pointerDown();
    g.frame();
    g.pointerUp();
    g.frame();
    // The first visit is built before frame 1; the second at the end of frame 2.
    expect(g.audio.filter((a) => a.op === "stopAll").map((a) => a.frame)).toEqual([0, 2]);
    // The start event has run in both visits, but the new visit begins with fresh variables, so
    // the count is 1 and not 2.
    expect(g.sceneVariable("starts")).toBe(1);
  });

  it("a sprite set to an animation it lacks keeps its own", () => {
    const lock = sprite("cadena1", { animations: [{ frames: ["a.png"] }] });
    // The sprite belongs to the project and not to the scene's own object list, so both the
    // placement and the action have to find it there.
    const g = fixtureGame(
      [scene("s", [], [place("cadena1", 0, 0)])],
      { s: [event([], [setAnimation("cadena1", 1)])] },
      {
        projectObjects: [lock],
      },
    );
    g.frame();
    expect(g.instances("cadena1")[0]?.animation).toBe(0);
  });
});

describe("resources", () => {
  it("names are looked up whole, backslashes included; a name may differ from its file", () => {
    const lookup = resourceLookup(
      [
        { name: "..\\..\\..\\Desktop\\marlowfen\\fond.png", file: "fond.png", kind: "image" },
        { name: "fond.png", file: "fond2.png", kind: "image" },
      ],
      {
        images: { "fond.png": [1, 2], "fond2.png": [3, 4] },
        font: {
          file: "",
          unitsPerEm: 1,
          ascender: 1,
          descender: 0,
          lineGap: 0,
          advances: {},
          fallbackAdvance: 1,
        },
      },
    );
    // The name fond.png leads to the file fond2.png, and the size is that of the file. Looking the
    // name up in the size table directly would give [1, 2].
    expect(lookup.imageSize("fond.png")).toEqual([3, 4]);
    expect(lookup.imageSize("..\\..\\..\\Desktop\\marlowfen\\fond.png")).toEqual([1, 2]);
    // The last part of a longer name is not a name itself. It matches no entry, so the lookup
    // falls back to a size of 0 by 0 instead of throwing.
    expect(lookup.imageSize("marlowfen\\fond.png")).toEqual([0, 0]);
  });
});
