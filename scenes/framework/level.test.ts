// The framework's rows that the training level leaves at one value, tried on the training level's
// scene with altered tables: each fixture changes only the rows it is about.

import { describe, expect, it } from "vitest";
import { event, held, sceneVarIs, setGlobalVar, setText } from "../../engine/events/sheet.ts";
import { createHeadless, type HeadlessGame } from "../../engine/headless.ts";
import { RELOAD, TRAINING_SCENE } from "../../project/names.ts";
import { loadProject, metrics, sheets } from "../index.ts";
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
import { checkLevelParams, levelSheet } from "./level.ts";
import { newSceneParams } from "./new-scene.ts";
import {
  entry,
  forbidden,
  hit,
  intact,
  type LevelParams,
  launch,
  mirror,
  rightward,
  upward,
  zOrder,
} from "./params.ts";

/**
 * Roster order matters here: the slices below count on `bouteille` at index 0 and `bouteille10` at
 * index 9, so `slice(0, 9)` means every bottle but the tenth.
 */
const BOTTLES = newSceneParams.targets.map((t) => t.object);
/**
 * A point over no bottle and not over the cylinder, so in the firing state a new press here is a
 * miss and costs one heart; three of them end the game.
 */
const GROUND: Point = { x: 600, y: 560 };
const RELOAD_ON_4 = `4:${RELOAD}`;

/** The training scene run by a sheet built from an altered table, after its first frame. */
function levelWith(changes: Partial<LevelParams>, globals?: Record<string, number>): HeadlessGame {
  // The merge is shallow: a changed row replaces the whole training row. Rows that depend on each
  // other, such as `targets` and `launchSchedule`, must be changed together, or `levelSheet`
  // throws from its table check.
  const params: LevelParams = { ...newSceneParams, ...changes };
  // Only the training scene's sheet is swapped; the other scenes keep theirs, so a fixture can
  // leave for `menu`.
  const g = createHeadless(loadProject(), { ...sheets, [TRAINING_SCENE]: levelSheet(params) }, metrics, {
    scene: "New scene",
    ...(globals ? { globals } : {}),
  });
  // The scene-start events run in this frame: the notice and the game-over text are hidden and,
  // with a schedule, the launch clock is paused.
  g.frame();
  return g;
}

function playingWith(changes: Partial<LevelParams>, globals?: Record<string, number>): HeadlessGame {
  const g = levelWith(changes, globals);
  startPlay(g);
  return g;
}

const at = (g: HeadlessGame, object: string) => centre(g, object);
const anim = (g: HeadlessGame, object: string) => g.instances(object)[0]?.animation;
/**
 * Replay first, menu second: `[1, 1]` also shows that the count guards kept a second pair from
 * being created.
 */
const buttons = (g: HeadlessGame) => [g.instances("rejouer").length, g.instances("menu").length];
/**
 * Each tap in the firing state also spends a shot. The sixth since a reload still hits, but it
 * brings the cylinder to 6 and the empty state, where taps no longer score; hence the reload after
 * at most five taps in the clear tests.
 */
const tapAll = (g: HeadlessGame, names: readonly string[]) => {
  for (const n of names) tap(g, at(g, n));
};

