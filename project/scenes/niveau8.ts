// The level of the tile "LEVEL 7", the finale: a fairground stand with two duck rails over a canyon
// street where outlaws and townswomen walk by, and a row of bottles on a dark shelf below. Ducks and
// targets ride in from just beyond the edges the moment they set off; hidden posts near the far end of
// each duck rail send some of them back.

import type { ObjectRecord, SceneRecord, SpriteRecord } from "../../engine/project.ts";
import { bumperLevelDecor, SIGN_SPOTS, sheriffStar, streetLevelObjects, target } from "../level-objects.ts";
import {
  BUMPER,
  CLEAR_SIGN,
  CYLINDER,
  DISPLAY,
  FINAL_SCORE_TEXT,
  GAME_OVER_TEXT,
  HEARTS,
  HOLDER,
  NIVEAU_8_SCENE,
  NOTICE,
  OVERLAY,
  SCORE_TEXT,
} from "../names.ts";
import { LEVEL_EDITOR, type Placement, place, placeSized, type Rgb, scene } from "../records.ts";

const NIGHT: Rgb = [28, 20, 30];

// Good metal: tin ducks, and round bullseyes for the ones that ride right unmirrored or left mirrored
// (a picture without a facing reads right either way).
const tinDuck = (name: string) =>
  target(name, "duck_01.png", ["duck_02.png", "duck_03.png", "feintecanard.png"]);
const bullseye = (name: string) => target(name, "cible.png", ["feintecanard.png"]);
// Forbidden metal: black ducks, and the sheriff's star for the two that ride right unmirrored (the
// pushes mirror them on the way back, so they need a picture without a facing or lettering).
const blackDuck = (name: string) => target(name, "ducknoir.png", ["ducknoir2.png", "ducknoir3.png"]);
const bottle = (name: string) =>
  target(name, "boutielle1.png", ["boutielle3.png", "boutielle2.png", "feintecanard.png"]);
// Plain: outlaws to shoot, and townswomen to leave alone, in three dresses.
const bandit = (name: string) => target(name, "bandit.png", ["anim22.png", "anim23.png"]);
const WOMEN = ["indienne.png", "indienne2.png", "indienne3.png"];
const woman = (name: string, i: number) =>
  target(name, WOMEN[i % WOMEN.length] as string, ["anim1.png", "anim2.png", "anim3.png"]);

const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `bouteille${from + i}`);

// The targets by where they ride. bouteille16 is not placed: it would stand outside the level's miss
// exclusion list, so a press on it alone would cost a heart as well as score.
const RIGHTWARD = [
  "bouteille",
  "bouteille2",
  "bouteille5",
  "bouteille7",
  "bouteille8",
  "bouteille10",
  "bouteille11",
  "bouteille54",
  "bouteille55",
  "bouteille57",
  "bouteille59",
  "bouteille60",
  "bouteille61",
];
const LEFTWARD = [
  "bouteille3",
  "bouteille4",
  "bouteille9",
  "bouteille52",
  "bouteille53",
  "bouteille56",
  "bouteille58",
];
const BOTTLES = ["bouteille13", "bouteille14", "bouteille15", ...range(17, 23)];
const BANDITS = [...range(24, 31), ...range(46, 51)];
const TOWNSWOMEN = range(32, 45);

const BULLSEYES = new Set(["bouteille8", "bouteille54", "bouteille55"]);
const BLACK_DUCKS = new Set(["bouteille2", "bouteille5", "bouteille61"]);
const STARS = new Set(["bouteille7", "bouteille60"]);

function railTarget(name: string): SpriteRecord {
  if (BULLSEYES.has(name)) return bullseye(name);
  if (BLACK_DUCKS.has(name)) return blackDuck(name);
  if (STARS.has(name)) return sheriffStar(name);
  return tinDuck(name);
}

const DUCK = 80;
const BOTTLE_W = 40;
const BOTTLE_H = 140;
const BOTTLE_STEP = 90;
const FIGURE_W = 80;
const FIGURE_H = 128;

// The direction arrows are long and flat, to fit the strips between the rows.
const ARROW_W = 96;
const ARROW_H = 26;

const HUD_BAND = 64;
const RAIL_A_Y = 76;
const RAIL_B_Y = 172;
const STAND_BOTTOM = 264;
const FIGURE_Y = 278;
const SHELF_TOP = 420;
const BOTTLE_Y = 440;

// Just beyond the window's edges: a target there is out of reach and rides in as it sets off.
const OFF_LEFT = -DUCK - 4;
const OFF_RIGHT = 1084;

