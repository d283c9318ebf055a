// Objects that every level defines the same way: the hearts, the cylinder, the end buttons, the
// countdown holder, and targets with an intact and a hit animation.

import type { ObjectRecord, SpriteRecord, TextEntryRecord } from "../engine/project.ts";
import {
  BUMPER,
  CLEAR_SIGN,
  CYLINDER,
  DISPLAY,
  GAME_OVER_TEXT,
  HEARTS,
  HOLDER,
  MENU_BUTTON,
  NOTICE,
  OVERLAY,
  REPLAY_BUTTON,
  SCORE_TEXT,
} from "./names.ts";
import {
  type AnimationOptions,
  animation,
  blink,
  type Placement,
  place,
  placeSized,
  type Rgb,
  sprite,
  text,
  textEntry,
  WHITE,
} from "./records.ts";

/** Hearts: animation n shows 3 - n hearts; animation 3 has no frame, so nothing is drawn. */
export function hearts(): SpriteRecord {
  return sprite(HEARTS, [["coeur3.png"], ["coeur2.png"], ["coeur1.png"], animation([])]);
}

/** Cylinder: animation n is n shots fired; 6 and 7 both show the empty cylinder. */
export function cylinder(): SpriteRecord {
  return sprite(CYLINDER, [
    ["barilletplein.png"],
    ["barillet5.png"],
    ["barillet4.png"],
    ["barillet3.png"],
    ["barillet2.png"],
    ["barillet1.png"],
    ["barillet0.png"],
    ["barillet0.png"],
  ]);
}

export function replayButton(): SpriteRecord {
  return sprite(REPLAY_BUTTON, [["replay.png"]]);
}

export function menuButton(): SpriteRecord {
  return sprite(MENU_BUTTON, [["menu1.png"]]);
}

/** The countdown holder. */
export function countdownHolder(): TextEntryRecord {
  return textEntry(HOLDER);
}

/**
 * A target: animation 0 intact (one picture), animation 1 hit (its frames play once and rest on the
 * last). There is no animation 2, so a target held under a press stays hit.
 */
export function target(
  name: string,
  intact: string,
  hit: readonly string[],
  hitOptions: AnimationOptions = {},
): SpriteRecord {
  return sprite(name, [animation([intact]), animation(hit, hitOptions)]);
}

/** The sheriff's star, a target to spare: no facing and no lettering, so it reads the same mirrored. */
export const sheriffStar = (name: string): SpriteRecord => target(name, "ORBELINT.PNG", ["feintecanard.png"]);

/** The warm, pale yellow of the level-clear sign: light enough to read over the stand's stripes. */
export const LANTERN: Rgb = [255, 228, 122];

// Character sizes of the reload notice and of the two end signs: small enough that the three fit
// apart from each other and from every level's end buttons, large enough to read on a phone.
const NOTICE_SIZE = 64;
const END_SIGN_SIZE = 76;

/**
 * The level's own objects besides its targets and decor, as the launch levels over a dusky street
 * define them: hearts, cylinder, start overlay, the five texts in white but the clear sign, the
 * countdown holder and the two end buttons.
 */
export function streetLevelObjects(overlay: string): ObjectRecord[] {
  return [
    cylinder(),
    hearts(),
    sprite(OVERLAY, [[overlay]]),
    text(NOTICE, "RELOAD !", { size: NOTICE_SIZE, color: WHITE, behaviors: [blink(0.2)] }),
    text(GAME_OVER_TEXT, "GAME OVER", { size: END_SIGN_SIZE, color: WHITE }),
    text(CLEAR_SIGN, "LEVEL CLEAR", { size: END_SIGN_SIZE, color: LANTERN }),
    text(SCORE_TEXT, "Score :", { size: 60, color: WHITE }),
    countdownHolder(),
    text(DISPLAY, "", { size: 70, color: WHITE }),
    replayButton(),
    menuButton(),
  ];
}

/**
 * The decor objects of a bumper level, on which no event acts, and the hidden bumper `stop` (its
 * picture is never seen; its placed size is its hit box). `fondnoir` is a dark band unless the level
 * hangs a board there.
 */
export function bumperLevelDecor(
  background: string,
  bumper = "hors ecran.png",
  board = "hors ecran.png",
): ObjectRecord[] {
  return [
    sprite("fond", [background]),
    sprite("fondstand", ["fond stand.png"]),
    sprite("barre", ["barre.png"]),
    sprite("fondnoir", [board]),
    sprite("fondnoir2", ["hors ecran.png"]),
    sprite("allezdroite", ["allez droite.png"]),
    sprite("allezgauche", ["allez gauche.png"]),
    sprite(BUMPER, [bumper]),
  ];
}

export interface Spot {
  readonly x: number;
  readonly y: number;
}

/**
 * Where every street level puts its three signs, the same in each so a player learns where to look:
 * the end signs centred in the upper stand, "LEVEL CLEAR" over "GAME OVER", both above the highest
 * end buttons (y 292); the reload notice on the floor right of the cylinder it asks for, below the
 * lowest end buttons (y 450 to 508).
 */
export const SIGN_SPOTS = {
  clear: { x: 376, y: 96 },
  gameOver: { x: 400, y: 192 },
  reload: { x: 176, y: 516 },
} as const satisfies Record<string, Spot>;

/**
 * The placements of `streetLevelObjects` that every street level shares: hearts, cylinder, score,
 * countdown, start overlay, holder and the three signs.
 */
export function streetLevelPlacements(): Placement[] {
  return [
    place(HEARTS, 11, 4, 3),
    placeSized(CYLINDER, -8, 437, 175, 175, 5),
    place(SCORE_TEXT, 700, 5, 10),
    place(DISPLAY, 530, 1, 10),
    place(NOTICE, SIGN_SPOTS.reload.x, SIGN_SPOTS.reload.y, 21),
    // Larger than the window on every side: the pointer lies over it from the first frame.
    placeSized(OVERLAY, -6, -27, 1091, 689, 23),
    place(GAME_OVER_TEXT, SIGN_SPOTS.gameOver.x, SIGN_SPOTS.gameOver.y, 24),
    place(HOLDER, 899, 130, 26),
    place(CLEAR_SIGN, SIGN_SPOTS.clear.x, SIGN_SPOTS.clear.y, 27),
  ];
}
