// Small readings of a running level that the level tests share.

import type { HeadlessGame, InstanceView } from "../../engine/headless.ts";
import { BUMPER, MENU_BUTTON, REPLAY_BUTTON } from "../../project/names.ts";
import type { LevelParams } from "../framework/params.ts";
import { createHeadlessGame } from "../index.ts";
import { type Point, startPlay } from "./moves.ts";

/** The level after its first frame, waiting, with the globals it was entered with. */
export function openLevel(scene: string, globals?: Record<string, number>): HeadlessGame {
  const g = createHeadlessGame({ scene, ...(globals ? { globals } : {}) });
  g.frame();
  return g;
}

/** The level in its firing state, started by a release over its start overlay. */
export function levelInPlay(scene: string, globals?: Record<string, number>): HeadlessGame {
  const g = openLevel(scene, globals);
  startPlay(g);
  return g;
}

/** The names of a level's good targets and of its forbidden ones, in roster order. */
export function targetNames(params: LevelParams): { good: string[]; forbidden: string[] } {
  const names = (good: boolean) =>
    params.targets.filter((t) => (t.kind === "good") === good).map((t) => t.object);
  return { good: names(true), forbidden: names(false) };
}

/** The first instance of an object; fails the test when there is none. */
export function view(g: HeadlessGame, name: string): InstanceView {
  const v = g.instances(name)[0];
  if (v === undefined) throw new Error(`no ${name}`);
  return v;
}

/** The middle of the strip where two targets overlap, or nothing. */
export function overlapMiddle(a: InstanceView, b: InstanceView): Point | undefined {
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return left < right && top < bottom ? { x: (left + right) / 2, y: (top + bottom) / 2 } : undefined;
}

export const endButtons = (g: HeadlessGame) =>
  g.instances(REPLAY_BUTTON).length + g.instances(MENU_BUTTON).length;

/** Whether the box overlaps a bumper's, edges that only touch included. */
export const overlapsABumper = (g: HeadlessGame, v: InstanceView) =>
  g
    .instances(BUMPER)
    .some(
      (s) => v.x <= s.x + s.width && s.x <= v.x + v.width && v.y <= s.y + s.height && s.y <= v.y + v.height,
    );
