// The layout of the halting range, where the first two bumper levels are played (their rules are in
// scenes/levels/halting-range-rules.ts). Targets leap up from below the window or slide in on three
// rails; hidden bumpers halt them in view: a beam across the top catches the leaps, posts on the
// rails catch the slides. A board hangs from the beam behind the end signs, and a dark band runs
// behind the hearts, countdown and score.
//
// Every target waits where its path meets no bumper, and leaps rise in columns clear of the posts.
// What holds a moving target is the overlap test on the positions the frames end at: in the first
// frame that leaves its box overlapping a bumper's, its halting event, which comes after every
// launch, takes its forces away before it moves again. A target slips past only if one step jumps
// the whole strip in which the two boxes overlap: post and figure side by side (80 + 60 = 140 px),
// beam and leap one over the other (52 + 80 = 132 px at least). The longest step, a repeating
// launch's just before it arrives, is about 100 px, at 30 frames a second (fewer frames, longer
// steps; below 30 the game slows down instead). A post alone is narrower than that step: 10-px
// posts hold at 30 and 60 frames a second only by where those frames fall, and let targets through
// or halt them off the window's edge at others. Since a target halts at most one step into the
// strip, the left posts' right edges stand more than a step inside the window. Steady slides and
// leaps meet their bumper exactly edge to edge at 30 and 60 frames a second: touching counts.

import type { ObjectRecord } from "../engine/project.ts";
import { bumperLevelDecor, streetLevelObjects, streetLevelPlacements, target } from "./level-objects.ts";
import { BUMPER } from "./names.ts";
import { type Placement, placeSized } from "./records.ts";

export const WINDOW_WIDTH = 1080;

/** Plates and ducks fill a square; the cut-out figures stand 0.625 as wide as tall, as their pictures do. */
export const SQUARE = { width: 80, height: 80 } as const;
export const FIGURE = { width: 60, height: 96 } as const;
export type TargetSize = typeof SQUARE | typeof FIGURE;

/** A round plate; hit, it rests as the pile every broken target leaves. */
export const plate = (name: string) => target(name, "cible.png", ["feintecanard.png"]);
/** A cut-out figure that spins, topples and lies flat when hit. */
export const figure = (name: string, picture: string) =>
  target(name, picture, ["anim1.png", "anim2.png", "anim3.png"]);

/** The beam's bumper: a leap halts with its top edge at most this far down. */
export const BEAM = { y: 78, height: 52 } as const;
/** Tops of the three rails. */
export const RAILS = [220, 325, 430] as const;
export type Rail = 0 | 1 | 2;

/** Bumper posts on a rail, by their left edge; each is as tall as a rail. */
export const POST_WIDTH = 80;
/** The post in the middle of every rail: slides from either edge halt against it. */
export const MIDDLE_POST = 490;
/** The left posts: slides that start in the window halt against them (the lowest rail's clears the cylinder). */
export const LEFT_POST = [30, 30, 190] as const;

/** Leaps wait just below the window. */
export const BELOW = 610;
/** Slides wait just beyond an edge. */
export const BEYOND_LEFT = -90;
export const BEYOND_RIGHT = 1090;

export const leap = (name: string, x: number, size: TargetSize): Placement =>
  placeSized(name, x, BELOW, size.width, size.height, 0);

/** A target on a rail, standing with its bottom on the rail's line of plates and figures alike. */
export const onRail = (name: string, rail: Rail, x: number, size: TargetSize): Placement =>
  placeSized(name, x, RAILS[rail] + FIGURE.height - size.height, size.width, size.height, 0);

/** The beam over the whole width and the posts of the rails that are used. */
export function bumpers(posts: readonly { rail: Rail; x: number }[]): Placement[] {
  return [
    placeSized(BUMPER, 0, BEAM.y, WINDOW_WIDTH, BEAM.height, 30),
    ...posts.map((p) => placeSized(BUMPER, p.x, RAILS[p.rail], POST_WIDTH, FIGURE.height, 30)),
  ];
}

/** The decor, the bumper object and the level's usual objects; the targets are the level's own. */
export function rangeObjects(background: string, overlay: string): ObjectRecord[] {
  return [...bumperLevelDecor(background, "hors ecran.png", "cadre.png"), ...streetLevelObjects(overlay)];
}

const ARROW = 56;

/**
 * Decor below zero (targets and created end buttons draw over it), then the hearts, cylinder, texts
 * and start overlay.
 */
export function rangePlacements(leftwardRails: readonly Rail[]): Placement[] {
  const arrowY = (rail: Rail) => RAILS[rail] + (FIGURE.height - ARROW) / 2;
  return [
    placeSized("fond", -3, -5, 1088, 640, -10),
    // The stand runs to the foot of the window; its shaded foot is where the reload notice shows.
    placeSized("fondstand", 0, 316, WINDOW_WIDTH, 290, -9),
    placeSized("fondnoir2", 0, 0, WINDOW_WIDTH, BEAM.y, -8),
    placeSized("barre", 0, BEAM.y, WINDOW_WIDTH, BEAM.height, -8),
    // A board hung over the beam, behind the end signs; it ends above the end buttons.
    placeSized("fondnoir", 352, 88, 376, 206, -7),
    // Which way each rail runs, at the edges where its targets come in.
    placeSized("allezdroite", 4, arrowY(0), ARROW, ARROW, -6),
    ...leftwardRails.map((r) =>
      placeSized("allezgauche", WINDOW_WIDTH - ARROW - 4, arrowY(r), ARROW, ARROW, -6),
    ),
    ...streetLevelPlacements(),
  ];
}
