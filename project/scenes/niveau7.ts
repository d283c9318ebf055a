// The level of the tile "LEVEL 6": a duck stand in the desert at noon, three rails and a hidden post
// beyond each edge of the window. Ducks ride in from one edge, cross, and just past the far edge the
// post there sends them back into view; going out again on the side they came from, they meet the
// other post, which only hurries them away. Tin ducks are to be hit; black ducks and the sheriff's
// star are to be left alone.

import type { SceneRecord } from "../../engine/project.ts";
import {
  bumperLevelDecor,
  sheriffStar,
  streetLevelObjects,
  streetLevelPlacements,
  target,
} from "../level-objects.ts";
import { BUMPER, NIVEAU_7_SCENE } from "../names.ts";
import { LEVEL_EDITOR, placeSized, type Rgb, scene } from "../records.ts";

const tinDuck = (name: string) =>
  target(name, "duck_01.png", ["duck_02.png", "duck_03.png", "feintecanard.png"]);
const blackDuck = (name: string) => target(name, "ducknoir.png", ["ducknoir2.png", "ducknoir3.png"]);

const NOON: Rgb = [226, 186, 128];

const SIZE = 96;
// Rails 1 and 3 run right, rail 2 runs left; each row ends above a rail, and rail 3 above the cylinder.
const ROW_1 = 100;
const ROW_2 = 212;
const ROW_3 = 324;
const RAIL = 14;
// The shaded boardwalk along the bottom, under the cylinder and the signs.
const BOARDWALK = 430;

// Riders wait just beyond the edge they set off from, all of a rail at one spot: each comes into
// view as soon as it is launched, and none can be pressed before.
const WAIT_LEFT = -SIZE - 4;
const WAIT_RIGHT = 1084;
// The posts stand clear of the waiting riders, so nothing is pushed before its launch; a rider
// meets the far post only once it is wholly out of view.
const POST_WIDTH = 200;
const LEFT_POST = WAIT_LEFT - 10 - POST_WIDTH;
const RIGHT_POST = WAIT_RIGHT + SIZE + 10;
const POST_TOP = ROW_1 - 10;
const POST_HEIGHT = ROW_3 + SIZE + 10 - POST_TOP;

const riders = (names: readonly string[], x: number, y: number) =>
  names.map((name) => placeSized(name, x, y, SIZE, SIZE, 0));

export const niveau7: SceneRecord = scene({
  name: NIVEAU_7_SCENE,
  editor: { ...LEVEL_EDITOR, zoomFactor: 0.6 },
  background: NOON,
  objects: [
    ...bumperLevelDecor("fond.png"),
    tinDuck("bouteille"),
    blackDuck("bouteille2"),
    tinDuck("bouteille3"),
    tinDuck("bouteille4"),
    blackDuck("bouteille5"),
    sheriffStar("bouteille7"),
    tinDuck("bouteille8"),
    tinDuck("bouteille9"),
    tinDuck("bouteille10"),
    tinDuck("bouteille11"),
    ...streetLevelObjects("joueur.png"),
  ],
  instances: [
    // Decor below zero: every rider and the created end buttons are drawn over it.
    placeSized("fond", -3, -5, 1088, 640, -10),
    // Wider than the window and shifted left, so the window cut through the stand, where the bright
    // sky shows, lies left of the signs in the middle.
    placeSized("fondstand", -140, ROW_1 - 12, 1220, BOARDWALK - ROW_1 + 12, -9),
    placeSized("barre", 0, ROW_1 + SIZE, 1080, RAIL, -8),
    placeSized("barre", 0, ROW_2 + SIZE, 1080, RAIL, -8),
    placeSized("barre", 0, ROW_3 + SIZE, 1080, RAIL, -8),
    // A dark band behind the hearts, the countdown and the score, and the boardwalk in the shade,
    // which the reload notice and both end signs stand on.
    placeSized("fondnoir", -4, -4, 1088, ROW_1 - 8, -7),
    placeSized("fondnoir2", -4, BOARDWALK, 1088, 600 - BOARDWALK + 20, -7),
    placeSized("allezdroite", 900, BOARDWALK + 60, 64, 64, -6),
    placeSized("allezgauche", 980, BOARDWALK + 60, 64, 64, -6),
    placeSized(BUMPER, LEFT_POST, POST_TOP, POST_WIDTH, POST_HEIGHT, 0),
    placeSized(BUMPER, RIGHT_POST, POST_TOP, POST_WIDTH, POST_HEIGHT, 0),
    ...riders(["bouteille", "bouteille2", "bouteille10"], WAIT_LEFT, ROW_1),
    ...riders(["bouteille3", "bouteille9", "bouteille4"], WAIT_RIGHT, ROW_2),
    ...riders(["bouteille7", "bouteille11", "bouteille8", "bouteille5"], WAIT_LEFT, ROW_3),
    ...streetLevelPlacements(),
  ],
});
