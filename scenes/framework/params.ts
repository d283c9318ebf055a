// The parameter table of a level: every level scene plays by the same rules (level.ts) and differs
// only in these values and in the events it inserts at the few places the framework leaves open.
// Rows come in the order in which the levels' tables list them.

import type { SheetEvent } from "../../engine/events/sheet.ts";
import { CYLINDER } from "../../project/names.ts";

// ---------------------------------------------------------------- rows

/**
 * good: its hit effect adds its value, and it must be hit for a clear.
 * forbidden: its hit effect subtracts its value; the heart goes through the miss test (leave it out
 *   of the miss exclusion list).
 * forbiddenCostsHeart: as forbidden, and its own hit effect also costs a heart (list it in the miss
 *   exclusion list, so the press is no miss).
 */
export type TargetKind = "good" | "forbidden" | "forbiddenCostsHeart";

export interface Target {
  /** The sprite: `bouteille`, `bouteille2`, ... */
  readonly object: string;
  /** Points its hit effect adds (good) or takes (forbidden); a whole number. */
  readonly value: number;
  /** Played on channel 2 by its hit effect, or none. */
  readonly hitSound: string | null;
  readonly kind: TargetKind;
  /** Still targets never move; launched ones get their forces from the launch schedule. */
  readonly motion: "still" | "launched";
}

/** One test of the clear rule: the target shows exactly this animation (1 hit, 0 intact). */
export interface ClearTest {
  readonly object: string;
  readonly animation: 0 | 1;
}

export interface ClearRule {
  /** Tested in this order, all of them. */
  readonly tests: readonly ClearTest[];
  /** What the clean clear sets `cadena` to: the level's own number. */
  readonly unlockValue: number;
  /** The text shown on a clean clear, or none. */
  readonly sign: string | null;
}

export interface SpoiledClear {
  /** Each must show animation exactly 1, tested in this order. */
  readonly good: readonly string[];
  /** Any one showing an animation other than 0 spoils the clear. */
  readonly forbidden: readonly string[];
  /** What the spoiled clear sets `cadena` to: the level's number minus one. */
  readonly unlockValue: number;
}

export type TimeOutAction =
  { readonly kind: "endState" } | { readonly kind: "goToScene"; readonly scene: string };

export interface Music {
  readonly file: string;
  /** 0 to 100 scale (a level may ask for more). */
  readonly volume: number;
  /** Playback rate. */
  readonly pitch: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Top-left corners of the created end buttons, on the base layer. */
export interface EndButtonPositions {
  readonly replay: Point;
  readonly menu: Point;
}

/**
 * none: the empty-state reload is silent.
 * everyFrame: the reload sound plays in every frame the empty-state reload acts (no trigger-once).
 * onceMuted: the empty-state reload mutes channel 1, and a trigger-once plays the reload sound.
 */
export type EmptyStateReloadSound = "none" | "everyFrame" | "onceMuted";

/** One action of a launch entry, applied in written order. */
export type LaunchAction =
  | { readonly kind: "force"; readonly angle: number; readonly length: number }
  | { readonly kind: "mirror" }
  | { readonly kind: "zOrder"; readonly value: number };

export interface LaunchEntry {
  readonly object: string;
  readonly actions: readonly LaunchAction[];
}

export interface Launch {
  /** Whole seconds of the launch clock `canard`. */
  readonly at: number;
  /** A repeating launch has no trigger-once: it acts again in every frame from its second on. */
  readonly repeating: boolean;
  readonly entries: readonly LaunchEntry[];
}

export interface LevelParams {
  /** The level's own scene name: the replay button starts it again. */
  readonly sceneName: string;

  readonly targets: readonly Target[];
  /** Hit events after the reload event, in order; `bouteille`'s always comes first, ahead of the miss test. */
  readonly hitOrder: readonly string[];
  /** Objects a press may lie over without being a miss, in testing order; each must always have an instance. */
  readonly missExclusion: readonly string[];
  /** None in a level played for score only. */
  readonly clearRule: ClearRule | null;
  readonly spoiledClear: SpoiledClear | null;
  /** The text rewritten to "Score : " and the score by each hit effect, or none. */
  readonly scoreText: string | null;
  /** A text of digits, such as "20". */
  readonly countdownStart: string;
  readonly timeOut: TimeOutAction;
  readonly music: Music;
  readonly endButtons: EndButtonPositions;
  /** The end-state event also needs a release (its replay test then needs the pointer alone). */
  readonly endStateReleaseGate: boolean;
  /** press: the menu button acts while held over it; release: on a release over it. */
  readonly menuButtonTrigger: "press" | "release";
  /** pointing: the pointer over the cylinder reloads; pressing: only while held. */
  readonly reloadRule: "pointing" | "pressing";
  /** onArrival: once per run of firing frames over the cylinder; oncePerPress: once per such run while held. */
  readonly firingReloadSound: "onArrival" | "oncePerPress";
  readonly emptyStateReloadSound: EmptyStateReloadSound;
  readonly dryFire: boolean;
  /** In root-list order; none for a level of still targets. */
  readonly launchSchedule: readonly Launch[] | null;