describe("reload rows", () => {
  it("pressing reload: a pointer resting on the cylinder does nothing, a press on it reloads once-sounding", () => {
    const g = playingWith({ reloadRule: "pressing" });
    tapAll(g, BOTTLES.slice(0, 5));
    const f = nextFrame(g);
    pointAt(g, at(g, "barillet"), 5);
    expect(anim(g, "barillet")).toBe(5);
    expect(audioSince(g, f)).toEqual([]);
    // In the first held frame the shot event raises the cylinder from 5 to 6, then the reload
    // event further down the same list sets it to 0. Ten held frames give one sound because it
    // sits behind a trigger-once.
    press(g, at(g, "barillet"), 10);
    // the press's own shot is taken back before the empty-cylinder test
    expect([anim(g, "barillet"), g.sceneVariable("scene")]).toEqual([0, 1]);
    expect(soundsSince(g, f, 4)).toEqual([RELOAD_ON_4]);
  });

  it("reload sound once per press: pointing reloads in silence, each press on the cylinder sounds once", () => {
    const g = playingWith({ firingReloadSound: "oncePerPress" });
    tapAll(g, BOTTLES.slice(0, 3));
    const f = nextFrame(g);
    pointAt(g, at(g, "barillet"), 5);
    expect(anim(g, "barillet")).toBe(0);
    expect(soundsSince(g, f, 4)).toEqual([]);
    press(g, at(g, "barillet"), 5);
    // The sound's trigger-once counts unbroken runs of held frames over the cylinder. One frame on
    // the ground ends the run, so coming back with the pointer still down sounds a second time.
    dragTo(g, GROUND, 1);
    dragTo(g, at(g, "barillet"), 5);
    expect(soundsSince(g, f, 4)).toEqual([RELOAD_ON_4, RELOAD_ON_4]);
  });

  // These lists hold for the reloading frame alone. The reload sets the firing state, so from the
  // next frame the firing list's own reload event takes over; that is why `everyFrame` too expects
  // a single sound. For `onceMuted` the volume change comes first, as an event's actions run
  // before its sub-events.
  const emptyStateCases = [
    { sound: "none", expected: [] },
    { sound: "everyFrame", expected: [{ op: "sound", channel: 4, file: RELOAD, volume: 30, pitch: 1 }] },
    {
      sound: "onceMuted",
      expected: [
        { op: "volume", channel: 1, volume: 0 },
        { op: "sound", channel: 4, file: RELOAD, volume: 30, pitch: 1 },
      ],
    },
  ] as const;

  it.each(emptyStateCases)("empty-state reload sound $sound", ({ sound, expected }) => {
    const g = playingWith({ emptyStateReloadSound: sound });
    // The sixth shot enters the empty state within its own frame, and the empty-cylinder list
    // already runs in that frame. Audio is therefore collected only after these taps.
    tapAll(g, BOTTLES.slice(0, 6));
    const f = nextFrame(g);
    pointAt(g, at(g, "barillet"));
    expect(anim(g, "barillet")).toBe(0);
    expect(audioSince(g, f).map(({ frame: _, ...rest }) => rest)).toEqual(expected);
  });

  it("without dry fire a press on the empty cylinder's level is silent", () => {
    const g = playingWith({ dryFire: false });
    tapAll(g, BOTTLES.slice(0, 5));
    const f = nextFrame(g);
    // This is the sixth shot, so with `dryFire` on, channel 3 would sound in this very press. The
    // ground tap after it is a second press inside the state, and costs no heart because misses
    // are tested only in the firing list.
    press(g, at(g, "bouteille6"));
    release(g);
    tap(g, GROUND);
    expect(soundsSince(g, f, 3)).toEqual([]);
    expect(g.sceneVariable("scene")).toBe(2);
  });
});

