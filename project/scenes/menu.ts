// The level select: eight tiles in two rows, each with its picture, label and padlock.

import type { SceneRecord } from "../../engine/project.ts";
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

const padlock = (name: string) => sprite(name, [[LOCKED], [OPEN]]);
const label = (name: string, string: string) => text(name, string, { size: 40, color: WHITE });
const tile = (name: string, x: number, y: number, zOrder: number): Placement =>
  placeSized(name, x, y, 200, 135, zOrder);
const lock = (name: string, x: number, y: number, zOrder: number): Placement =>
  placeSized(name, x, y, 160, 96, zOrder);

export const menu: SceneRecord = scene({
  name: "menu",
  editor: { ...MENU_EDITOR, zoomFactor: 0.9500000000000004 },
  ambientLight: MENU_AMBIENT_LIGHT,
  objects: [
    padlock("cadena3"),
    padlock("cadena4"),
    label("nv1", " TRAINING"),
    label("Niveau2", "LEVEL 1"),
    label("niveau3", "LEVEL 2"),
    label("Niveau4", "LEVEL 3"),
    sprite("fonn1", ["level1.jpg"]),
    sprite("fond2", ["level2.jpg"]),
    sprite("fond3", ["level3.jpg"]),
    sprite("fond4", ["level4.jpg"]),
    sprite("FOND", ["ConcreteRough0054_2_download600.jpg"]),
    sprite("niv5", ["niveau5.jpg"]),
    label("NewObject", "LEVEL 4"),
    padlock("cadena6"),
    padlock("cadena5"),
    sprite("niveau6", ["nive6.jpg"]),
    label("LEVEL5", "LEVEL 5"),
    sprite("niveau7", ["NIV8.jpg"]),
    padlock("cadena7"),
    label("LEVEL7", "LEVEL 6"),
    label("NewObject2", "LEVEL 7"),
    padlock("cadena8"),
    sprite("niv8", ["menu8.jpg"]),
  ],
  instances: [
    placeSized("cadena1", 81, 104, 152, 125, 3),
    lock("cadena2", 320, 100, 2),
    lock("cadena3", 580, 100, 3),
    lock("cadena4", 840, 100, 4),
    place("nv1", 60, 220, 5),
    place("Niveau2", 340, 220, 6),
    place("niveau3", 600, 220, 7),
    place("Niveau4", 860, 220, 8),
    tile("fonn1", 40, 80, 1),
    tile("fond2", 300, 80, 1),
    tile("fond3", 560, 80, 1),
    tile("fond4", 820, 80, 1),
    placeSized("FOND", -3, -5, 1088, 640, 0),
    tile("niv5", 40, 380, 9),
    place("NewObject", 83, 519, 10),
    lock("cadena5", 67, 403, 11),
    lock("cadena6", 324, 407, 12),
    tile("niveau6", 300, 380, 10),
    place("LEVEL5", 349, 519, 13),
    lock("cadena7", 580, 407, 15),
    tile("niveau7", 560, 380, 13),
    place("LEVEL7", 600, 519, 16),
    place("NewObject2", 860, 519, 17),
    lock("cadena8", 840, 407, 18),
    tile("niv8", 820, 380, 1),
  ],
});