  // ------------------------------------------------------------ additions to the framework's events

  /** The start set-up also hides every `stop` (levels with bumpers). */
  readonly hideBumpers: boolean;
  /** The countdown list writes the start value again right before the display (the final level). */
  readonly startValueBeforeDisplay: boolean;

  // ------------------------------------------------------------ insertion places

  /** After the game-over event, before the countdown list (bumper events, for instance). */
  readonly furtherRules: readonly SheetEvent[];
  /** After the countdown list. */
  readonly lastEvents: readonly SheetEvent[];
}

// ---------------------------------------------------------------- helpers for writing tables

export const good = (
  object: string,
  value: number,
  hitSound: string | null,
  motion: Target["motion"],
): Target => ({
  object,
  value,
  hitSound,
  kind: "good",
  motion,
});

export const forbidden = (
  object: string,
  value: number,
  hitSound: string | null,
  motion: Target["motion"],
  kind: "forbidden" | "forbiddenCostsHeart" = "forbidden",
): Target => ({ object, value, hitSound, kind, motion });

/** What the targets of one class share: their value, hit sound, kind and way of moving. */
export type TargetClass = Omit<Target, "object">;

export const targetClass = (
  kind: TargetKind,
  value: number,
  hitSound: string | null,
  motion: Target["motion"],
): TargetClass => ({ value, hitSound, kind, motion });

/** The roster rows of a class: one target per name, every one with the class's hit effect. */
export const ofClass = (c: TargetClass, objects: readonly string[]): Target[] =>
  objects.map((object) => ({ object, ...c }));

/**
 * A miss exclusion list as the later levels write it: every target in order, the cylinder after the
 * third (the earlier levels put it first).
 */
export const cylinderFourth = (targets: readonly string[]): string[] => [
  ...targets.slice(0, 3),
  CYLINDER,
  ...targets.slice(3),
];

export const hit = (object: string): ClearTest => ({ object, animation: 1 });
export const intact = (object: string): ClearTest => ({ object, animation: 0 });

/** What each target of a level of good targets only is worth and how it moves. */
export interface GoodTargets {
  readonly value: number;
  readonly hitSound: (object: string) => string | null;
  readonly motion: Target["motion"];
}

/**
 * The rows of a level whose targets are all good and must all be hit: `bouteille`'s hit event ahead
 * of the miss test and the others after the reload, in the order given; the cylinder first in the
 * miss exclusion list, then every target; the clean clear when every one shows hit.
 */
export function hitEveryTarget(
  objects: readonly string[],
  targets: GoodTargets,
  clear: Omit<ClearRule, "tests">,
): Pick<LevelParams, "targets" | "hitOrder" | "missExclusion" | "clearRule"> {
  return {
    targets: objects.map((o) => good(o, targets.value, targets.hitSound(o), targets.motion)),
    hitOrder: objects.slice(1),
    missExclusion: [CYLINDER, ...objects],
    clearRule: { tests: objects.map(hit), ...clear },
  };
}

const force = (angle: number, length: number): LaunchAction => ({ kind: "force", angle, length });

/**
 * The angle a table writes for a horizontal push: -180, as most levels write it, or 180, as the
 * later levels mostly do. The same push either way; the sheet keeps the angle as written.
 */
export type HorizontalAngle = -180 | 180;

// Every launch force is written as one of these three: a way and a speed in pixels a second. Angle
// 90 with a negative length points up; a horizontal angle with a positive length points left, with
// a negative one right.
export const upward = (speed: number): LaunchAction => force(90, -speed);
export const leftward = (speed: number, angle: HorizontalAngle = -180): LaunchAction => force(angle, speed);
export const rightward = (speed: number, angle: HorizontalAngle = -180): LaunchAction => force(angle, -speed);
export const mirror = (): LaunchAction => ({ kind: "mirror" });
export const zOrder = (value: number): LaunchAction => ({ kind: "zOrder", value });

export const launch = (at: number, entries: readonly LaunchEntry[], repeating = false): Launch => ({
  at,
  repeating,
  entries,
});
export const entry = (object: string, ...actions: LaunchAction[]): LaunchEntry => ({ object, actions });

/** The rows most levels share; a level's table spreads this and sets its own values. */
export const LEVEL_DEFAULTS = {
  spoiledClear: null,
  scoreText: null,
  timeOut: { kind: "endState" },
  endStateReleaseGate: false,
  menuButtonTrigger: "press",
  reloadRule: "pointing",
  firingReloadSound: "onArrival",
  emptyStateReloadSound: "none",
  dryFire: true,
  launchSchedule: null,
  hideBumpers: false,
  startValueBeforeDisplay: false,
  furtherRules: [],
  lastEvents: [],
} as const satisfies Partial<LevelParams>;