describe("end rows", () => {
  it("release gate: after a clear the buttons and the pause wait for a release; the replay then needs the pointer alone", () => {
    const g = playingWith({ endStateReleaseGate: true });
    tapAll(g, BOTTLES.slice(0, 5));
    pointAt(g, at(g, "barillet"));
    tapAll(g, BOTTLES.slice(5, 9));
    // The last hit sets the end state in its first frame, so the firing list stops and
    // `bouteille10` stays at animation 1 however long the press lasts. The end-state event, which
    // pauses the countdown and creates the buttons, also asks for a release.
    press(g, at(g, "bouteille10"), 90);
    expect([g.sceneVariable("scene"), ...buttons(g)]).toEqual([3, 0, 0]);
    // the countdown still runs until that release
    expect(g.text("timer")).not.toBe("20");
    const shown = g.text("timer");
    release(g);
    expect(buttons(g)).toEqual([1, 1]);
    g.run(2);
    expect(g.text("timer")).toBe(shown);
    // Pressing alone must not restart the level: `bouteille10` still shows its hit. The release
    // satisfies the gate while the pointer is over the button, and the reloaded scene shows the
    // bottle at 0 again.
    press(g, at(g, "rejouer"), 3);
    expect(anim(g, "bouteille10")).toBe(1);
    release(g);
    expect(anim(g, "bouteille10")).toBe(0);
  });

  // The game-over event creates the buttons through its own sub-events, which have no release
  // condition, so the gate does not delay them.
  it("release gate: a game over still brings its buttons in its own frame", () => {
    const g = playingWith({ endStateReleaseGate: true });
    tap(g, GROUND);
    tap(g, GROUND);
    press(g, GROUND);
    expect(buttons(g)).toEqual([1, 1]);
  });

  it("menu button on the release: a press on it stays, its release leaves", () => {
    const g = playingWith({ menuButtonTrigger: "release" });
    tap(g, GROUND);
    tap(g, GROUND);
    tap(g, GROUND);
    // With the `press` trigger the scene would change in the first of these frames.
    press(g, at(g, "menu"), 5);
    expect(g.sceneName).toBe("New scene");
    release(g);
    expect(g.sceneName).toBe("menu");
  });

  it("a time out that replaces the scene", () => {
    const g = playingWith({ timeOut: { kind: "goToScene", scene: "menu" } });
    // Twenty one-second steps take the holder from 20 to "0"; the limit of 1525 only stops a run
    // that never times out.
    runUntil(g, () => g.sceneName !== "New scene", 25 * 61);
    expect(g.sceneName).toBe("menu");
  });

  it("writing the start value again before the display keeps 20 on show in every waiting frame", () => {
    // Play is not started, so the pointer stays over the overlay. The step can take the holder
    // from 20 to 19 after the first start-value event; the second one restores 20 before the
    // display reads it. Collecting every frame's text catches a 19 shown for a single frame.
    const g = levelWith({ startValueBeforeDisplay: true });
    const shown = new Set<string>();
    for (let i = 0; i < 200; i++) {
      g.frame();
      shown.add(g.text("timer"));
    }
    expect([...shown]).toEqual(["20"]);
  });
});

