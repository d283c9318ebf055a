// The level of the tile "LEVEL 1": eleven still ducks on a stand, in two rows, and the score text.

import type { SceneRecord } from "../../engine/project.ts";
import { countdownHolder, cylinder, hearts, menuButton, replayButton, target } from "../level-objects.ts";
import {
  CYLINDER,
  DISPLAY,
  GAME_OVER_TEXT,
  HEARTS,
  HOLDER,
  NIVEAU_2_CLEAR_SIGN,
  NIVEAU_2_SCENE,
  NOTICE,
  OVERLAY,
  SCORE_TEXT,
} from "../names.ts";
import { BLACK, blink, LEVEL_EDITOR, place, placeSized, scene, sprite, text, WHITE } from "../records.ts";

/**
 * Shared by all eleven ducks, the slower bouteille10 included, so a changed picture or order here
 * shows in every hit. The duck's standing picture is passed separately and is not part of this
 * list.
 */
const HIT = ["duck_02.png", "duck_03.png", "feintecanard.png"];
// 0.04 s as it was once stored in single precision.
const QUICK = 0.03999999910593033;
/**
 * Passes the shorter frame time along with the pictures: three hit pictures at about 0.04 s each
 * run through in about 0.12 s. A duck that should keep the default pace must call target directly,
 * without the fourth argument.
 */
const duck = (name: string) => target(name, "duck_01.png", HIT, { timeBetweenFrames: QUICK });
const duckSquare = (name: string, x: number, y: number, zOrder: number) =>
  placeSized(name, x, y, 96, 96, zOrder);

/**
 * Five ducks stand at y 160 and six at y 344, about 160 apart, with the lower row shifted 64 to
 * the left: 128, 288, 448 above, 64, 224, 384 below. The frame at order 2 is drawn over the stand
 * at 0 and the bar at 1, so a duck needs a higher order to show in front. The overlay at 23 must
 * stay above the highest duck, bouteille11 at 22, and below the end texts at 24 and 27.
 */
export const niveau2: SceneRecord = scene({
  name: NIVEAU_2_SCENE,
  editor: { ...LEVEL_EDITOR, zoomFactor: 0.5749999999999996 },
  objects: [
    sprite("fond", ["cadreniveau.png"]),
    duck("bouteille"),
    hearts(),
    cylinder(),
    text(SCORE_TEXT, "Score :", { size: 60, color: BLACK }),
    replayButton(),
    duck("bouteille2"),
    duck("bouteille3"),
    duck("bouteille4"),
    duck("bouteille5"),
    duck("bouteille7"),
    duck("bouteille8"),
    duck("bouteille9"),
    // The one duck whose hit plays at the usual pace.
    target("bouteille10", "duck_01.png", HIT),
    duck("bouteille11"),
    duck("bouteille6"),
    text(NOTICE, "RELOAD !", { size: 90, color: BLACK, behaviors: [blink(0.2)] }),
    sprite(OVERLAY, ["niv2joueur.png"]),
    menuButton(),
    sprite("barre", ["barre.png"]),
    sprite("fondstand", ["fond stand.png"]),
    text(GAME_OVER_TEXT, "GAME OVER", { size: 100, color: BLACK }),
    text(DISPLAY, "", { size: 70, color: BLACK }),
    countdownHolder(),
    text(NIVEAU_2_CLEAR_SIGN, "LEVEL CLEAR", { size: 200, color: WHITE }),
  ],
  instances: [
    placeSized("fond", -32, -32, 1120, 640, 2),
    duckSquare("bouteille", 448, 160, 4),
    place(HEARTS, 11, 4, 3),
    placeSized(CYLINDER, -8, 437, 175, 175, 5),
    place(SCORE_TEXT, 849, 5, 10),
    duckSquare("bouteille2", 544, 344, 12),
    duckSquare("bouteille3", 862, 344, 13),
    duckSquare("bouteille4", 224, 344, 14),
    duckSquare("bouteille5", 768, 160, 15),
    duckSquare("bouteille7", 704, 344, 16),
    duckSquare("bouteille8", 384, 344, 17),
    duckSquare("bouteille9", 64, 344, 18),
    duckSquare("bouteille10", 608, 160, 19),
    // Drawn under the bar and the frame, yet hit like the others.
    duckSquare("bouteille6", 288, 160, 0),
    place(NOTICE, 386, 192, 21),
    placeSized("barre", 0, 192, 1088, 192, 1),
    place("bouteille11", 128, 160, 22),
    placeSized(OVERLAY, -6, -27, 1091, 689, 23),
    placeSized("fondstand", 0, 96, 1088, 448, 0, { locked: true }),
    place(GAME_OVER_TEXT, 318, 112, 24),
    place(DISPLAY, 530, 1, 10),
    place(HOLDER, 899, 130, 26),
    place(NIVEAU_2_CLEAR_SIGN, 51, 65, 27),
  ],
});
