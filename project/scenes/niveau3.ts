// The level of the tile "LEVEL 2": a fairground stand at dusk in a western street. Two rails cross
// the stand; the ducks wait in a queue beyond the window's edges, the first of each rail peeking in,
// and ride in across it: the upper rail to the right, the lower rail to the left.

import type { SceneRecord } from "../../engine/project.ts";
import { streetLevelObjects, streetLevelPlacements, target } from "../level-objects.ts";
import { NIVEAU_3_SCENE } from "../names.ts";
import { LEVEL_EDITOR, type Placement, placeSized, type Rgb, scene, sprite } from "../records.ts";

const HIT = ["duck_02.png", "duck_03.png", "feintecanard.png"];
const duck = (name: string) => target(name, "duck_01.png", HIT);

const DUSK: Rgb = [48, 36, 70];

const DUCK = 96;
const UPPER_RAIL = 150;
const LOWER_RAIL = 330;
// Ducks in a queue stand this far apart, so no two overlap before they set off.
const QUEUE_STEP = 100;

// Right-hand riders, in launch order: the first stands half in the window, the rest queue behind it.
const rightRiders = ["bouteille", "bouteille2", "bouteille3", "bouteille4", "bouteille5"];
// Left-hand riders, in launch order, queued beyond the right edge.
const leftRiders = ["bouteille7", "bouteille8", "bouteille9", "bouteille10", "bouteille11"];

const queued = (names: readonly string[], firstX: number, step: number, y: number): Placement[] =>
  names.map((name, i) => placeSized(name, firstX + i * step, y, DUCK, DUCK, 0));

export const niveau3: SceneRecord = scene({
  name: NIVEAU_3_SCENE,
  editor: { ...LEVEL_EDITOR, zoomFactor: 0.6 },
  background: DUSK,
  objects: [
    sprite("fond", ["WildWest_01_07.jpg"]),
    sprite("fondstand", ["fond stand.png"]),
    sprite("barre", ["barre.png"]),
    sprite("allezdroite", ["allez droite.png"]),
    sprite("allezgauche", ["allez gauche.png"]),
    ...[...rightRiders, ...leftRiders].map(duck),
    ...streetLevelObjects("jouer.png"),
  ],
  instances: [
    // The street, then the stand, its rails and the signs that tell which way each rail runs:
    // all below zero, so the ducks and the created end buttons are always drawn over them.
    placeSized("fond", -3, -5, 1088, 640, -10),
    placeSized("fondstand", 0, 110, 1080, 350, -9),
    placeSized("barre", 0, UPPER_RAIL + DUCK, 1080, 20, -8),
    placeSized("barre", 0, LOWER_RAIL + DUCK, 1080, 20, -8),
    // At the edges the ducks come in from, above their rails, clear of the signs in the middle.
    placeSized("allezdroite", 60, 96, 120, 50, -7),
    placeSized("allezgauche", 900, 276, 120, 50, -7),
    ...queued(rightRiders, -DUCK / 2, -QUEUE_STEP, UPPER_RAIL),
    ...queued(leftRiders, 1080 - DUCK / 2, QUEUE_STEP, LOWER_RAIL),
    ...streetLevelPlacements(),
  ],
});