describe("forbidden targets", () => {
  const bottle10 = newSceneParams.targets.find((t) => t.object === "bouteille10");
  // The two kinds lose their heart by different routes. A `forbidden` target is left out of the
  // miss list, so pressing it counts as a miss; a `forbiddenCostsHeart` target stays in that list
  // and its own hit effect takes the heart. Leaving `missExclusion` alike for both would cost none
  // or two.
  const withForbidden10 = (kind: "forbidden" | "forbiddenCostsHeart"): Partial<LevelParams> => ({
    targets: [
      ...newSceneParams.targets.filter((t) => t.object !== "bouteille10"),
      forbidden("bouteille10", 50, bottle10?.hitSound ?? null, "still", kind),
    ],
    missExclusion:
      kind === "forbidden"
        ? newSceneParams.missExclusion.filter((o) => o !== "bouteille10")
        : newSceneParams.missExclusion,
    scoreText: "GAMEOVER",
    clearRule: {
      tests: [...BOTTLES.slice(0, 9).map(hit), intact("bouteille10")],
      unlockValue: 7,
      sign: "NewObject",
    },
    spoiledClear: { good: BOTTLES.slice(0, 9), forbidden: ["bouteille10"], unlockValue: 6 },
  });

  // Staying on the bottle keeps the miss run unbroken, so the repeated path still costs one heart.
  // In the last case the bottle's hit effect takes the first heart, and moving to the ground
  // starts a miss run that takes the second.
  const heartCases = [
    { kind: "forbidden", path: ["bouteille10"], hearts: 1 },
    { kind: "forbidden", path: ["bouteille10", "bouteille10"], hearts: 1 },
    { kind: "forbiddenCostsHeart", path: ["bouteille10"], hearts: 1 },
    { kind: "forbiddenCostsHeart", path: ["bouteille10", "ground"], hearts: 2 },
  ] as const;

  it.each(heartCases)(
    "$kind: a press over $path costs $hearts heart(s) and 50 points",
    ({ kind, path, hearts }) => {
      const g = playingWith(withForbidden10(kind));
      press(g, at(g, "bouteille10"), 5);
      for (const p of path.slice(1)) dragTo(g, p === "ground" ? GROUND : at(g, p), 5);
      expect([anim(g, "vie"), g.sceneVariable("scoring"), g.text("GAMEOVER")]).toEqual([
        hearts,
        -50,
        "Score : -50",
      ]);
    },
  );

  it("a new press on a forbidden target takes its points again; the score text follows every hit", () => {
    const g = playingWith(withForbidden10("forbiddenCostsHeart"));
    // The score runs -50, 0, 50 and finally 0. Scoring does not look at the target's animation, so
    // a bottle hit before pays again on each new press.
    tap(g, at(g, "bouteille10"));
    tap(g, at(g, "bouteille"));
    tap(g, at(g, "bouteille"));
    expect(g.text("GAMEOVER")).toBe("Score : 50");
    tap(g, at(g, "bouteille10"));
    expect([g.text("GAMEOVER"), anim(g, "vie")]).toEqual(["Score : 0", 2]);
  });

  it("the clean clear needs the forbidden target intact; hitting it spoils the clear", () => {
    // Starting `cadena` at 2 makes the write of 7 visible; the spoiled run starts at 7 for the
    // same reason and shows that the unlock value is overwritten even when the new one is lower.
    const clean = playingWith(withForbidden10("forbidden"), { cadena: 2 });
    tapAll(clean, BOTTLES.slice(0, 5));
    pointAt(clean, at(clean, "barillet"));
    tapAll(clean, BOTTLES.slice(5, 8));
    press(clean, at(clean, "bouteille9"));
    expect([
      clean.sceneVariable("scene"),
      clean.globalVariable("cadena"),
      clean.instances("NewObject")[0]?.visible,
    ]).toEqual([3, 7, true]);

    const spoiled = playingWith(withForbidden10("forbidden"), { cadena: 7 });
    // The forbidden bottle uses one of the five shots, so only four good ones fit before the
    // reload. Its animation is then no longer 0, which fails the clean rule and satisfies the
    // spoiled one; that event shows no sign.
    tapAll(spoiled, ["bouteille10", ...BOTTLES.slice(0, 4)]);
    pointAt(spoiled, at(spoiled, "barillet"));
    tapAll(spoiled, BOTTLES.slice(4, 8));
    press(spoiled, at(spoiled, "bouteille9"));
    expect([
      spoiled.sceneVariable("scene"),
      spoiled.globalVariable("cadena"),
      spoiled.instances("NewObject")[0]?.visible,
      ...buttons(spoiled),
    ]).toEqual([3, 6, false, 1, 1]);
  });
});

describe("launch schedule", () => {
  // The motions and the schedule change together because the check refuses a launched target
  // without a launch and a still target with one. The launch at second 2 stands first: list order
  // sets event order, not launch time.
  const schedule: Partial<LevelParams> = {
    targets: newSceneParams.targets.map((t) =>
      t.object === "bouteille" || t.object === "bouteille2" ? { ...t, motion: "launched" } : t,
    ),
    launchSchedule: [
      launch(2, [entry("bouteille2", upward(300))], true),
      launch(1, [entry("bouteille", zOrder(30), rightward(200), mirror())]),
    ],
  };

  it("holds the clock at 0 while waiting and starts it with the first firing frame", () => {
    const g = levelWith(schedule);
    // Three seconds pass both launch times, so a clock that ran while waiting would have moved
    // `bouteille`.
    g.run(3);
    expect(g.timer("canard")).toBe(0);
    expect(g.instances("bouteille")[0]?.x).toBe(179);
    tap(g, GROUND);
    // The start event stands after the firing dispatch in the root list, so the clock is resumed
    // only in the frame after the release, and it still reads 0 there.
    g.frame();
    expect(g.timer("canard")).toBe(0);
  });

  it("launches once at its second with its actions; a repeating launch adds its force in every frame", () => {
    const g = playingWith(schedule);
    runUntil(g, () => (g.instances("bouteille")[0]?.forceX ?? 0) !== 0, 70);
    const b = g.instances("bouteille")[0];
    expect([b?.forceX, b?.forceY, b?.mirrored, b?.zOrder]).toEqual([200, expect.closeTo(0, 9), true, 30]);
    expect(g.timer("canard")).toBeGreaterThanOrEqual(1);
    runUntil(g, () => (g.instances("bouteille2")[0]?.forceY ?? 0) !== 0, 70);
    // Forces add up: the first launch frame and these two give 3 × 300 = 900, negative because up
    // is negative y. `bouteille` stays at 200 for the rest of the run, as its launch has a
    // trigger-once.
    g.frame();
    g.frame();
    expect(g.instances("bouteille2")[0]?.forceY).toBeCloseTo(-900, 6);
    g.run(2);
    expect(g.instances("bouteille")[0]?.forceX).toBe(200);
  });

  it("keeps the clock running in the end state", () => {
    const g = playingWith(schedule);
    tap(g, GROUND);
    tap(g, GROUND);
    tap(g, GROUND);
    // Ending the game pauses only the countdown timer; nothing in the end state touches the launch
    // clock.
    const t = g.timer("canard") as number;
    g.run(1);
    expect(g.timer("canard")).toBeGreaterThan(t + 0.9);
  });
});

