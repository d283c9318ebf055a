// The end screen: the final score between two crossed revolvers, and a way back to the level select.

import type { SceneRecord } from "../../engine/project.ts";
import { END_SCENE, END_SCREEN_BACK_BUTTON, FINAL_SCORE_TEXT } from "../names.ts";
import {
  MENU_AMBIENT_LIGHT,
  MENU_EDITOR,
  place,
  placeSized,
  type Rgb,
  scene,
  sprite,
  text,
} from "../records.ts";

const INK: Rgb = [74, 38, 20];

export const menuFinal: SceneRecord = scene({
  name: END_SCENE,
  editor: { ...MENU_EDITOR, zoomFactor: 1 },
  ambientLight: MENU_AMBIENT_LIGHT,
  // The final level's music plays on under the score; the level select stops it.
  stopSoundsOnStartup: false,
  objects: [
    sprite("fond", ["finjeu.png"]),
    // Dark ink on the cream plate of the picture.
    text(FINAL_SCORE_TEXT, " Your score : 0", { size: 80, color: INK }),
    // The back button: the same picture as the levels' menu button.
    sprite(END_SCREEN_BACK_BUTTON, ["menu1.png"]),
    sprite("coltdroit", ["colt.png"]),
    sprite("coltdroit2", ["colt2.png"]),
  ],
  instances: [
    placeSized("fond", -3, -5, 1088, 640, 0),
    // Low on either side of the back button, pointing at it: clear of the title and the score.
    placeSized("coltdroit", 760, 392, 260, 189, 1, { angle: 12 }),
    placeSized("coltdroit2", 60, 392, 260, 189, 2, { angle: -12 }),
    place(FINAL_SCORE_TEXT, 300, 255, 3),
    // The menu button's picture scaled up evenly: the screen's one button, easy to touch.
    placeSized(END_SCREEN_BACK_BUTTON, 390, 452, 300, 76, 4),
  ],
});
