// The training level: ten still bottles in a bar.

import type { SceneRecord } from "../../engine/project.ts";
import { countdownHolder, cylinder, hearts, menuButton, replayButton, target } from "../level-objects.ts";
import {
  CLEAR_SIGN,
  CYLINDER,
  DISPLAY,
  GAME_OVER_TEXT,
  HEARTS,
  HOLDER,
  NOTICE,
  OVERLAY,
  TRAINING_SCENE,
} from "../names.ts";
import { blink, LEVEL_EDITOR, place, placeSized, real, scene, sprite, text, WHITE } from "../records.ts";

/**
 * Gives each bottle the same still picture and the same three hit pictures, in playing order, so
 * the ten differ only by name and placement. No timing is passed here, which leaves the hit at
 * whatever pace target sets by default.
 */
const bottle = (name: string) =>
  target(name, "boutielle1.png", ["boutielle3.png", "boutielle2.png", "feintecanard.png"]);

/**
 * Objects and instances are joined by name, so a renamed bottle must change in both lists. The
 * last number of a placement sets its drawing order, whatever its position in the list: DISPLAY is
 * listed after OVERLAY, yet at 23 it lies under the overlay's 24, while HOLDER at 26 and the clear
 * sign at 27 lie above it. The replay and menu buttons are declared without a placement, so the
 * scene starts without them.
 */
export const newScene: SceneRecord = scene({
  name: TRAINING_SCENE,
  editor: { ...LEVEL_EDITOR, zoomFactor: real("0.5999999999999997") },
  objects: [
    sprite("fond", ["bar background.jpg"]),
    bottle("bouteille"),
    hearts(),
    cylinder(),
    replayButton(),
    bottle("bouteille2"),
    bottle("bouteille3"),
    bottle("bouteille4"),
    bottle("bouteille5"),
    bottle("bouteille7"),
    bottle("bouteille8"),
    bottle("bouteille9"),
    bottle("bouteille10"),
    bottle("bouteille6"),
    text(NOTICE, "RELOAD !", { size: 90, color: WHITE, behaviors: [blink(0.2)] }),
    sprite(OVERLAY, ["imageentrainement.png"]),
    menuButton(),
    text(GAME_OVER_TEXT, "GAME OVER", { size: 80, color: WHITE }),
    text(DISPLAY, "0", { size: 80, color: WHITE }),
    countdownHolder(),
    // Carries a blink that no event starts: the sign stays steady.
    text(CLEAR_SIGN, "LEVEL CLEAR", { size: 205, color: WHITE, behaviors: [blink(0.5)] }),
  ],
  instances: [
    place("fond", -170, -146, 1),
    placeSized("bouteille", 179, 259, 53, 196, 2),
    place(HEARTS, 11, 4, 3),
    placeSized(CYLINDER, -8, 437, 175, 175, 5),
    placeSized("bouteille2", 498, 136, 27, 84, 12),
    placeSized("bouteille3", 915, 230, 57, 221, 13),
    placeSized("bouteille4", 324, 324, 38, 121, 14),
    placeSized("bouteille5", 1009, 238, 62, 212, 15),
    placeSized("bouteille7", 661, 370, 46, 152, 16),
    placeSized("bouteille8", 436, 329, 43, 190, 17),
    placeSized("bouteille9", 30, 304, 44, 147, 18),
    placeSized("bouteille10", 741, 156, 50, 168, 19),
    placeSized("bouteille6", 137, 127, 36, 132, 20),
    place(NOTICE, 352, 210, 21),
    place(GAME_OVER_TEXT, 364, 140, 22),
    // Larger than the window on every side: the pointer is over it from the first frame.
    placeSized(OVERLAY, -8, -27, 1095, 675, 24),
    place(DISPLAY, 1025, -5, 23),
    place(HOLDER, 439, 46, 26),
    place(CLEAR_SIGN, 51, 65, 27),
  ],
});