describe("insertion places", () => {
  it("runs further rules after the game-over event and last events after the countdown list", () => {
    const further = event(
      [sceneVarIs("scene", "=", 3)],
      [setGlobalVar("sawEnd", 1), setText("timer", "further")],
    );
    const last = event([held()], [setText("timer", "last")]);
    // Both insertions and the display write the same text, so the text left at the end of a frame
    // tells which of them ran last.
    const g = playingWith({ furtherRules: [further], lastEvents: [last] });
    tap(g, GROUND);
    tap(g, GROUND);
    press(g, GROUND);
    // the third heart: the game-over event of this frame came before the further rule
    expect(g.globalVariable("sawEnd")).toBe(1);
    expect(g.text("timer")).toBe("last");
    release(g);
    // the display of the countdown list came after the further rule
    expect(["further", "last"]).not.toContain(g.text("timer"));
  });
});

describe("checking a table", () => {
  // The check throws at the first slip it meets, so each altered table must pass all the checks
  // that come before the one it is about.
  const slips: { name: string; changes: Partial<LevelParams>; message: RegExp }[] = [
    {
      name: "a target without a hit event",
      changes: { hitOrder: BOTTLES.slice(1, 9) },
      message: /"bouteille10" has no hit event/,
    },
    {
      name: "bouteille in the hit order",
      changes: { hitOrder: BOTTLES },
      message: /has the first hit event/,
    },
    {
      name: "a hit event of no target",
      changes: { hitOrder: [...BOTTLES.slice(1), "bouteille11"] },
      message: /"bouteille11" is not in the target roster/,
    },
    {
      name: "no cylinder in the miss list",
      changes: { missExclusion: BOTTLES },
      message: /"barillet" is missing/,
    },
    {
      name: "a miss list name that is no target",
      changes: { missExclusion: ["barillet", "vie"] },
      message: /"vie" is not a target/,
    },
    {
      name: "a launched target never launched",
      changes: { targets: newSceneParams.targets.map((t) => ({ ...t, motion: "launched" as const })) },
      message: /"bouteille" is launched but no launch names it/,
    },
    {
      name: "a still target launched",
      changes: { launchSchedule: [launch(1, [entry("bouteille3", rightward(10))])] },
      message: /"bouteille3" is still but a launch names it/,
    },
    {
      name: "a clear test twice",
      changes: { clearRule: { tests: [hit("bouteille"), hit("bouteille")], unlockValue: 1, sign: null } },
      message: /clear rule: "bouteille" stands twice/,
    },
  ];

  it.each(slips)("refuses $name, naming the level", ({ changes, message }) => {
    expect(() => checkLevelParams({ ...newSceneParams, ...changes })).toThrow(message);
    // The level's name is put in front by `LevelParamsError` itself, so this holds for each
    // message above.
    expect(() => checkLevelParams({ ...newSceneParams, ...changes })).toThrow(/level "New scene"/);
  });
});
