// The title scene: the title picture, two revolvers swinging in from the sides, and "START".

import type { SceneRecord } from "../../engine/project.ts";
import { LOCKED, OPEN } from "../objects.ts";
import {
  BLACK,
  MENU_AMBIENT_LIGHT,
  MENU_EDITOR,
  place,
  placeSized,
  scene,
  sineWave,
  sprite,
  text,
} from "../records.ts";

export const menu2: SceneRecord = scene({
  name: "menu2",
  editor: { ...MENU_EDITOR, zoomFactor: 1.05 },
  ambientLight: MENU_AMBIENT_LIGHT,
  objects: [
    // Hidden stoppers: each halts one revolver where it meets it.
    sprite("cadena3", [[LOCKED], [OPEN]]),
    sprite("fonn1", ["colt.png"], [sineWave(250)]),
    sprite("fond2", ["colt2.png"], [sineWave(-250)]),
    sprite("FOND", ["menu11.png"]),
    text("NewObject", "START", { size: 100, color: BLACK }),
  ],
  instances: [
    placeSized("FOND", -3, -5, 1084, 640, 0),
    placeSized("fonn1", 756, 271, 325, 236, 9, { angle: 40 }),
    placeSized("fond2", -10, 271, 325, 236, 10, { angle: -40 }),
    place("NewObject", 408, 450, 11),
    placeSized("cadena3", 597, 230, 151, 114, 12),
    placeSized("cadena3", 331, 237, 143, 105, 13),
  ],
});
