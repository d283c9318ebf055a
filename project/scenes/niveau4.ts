// The level of the tile "LEVEL 3": a western street behind a shooting stand with four rails. Tin ducks
// are to be hit; black ducks are to be left alone. Neighbouring rails overlap by a strip, so ducks
// riding opposite ways cross each other there, a black one over a tin one now and then.

import type { SceneRecord } from "../../engine/project.ts";
import { streetLevelObjects, streetLevelPlacements, target } from "../level-objects.ts";
import { NIVEAU_4_SCENE } from "../names.ts";
import { LEVEL_EDITOR, type Placement, placeSized, type Rgb, scene, sprite } from "../records.ts";

const tinDuck = (name: string) =>
  target(name, "duck_01.png", ["duck_02.png", "duck_03.png", "feintecanard.png"]);
const blackDuck = (name: string) => target(name, "ducknoir.png", ["ducknoir2.png", "ducknoir3.png"]);

const EVENING: Rgb = [86, 58, 40];

const DUCK = 80;
const QUEUE_STEP = 90;
// Right-hand rails take their riders from beyond the left edge, left-hand rails from beyond the right.
const RAIL_1 = 80; // right
const RAIL_2 = 140; // left, overlapping rail 1 by 20
const RAIL_3 = 250; // right
const RAIL_4 = 310; // left, overlapping rail 3 by 20

// Fully outside the window, just beyond its edges.
const OFF_LEFT = -DUCK - 4;
const OFF_RIGHT = 1084;

const queue = (names: readonly string[], firstX: number, step: number, y: number): Placement[] =>
  names.map((name, i) => placeSized(name, firstX + i * step, y, DUCK, DUCK, 0));

export const niveau4: SceneRecord = scene({
  name: NIVEAU_4_SCENE,
  editor: { ...LEVEL_EDITOR, zoomFactor: 0.6 },
  background: EVENING,
  objects: [
    sprite("fond", ["saloon.png"]),
    sprite("fondstand", ["fond stand.png"]),
    sprite("barre", ["barre.png"]),
    sprite("allezdroite", ["allez droite.png"]),
    sprite("allezgauche", ["allez gauche.png"]),
    tinDuck("bouteille"),
    blackDuck("bouteille2"),
    tinDuck("bouteille3"),
    tinDuck("bouteille4"),
    blackDuck("bouteille5"),
    tinDuck("bouteille7"),
    tinDuck("bouteille8"),
    blackDuck("bouteille9"),
    tinDuck("bouteille11"),
    tinDuck("bouteille12"),
    tinDuck("bouteille13"),
    blackDuck("bouteille14"),
    tinDuck("bouteille15"),
    tinDuck("bouteille122"),
    ...streetLevelObjects("niv2joueur4.png"),
  ],
  instances: [
    // Decor below zero: every duck and the created end buttons are drawn over it.
    placeSized("fond", -3, -5, 1088, 640, -10),
    // The stand reaches the top of the window, so the hearts, countdown and score read against it.
    placeSized("fondstand", 0, 0, 1080, 406, -9),
    placeSized("barre", 0, RAIL_2 + DUCK, 1080, 14, -8),
    placeSized("barre", 0, RAIL_4 + DUCK, 1080, 14, -8),
    // Signs on the boardwalk, clear of the countdown and the score.
    placeSized("allezdroite", 360, 470, 110, 44, -7),
    placeSized("allezgauche", 610, 470, 110, 44, -7),
    // Rail 1: the first rider peeks in from the left edge, the others queue behind it.
    ...queue(["bouteille", "bouteille3", "bouteille5"], -DUCK / 2, -QUEUE_STEP, RAIL_1),
    // Rail 2: likewise from the right edge.
    ...queue(["bouteille7", "bouteille9", "bouteille11", "bouteille14"], 1080 - DUCK / 2, QUEUE_STEP, RAIL_2),
    ...queue(["bouteille2", "bouteille4", "bouteille12"], OFF_LEFT, -QUEUE_STEP, RAIL_3),
    // Rail 4: the last rider waits at the front, so it comes in soon after its late launch; the
    // earlier riders pass over it only beyond the edge, where no touch can reach.
    ...queue(["bouteille15", "bouteille8", "bouteille122", "bouteille13"], OFF_RIGHT, QUEUE_STEP, RAIL_4),
    ...streetLevelPlacements(),
  ],
});
