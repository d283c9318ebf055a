// Small moves that the scene tests make through the headless driver; test-only, as is all of
// scenes/testing/.

import type { AudioLogEntry } from "../../engine/audio/audio.ts";
import type { HeadlessGame } from "../../engine/headless.ts";
import type { Scene } from "../../engine/runtime/scene.ts";
import {
  BUMPER,
  CYLINDER,
  FIRST_TARGET,
  HEARTS,
  MENU_BUTTON,
  OVERLAY,
  PLAY_STATE,
  REPLAY_BUTTON,
  SCORE,
} from "../../project/names.ts";

export interface Point {
  x: number;
  y: number;
}

/** The centre of an instance's box (the first instance unless told). */
export function centre(game: HeadlessGame, object: string, index = 0): Point {
  const inst = game.instances(object)[index];
  if (inst === undefined) throw new Error(`no instance ${index} of "${object}" in "${game.sceneName}"`);
  return { x: inst.x + inst.width / 2, y: inst.y + inst.height / 2 };
}

/** Moves the pointer there and runs `frames` frames with the button up (pointing, no press). */
export function pointAt(game: HeadlessGame, at: Point, frames = 1): void {
  game.pointerMove(at.x, at.y);
  for (let i = 0; i < frames; i++) game.frame();
}

/** Moves the pointer there, puts the button down and runs `frames` frames held. */
export function press(game: HeadlessGame, at: Point, frames = 1): void {
  game.pointerMove(at.x, at.y);
  game.pointerDown();
  for (let i = 0; i < frames; i++) game.frame();
}

/** While held: moves the pointer and runs `frames` frames. */
export function dragTo(game: HeadlessGame, at: Point, frames = 1): void {
  game.pointerMove(at.x, at.y);
  for (let i = 0; i < frames; i++) game.frame();
}

/** Lets the button up and runs `frames` frames (the first of them sees the release). */
export function release(game: HeadlessGame, frames = 1): void {
  game.pointerUp();
  for (let i = 0; i < frames; i++) game.frame();
}

/** A press of one frame and its release frame. */
export function tap(game: HeadlessGame, at: Point): void {
  press(game, at);
  release(game);
}

/**
 * Runs `step` (a frame, and what the test takes from it) while `going` holds, at most `limit` times;
 * returns how many steps ran. A fault that leaves `going` true fails the test, saying what it was
 * waiting for, instead of hanging the run.
 */
export function stepWhile(
  going: () => boolean,
  step: () => void,
  waitingFor: string,
  limit = 10_000,
): number {
  for (let i = 0; i < limit; i++) {
    if (!going()) return i;
    step();
  }
  throw new Error(`still waiting for ${waitingFor} after ${limit} frames`);
}

/** Runs frames until `done` holds, at most `limit` frames; fails the test when it never does. */
export function runUntil(
  game: HeadlessGame,
  done: () => boolean,
  limit = 10_000,
  waitingFor = "the condition",
): number {
  return stepWhile(
    () => !done(),
    () => game.frame(),
    waitingFor,
    limit,
  );
}

/** The audio calls made in frame `from` and after. */
export function audioSince(game: HeadlessGame, from: number): AudioLogEntry[] {
  return game.audio.filter((e) => e.frame >= from);
}

/** The sounds played in frame `from` and after, as "channel:file" (optionally on one channel). */
export function soundsSince(game: HeadlessGame, from: number, channel?: number): string[] {
  const out: string[] = [];
  for (const e of game.audio) {
    if (e.frame < from || e.op !== "sound") continue;
    if (channel === undefined || e.channel === channel) out.push(`${e.channel}:${e.file}`);
  }
  return out;
}

/** The frame the next `game.frame()` will run. */
export const nextFrame = (game: HeadlessGame): number => game.frameCount + 1;

/**
 * Starts play the way a player does: a release over the start overlay. Returns with the level in the
 * firing state and the overlay gone (the frame after the release has run), the button up.
 */
