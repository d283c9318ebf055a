// A scripted player for tests: it reads the instances through the headless driver, starts the level,
// presses the centre of each good target while that centre is in the window, and reloads by pointing
// at the cylinder when it is empty. It can also miss on purpose or hit one forbidden target.

import type { HeadlessGame, InstanceView } from "../../engine/headless.ts";
import { CYLINDER, DISPLAY, PLAY_STATE } from "../../project/names.ts";
import { type Point, startPlay } from "./moves.ts";

const WIDTH = 1080;
const HEIGHT = 600;
// A centre this close to an edge is not yet (or no longer) worth a shot.
const MARGIN = 4;

export interface PlayerOptions {
  /** The good targets, each to be hit once. */
  readonly good: readonly string[];
  /** Targets never pressed (the forbidden ones), apart from `hitForbidden`. */
  readonly avoid?: readonly string[];
  /** Seconds of game time between two shots: the player's pace. */
  readonly gap?: number;
  /** Press open ground once, after this many hits. */
  readonly missAfterHits?: number;
  /** A forbidden target to press alone, once, as soon as its centre is in the window. */
  readonly hitForbidden?: string;
  /** Gives up after this many seconds of game time. */
  readonly limit?: number;
}

export interface PlayResult {
  /** Seconds of game time from the first frame of the firing state to the end state. */
  readonly playSeconds: number;
  readonly shots: number;
  readonly reloads: number;
  /** The countdown display when the player stopped. */
  readonly countdownLeft: string;
}

const inWindow = (p: Point) =>
  p.x >= MARGIN && p.x <= WIDTH - MARGIN && p.y >= MARGIN && p.y <= HEIGHT - MARGIN;
const centreOf = (v: InstanceView): Point => ({ x: v.x + v.width / 2, y: v.y + v.height / 2 });
const contains = (v: InstanceView, p: Point) =>
  p.x >= v.x && p.x <= v.x + v.width && p.y >= v.y && p.y <= v.y + v.height;

function over(game: HeadlessGame, names: readonly string[], p: Point): boolean {
  return names.some((n) => game.instances(n).some((v) => contains(v, p)));
}

/** Seconds until the centre leaves the window; still targets never leave. */
function timeLeft(v: InstanceView): number {
  const c = centreOf(v);
  if (v.forceX > 0) return (WIDTH - c.x) / v.forceX;
  if (v.forceX < 0) return c.x / -v.forceX;
  return Number.POSITIVE_INFINITY;
}

function shoot(game: HeadlessGame, at: Point): void {
  game.pointerMove(at.x, at.y);
  game.pointerDown();
  game.frame();
  game.pointerUp();
  game.frame();
}

/**
 * Plays the running level from its waiting state until it ends (or the scene changes), at 60 frames
 * a second. Stops as soon as the play state is the end state.
 */
export function playLevel(game: HeadlessGame, options: PlayerOptions): PlayResult {
  const avoid = options.avoid ?? [];
  const every = [...options.good, ...avoid];
  const gap = options.gap ?? 0.25;
  const limitFrames = Math.round((options.limit ?? 60) * 60);
  const scene = game.sceneName;
  const state = () => game.sceneVariable(PLAY_STATE);

  if (state() === 0) startPlay(game);
  const firstFiringFrame = game.frameCount;
  let shots = 0;
  let reloads = 0;
  let hits = 0;
  let missed = false;
  let forbiddenDone = options.hitForbidden === undefined;

  const elsewhere = [...every, CYLINDER];
  const openGround = (): Point => {
    for (const p of [
      { x: 540, y: 570 },
      { x: 900, y: 560 },
      { x: 540, y: 40 },
    ])
      if (!over(game, elsewhere, p)) return p;
    throw new Error("no open ground to miss on");
  };

  while (game.sceneName === scene && state() !== 3 && game.frameCount - firstFiringFrame < limitFrames) {
    const cylinder = game.instances(CYLINDER)[0];
    if (cylinder !== undefined && cylinder.animation >= 6) {
      // Point at the cylinder: the reload, with no press.
      game.pointerMove(cylinder.x + cylinder.width / 2, cylinder.y + cylinder.height / 2);
      game.frame();
      game.frame();
      reloads++;
      continue;
    }

    let aim: Point | undefined;
    if (!missed && options.missAfterHits !== undefined && hits >= options.missAfterHits) {
      aim = openGround();
      missed = true;
    } else if (!forbiddenDone && options.hitForbidden !== undefined) {
      const v = game.instances(options.hitForbidden)[0];
      if (v !== undefined && inWindow(centreOf(v)) && !over(game, options.good, centreOf(v))) {
        aim = centreOf(v);
        forbiddenDone = true;
      }
    }
    if (aim === undefined) {
      let best: { at: Point; left: number } | undefined;
      for (const name of options.good) {
        const v = game.instances(name)[0];
        if (v === undefined || v.animation !== 0) continue;
        const c = centreOf(v);
        if (!inWindow(c) || over(game, [...avoid, CYLINDER], c)) continue;
        const left = timeLeft(v);
        if (best === undefined || left < best.left) best = { at: c, left };
      }
      if (best !== undefined) {
        aim = best.at;
        hits++;
      }
    }
    if (aim === undefined) {
      game.frame();
      continue;
    }
    shoot(game, aim);
    shots++;
    if (state() === 3) break;
    for (let i = 2; i < Math.round(gap * 60); i++) game.frame();
  }
  return {
    playSeconds: (game.frameCount - firstFiringFrame) / 60,
    shots,
    reloads,
    countdownLeft: game.text(DISPLAY),
  };
}
