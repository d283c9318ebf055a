// The level of the tile "LEVEL 5": the range at sunset. Outlaws and plates are to be hit; two women
// of the town, in bright shawls among the dark-coated outlaws, and a black duck, the target to spare
// since the level before, are not. Plates, a woman and the duck leap up to the beam; the outlaws and
// the other woman slide along three rails.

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
import { target } from "../level-objects.ts";
import { NIVEAU_6_SCENE } from "../names.ts";
import { LEVEL_EDITOR, scene } from "../records.ts";

// The outlaw has a fall of his own: his hat flies.
const outlaw = (name: string) => target(name, "bandit.png", ["anim22.png", "anim23.png"]);
const townswoman = figure;
const blackDuck = (name: string) => target(name, "ducknoir.png", ["ducknoir2.png", "ducknoir3.png"]);

export const niveau6: SceneRecord = scene({
  name: NIVEAU_6_SCENE,
  editor: { ...LEVEL_EDITOR, zoomFactor: 0.6 },
  background: [60, 30, 40],
  objects: [
    ...rangeObjects("WildWest_01_07.jpg", "niveau 6.png"),
    plate("bouteille"),
    blackDuck("bouteille2"),
    outlaw("bouteille3"),
    outlaw("bouteille4"),
    townswoman("bouteille5", "indienne2.png"),
    townswoman("bouteille7", "indienne.png"),
    plate("bouteille8"),
    outlaw("bouteille9"),
    outlaw("bouteille10"),
    outlaw("bouteille11"),
  ],
  instances: [
    ...rangePlacements([0, 1, 2]),
    leap("bouteille", 300, SQUARE),
    leap("bouteille7", 420, FIGURE),
    leap("bouteille2", 630, SQUARE),
    leap("bouteille8", 800, SQUARE),
    // Upper rail: an outlaw comes in from each edge; both halt at the middle post.
    onRail("bouteille3", 0, BEYOND_LEFT, FIGURE),
    onRail("bouteille10", 0, BEYOND_RIGHT, FIGURE),
    // Middle rail: two outlaws stand in view, one on each side of the middle post. The right-hand one
    // sets off last, at 10 s, so a player may take it before it moves as well as after.
    onRail("bouteille11", 1, 412, FIGURE),
    onRail("bouteille4", 1, 880, FIGURE),
    // Lower rail: an outlaw in view slides to the left post; a woman comes in from the right edge.
    onRail("bouteille9", 2, 412, FIGURE),
    onRail("bouteille5", 2, BEYOND_RIGHT, FIGURE),
    ...bumpers([
      { rail: 0, x: MIDDLE_POST },
      { rail: 1, x: MIDDLE_POST },
      { rail: 2, x: MIDDLE_POST },
      { rail: 1, x: LEFT_POST[1] },
      { rail: 2, x: LEFT_POST[2] },
    ]),
  ],
});