export function startPlay(game: HeadlessGame, at: Point = centre(game, OVERLAY)): void {
  tap(game, at);
  game.frame();
}

// ---------------------------------------------------------------- soak checks

/**
 * What must hold after every frame of any level, whatever the player does: the first thing that
 * does not, or null.
 */
export function firstFault(g: HeadlessGame, targets: readonly string[]): string | null {
  const cylinder = g.instances(CYLINDER)[0]?.animation ?? -1;
  if (!Number.isInteger(cylinder) || cylinder < 0 || cylinder > 6) return `cylinder at ${cylinder}`;
  const hearts = g.instances(HEARTS)[0]?.animation ?? -1;
  if (!Number.isInteger(hearts) || hearts < 0 || hearts > 3) return `hearts at ${hearts}`;
  if (g.instances(REPLAY_BUTTON).length > 1 || g.instances(MENU_BUTTON).length > 1)
    return "more than one end button";
  const score = g.sceneVariable(SCORE);
  if (!Number.isInteger(score)) return `score ${score}`;
  const state = g.sceneVariable(PLAY_STATE);
  if (![0, 1, 2, 3].includes(state)) return `play state ${state}`;
  for (const b of targets) {
    const a = g.instances(b)[0]?.animation;
    if (a !== 0 && a !== 1) return `${b} at animation ${a}`;
  }
  if (g.instances(BUMPER).some((s) => s.visible)) return "a bumper shows";
  return null;
}

// ---------------------------------------------------------------- seeded input

/** A small seeded generator (mulberry32): the same seed gives the same stream everywhere. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KEYS = ["0", "1", "5", "9", "Backspace", "a", ".", " "];

/** Target names a level may have: `bouteille`, `bouteille2` ... `bouteille122`. */
const TARGET_NAMES = [FIRST_TARGET, ...Array.from({ length: 121 }, (_, i) => `${FIRST_TARGET}${i + 2}`)];

/**
 * A seeded stream of player input: call the result once before each frame. It presses, holds,
 * drags and releases, mostly over the level's targets and its cylinder, over the end buttons once
 * they exist, sometimes over open ground, and now and then types a key. It reads the scene without
 * allocating, so long soaks stay quick.
 */
export function scriptedPresses(
  seed: number,
  options: { keys?: boolean } = {},
): (game: HeadlessGame) => void {
  const random = seededRandom(seed);
  const typeKeys = options.keys ?? true;
  let down = false;
  let targetsOf: Scene | undefined;
  let targets: string[] = [];
  const inside = (game: HeadlessGame, name: string): Point | undefined => {
    const inst = game.game.scene.instances(name)[0];
    if (inst === undefined) return undefined;
    return { x: inst.x + random() * inst.width, y: inst.y + random() * inst.height };
  };
  const spotOf = (game: HeadlessGame): Point => {
    const scene = game.game.scene;
    if (targetsOf !== scene) {
      targetsOf = scene;
      targets = TARGET_NAMES.filter((n) => scene.instances(n).length > 0);
    }
    const r = random();
    let spot: Point | undefined;
    if (r < 0.6 && targets.length > 0)
      spot = inside(game, targets[Math.floor(random() * targets.length)] as string);
    else if (r < 0.8) spot = inside(game, CYLINDER);
    else if (r < 0.9) spot = inside(game, random() < 0.5 ? REPLAY_BUTTON : MENU_BUTTON);
    return spot ?? { x: random() * 1080, y: random() * 600 };
  };
  return (game) => {
    const r = random();
    if (r < 0.12) {
      if (down) game.pointerUp();
      else {
        const at = spotOf(game);
        game.pointerMove(at.x, at.y);
        game.pointerDown();
      }
      down = !down;
    } else if (r < 0.16) {
      const at = spotOf(game);
      game.pointerMove(at.x, at.y);
    }
    if (typeKeys && random() < 0.004) game.typeKey(KEYS[Math.floor(random() * KEYS.length)] as string);
  };
}
