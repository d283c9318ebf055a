// The level of the tile "LEVEL 4": a range at noon. Six plates leap up from below the window and
// halt under the beam; four cut-out cowboys slide along two rails and halt at the posts.

import type { SceneRecord } from "../../engine/project.ts";
import {
  BEYOND_LEFT,
  BEYOND_RIGHT,
  bumpers,
  FIGURE,
  figure,
  LEFT_POST,
  leap,
  MIDDLE_POST,
  onRail,
  plate,
  rangeObjects,
  rangePlacements,
  SQUARE,
} from "../halting-range-layout.ts";
import { NIVEAU_5_SCENE } from "../names.ts";
import { LEVEL_EDITOR, scene } from "../records.ts";

const cowboy = (name: string) => figure(name, "cowboy.png");

export const niveau5: SceneRecord = scene({
  name: NIVEAU_5_SCENE,
  editor: { ...LEVEL_EDITOR, zoomFactor: 0.6 },
  background: [150, 190, 220],
  objects: [
    ...rangeObjects("fond.png", "niveau5.png"),
    plate("bouteille"),
    plate("bouteille2"),
    cowboy("bouteille3"),
    cowboy("bouteille4"),
    plate("bouteille5"),
    plate("bouteille7"),
    plate("bouteille8"),
    plate("bouteille9"),
    cowboy("bouteille10"),
    cowboy("bouteille11"),
  ],
  instances: [
    ...rangePlacements([0, 1]),
    // Leaps, from left to right in the order of their seconds.
    leap("bouteille", 150, SQUARE),
    leap("bouteille2", 280, SQUARE),
    leap("bouteille5", 400, SQUARE),
    leap("bouteille7", 600, SQUARE),
    leap("bouteille8", 740, SQUARE),
    leap("bouteille9", 880, SQUARE),
    // Upper rail: one comes in from each edge, both halt at the middle post.
    onRail("bouteille3", 0, BEYOND_LEFT, FIGURE),
    onRail("bouteille4", 0, BEYOND_RIGHT, FIGURE),
    // Middle rail: one comes in from the right to the middle post; one stands in view, left of that
    // post, and slides to the left one.
    onRail("bouteille10", 1, BEYOND_RIGHT, FIGURE),
    onRail("bouteille11", 1, 400, FIGURE),
    ...bumpers([
      { rail: 0, x: MIDDLE_POST },
      { rail: 1, x: MIDDLE_POST },
      { rail: 1, x: LEFT_POST[1] },
    ]),
  ],
});
