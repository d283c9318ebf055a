// The level select: eight tiles in two rows, each with its picture, label and padlock.

import type { SceneRecord } from "../../engine/project.ts";
import { LEVEL_SELECT_SCENE, TILES } from "../names.ts";
import { LOCKED, OPEN } from "../objects.ts";
import {
  MENU_AMBIENT_LIGHT,
  MENU_EDITOR,
  type Placement,
  place,
  placeSized,
  scene,
  sprite,
  text,
  WHITE,
} from "../records.ts";

/**
 * Animation 0 is locked and 1 is open, the same numbering as the project-wide `cadena2`. Each
 * image sits in its own inner list because one list of both would give a single animation of two
 * frames.
 */
const padlock = (name: string) => sprite(name, [[LOCKED], [OPEN]]);
/**
 * The object names do not follow the wording: tile k reads "LEVEL k-1" after the training tile, so
 * the object "LEVEL7" shows "LEVEL 6" under tile 7.
 */
const label = (name: string, string: string) => text(name, string, { size: 40, color: WHITE });
/**
 * Tiles stand 260 apart in x (40, 300, 560, 820), leaving gaps of 60; the last ends at 1020,
 * inside the 1080-wide window.
 */
const tile = (name: string, x: number, y: number, zOrder: number): Placement =>
  placeSized(name, x, y, 200, 135, zOrder);
/**
 * Roughly centred on a 200 by 135 tile when offset by about 20 each way: tile 2 at (300, 80) has
 * its padlock at (320, 100). Its zOrder must exceed the tile's, or the picture covers it.
 */
const lock = (name: string, x: number, y: number, zOrder: number): Placement =>
  placeSized(name, x, y, 160, 96, zOrder);

/**
 * The padlocks of tiles 1 and 2 are placed here but not listed under `objects`, since they are
 * project-wide objects. An instance's position in `instances` seeds its stable identity, so
 * inserting or reordering entries changes the identities of those that shift; appending leaves the
 * existing ones alone.
 */
export const menu: SceneRecord = scene({
  name: LEVEL_SELECT_SCENE,
  editor: { ...MENU_EDITOR, zoomFactor: 0.9500000000000004 },
  ambientLight: MENU_AMBIENT_LIGHT,
  objects: [
    padlock(TILES[2].padlock),
    padlock(TILES[3].padlock),
    label("nv1", " TRAINING"),
    label("Niveau2", "LEVEL 1"),
    label("niveau3", "LEVEL 2"),
    label("Niveau4", "LEVEL 3"),
    sprite(TILES[0].picture, ["level1.jpg"]),
    sprite(TILES[1].picture, ["level2.jpg"]),
    sprite(TILES[2].picture, ["level3.jpg"]),
    sprite(TILES[3].picture, ["level4.jpg"]),
    sprite("FOND", ["ConcreteRough0054_2_download600.jpg"]),
    sprite(TILES[4].picture, ["niveau5.jpg"]),
    label("NewObject", "LEVEL 4"),
    padlock(TILES[5].padlock),
    padlock(TILES[4].padlock),
    sprite(TILES[5].picture, ["nive6.jpg"]),
    label("LEVEL5", "LEVEL 5"),
    sprite(TILES[6].picture, ["NIV8.jpg"]),
    padlock(TILES[6].padlock),
    label("LEVEL7", "LEVEL 6"),
    label("NewObject2", "LEVEL 7"),
    padlock(TILES[7].padlock),
    sprite(TILES[7].picture, ["menu8.jpg"]),
  ],
  instances: [
    placeSized(TILES[0].padlock, 81, 104, 152, 125, 3),
    lock(TILES[1].padlock, 320, 100, 2),
    lock(TILES[2].padlock, 580, 100, 3),
    lock(TILES[3].padlock, 840, 100, 4),
    place("nv1", 60, 220, 5),
    place("Niveau2", 340, 220, 6),
    place("niveau3", 600, 220, 7),
    place("Niveau4", 860, 220, 8),
    tile(TILES[0].picture, 40, 80, 1),
    tile(TILES[1].picture, 300, 80, 1),
    tile(TILES[2].picture, 560, 80, 1),
    tile(TILES[3].picture, 820, 80, 1),
    placeSized("FOND", -3, -5, 1088, 640, 0),
    tile(TILES[4].picture, 40, 380, 9),
    place("NewObject", 83, 519, 10),
    lock(TILES[4].padlock, 67, 403, 11),
    lock(TILES[5].padlock, 324, 407, 12),
    tile(TILES[5].picture, 300, 380, 10),
    place("LEVEL5", 349, 519, 13),
    lock(TILES[6].padlock, 580, 407, 15),
    tile(TILES[6].picture, 560, 380, 13),
    place("LEVEL7", 600, 519, 16),
    place("NewObject2", 860, 519, 17),
    lock(TILES[7].padlock, 840, 407, 18),
    tile(TILES[7].picture, 820, 380, 1),
  ],
});
