// The title scene: the title picture, two revolvers swinging in from the sides, and "START".

import type { SceneRecord } from "../../engine/project.ts";
import { TITLE, TITLE_SCENE } from "../names.ts";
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
  name: TITLE_SCENE,
  editor: { ...MENU_EDITOR, zoomFactor: 1.05 },
  ambientLight: MENU_AMBIENT_LIGHT,
  objects: [
    // Hidden stoppers: each halts one revolver where it meets it.
    sprite(TITLE.stopper, [[LOCKED], [OPEN]]),
    sprite(TITLE.rightRevolver, ["colt.png"], [sineWave(250)]),
    sprite(TITLE.leftRevolver, ["colt2.png"], [sineWave(-250)]),
    sprite(TITLE.background, ["menu11.png"]),
    text("NewObject", "START", { size: 100, color: BLACK }),
  ],
  instances: [
    placeSized(TITLE.background, -3, -5, 1084, 640, 0),
    placeSized(TITLE.rightRevolver, 756, 271, 325, 236, 9, { angle: 40 }),
    placeSized(TITLE.leftRevolver, -10, 271, 325, 236, 10, { angle: -40 }),
    place("NewObject", 408, 450, 11),
    placeSized(TITLE.stopper, 597, 230, 151, 114, 12),
    placeSized(TITLE.stopper, 331, 237, 143, 105, 13),
  ],
});