// Hidden posts, one near the far end of each duck rail and inside the window, so a target turns in
// view. The targets wait at the other end, clear of the post.
const POST_W = 10;
const RIGHT_POST_X = 1040;
const LEFT_POST_X = 30;

const objects: ObjectRecord[] = [
  ...bumperLevelDecor("WildWest_01_07.jpg", "barre.png"),
  ...[...RIGHTWARD, ...LEFTWARD].map(railTarget),
  ...BOTTLES.map(bottle),
  ...BANDITS.map(bandit),
  ...TOWNSWOMEN.map(woman),
  // The street levels' own objects, with the score text this level names score1 and no clear sign.
  ...streetLevelObjects("menu8.png")
    .filter((o) => o.name !== CLEAR_SIGN)
    .map((o) => (o.name === SCORE_TEXT ? { ...o, name: FINAL_SCORE_TEXT } : o)),
];

/** Stacked at one spot: each rides in as soon as its launch comes. */
const waiting = (names: readonly string[], x: number, y: number, w: number, h: number): Placement[] =>
  names.map((name) => placeSized(name, x, y, w, h, 0));

export const niveau8: SceneRecord = scene({
  name: NIVEAU_8_SCENE,
  editor: { ...LEVEL_EDITOR, zoomFactor: 0.6 },
  background: NIGHT,
  objects,
  instances: [
    // Decor below zero, so every target and the created end buttons are drawn over it.
    placeSized("fond", -3, -5, 1088, 640, -10),
    placeSized("fondstand", 0, HUD_BAND, 1080, STAND_BOTTOM - HUD_BAND, -9),
    placeSized("barre", 0, RAIL_A_Y + DUCK, 1080, 14, -8),
    placeSized("barre", 0, RAIL_B_Y + DUCK, 1080, 14, -8),
    placeSized("barre", 0, FIGURE_Y + FIGURE_H, 1080, 14, -8),
    // Dark bands behind the hearts, countdown and score, and behind the bottles and the signs.
    placeSized("fondnoir", 0, 0, 1080, HUD_BAND, -7),
    placeSized("fondnoir2", 0, SHELF_TOP, 1080, 600 - SHELF_TOP, -7),
    placeSized("barre", 180, BOTTLE_Y + BOTTLE_H, 900, 14, -6),
    // Each rail's direction at the end its targets come in from, in a strip no target crosses: the
    // top rail's above it on the dark band beside the hearts, the others on the rail below their row.
    placeSized("allezdroite", 200, HUD_BAND - ARROW_H - 2, ARROW_W, ARROW_H, -6),
    placeSized("allezgauche", 1080 - ARROW_W - 16, RAIL_B_Y + DUCK, ARROW_W, ARROW_H, -6),
    placeSized("allezgauche", 1080 - ARROW_W - 16, FIGURE_Y + FIGURE_H + 4, ARROW_W, ARROW_H, -6),
    placeSized(BUMPER, RIGHT_POST_X, RAIL_A_Y, POST_W, DUCK, -5),
    placeSized(BUMPER, LEFT_POST_X, RAIL_B_Y, POST_W, DUCK, -5),
    ...waiting(RIGHTWARD, OFF_LEFT, RAIL_A_Y, DUCK, DUCK),
    ...waiting(LEFTWARD, OFF_RIGHT, RAIL_B_Y, DUCK, DUCK),
    ...waiting([...BANDITS, ...TOWNSWOMEN], OFF_RIGHT, FIGURE_Y, FIGURE_W, FIGURE_H),
    // Ten bottles standing still on the shelf, right of the cylinder.
    ...BOTTLES.map((name, i) => placeSized(name, 215 + i * BOTTLE_STEP, BOTTLE_Y, BOTTLE_W, BOTTLE_H, 1)),
    place(HEARTS, 11, 2, 3),
    placeSized(CYLINDER, -8, 437, 175, 175, 5),
    place(FINAL_SCORE_TEXT, 700, 0, 10),
    place(DISPLAY, 530, -4, 10),
    place(NOTICE, SIGN_SPOTS.reload.x, SIGN_SPOTS.reload.y, 21),
    placeSized(OVERLAY, -6, -27, 1091, 689, 23),
    place(GAME_OVER_TEXT, SIGN_SPOTS.gameOver.x, SIGN_SPOTS.gameOver.y, 24),
    place(HOLDER, 899, 130, 26),
  ],
});
