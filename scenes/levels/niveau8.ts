// The level of the tile "LEVEL 7", played for score: 58 targets in five classes, 28 launches and
// twelve targets that hidden bumpers turn back. It has no clear; when its 30 seconds run out the end
// screen shows the score, which the last event carries over in every frame.

import { event, type Sheet, sceneVar, setGlobalVar } from "../../engine/events/sheet.ts";
import {
  CARRIED_SCORE,
  CYLINDER,
  END_SCENE,
  FINAL_SCORE_TEXT,
  GLASS,
  LEAD,
  NIVEAU_8_SCENE,
  SCORE,
  SPAGHETTI_MUSIC,
} from "../../project/names.ts";
import { pushRow, turningEvents } from "../framework/bumpers.ts";
import { levelSheet } from "../framework/level.ts";
import {
  entry,
  force,
  LEVEL_DEFAULTS,
  type LevelParams,
  launch,
  mirror,
  ofClass,
  targetClass,
} from "../framework/params.ts";

const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `bouteille${from + i}`);

const METAL = [
  "bouteille",
  "bouteille3",
  "bouteille4",
  "bouteille8",
  "bouteille9",
  "bouteille10",
  "bouteille11",
  ...range(52, 59),
];
// bouteille16 is left out of the scene: it would stand out of the miss exclusion list, so a press on
// it alone would cost a heart as well as score.
const GLASS_TARGETS = ["bouteille13", "bouteille14", "bouteille15", ...range(17, 23)];
const PLAIN = [...range(24, 31), ...range(46, 51)];
const FORBIDDEN_METAL = ["bouteille2", "bouteille5", "bouteille7", "bouteille60", "bouteille61"];
const FORBIDDEN_PLAIN = range(32, 45);

const CLASSES = {
  metal: targetClass("good", 150, LEAD, "launched"),
  glass: targetClass("good", 50, GLASS, "still"),
  plain: targetClass("good", 100, null, "launched"),
  forbiddenMetal: targetClass("forbiddenCostsHeart", 250, LEAD, "launched"),
  forbiddenPlain: targetClass("forbiddenCostsHeart", 250, null, "launched"),
};

/** Every target but bouteille, in the order of their hit events (and of the miss exclusion list). */
const IN_NUMBER_ORDER = [
  "bouteille2",
  "bouteille3",
  "bouteille4",
  "bouteille5",
  "bouteille7",
  ...range(8, 11),
  ...range(13, 15),
  ...range(17, 61),
];

// Every launch of this level is horizontal: angle 180 (or -180), so length 150 is 150 px/s leftwards
// and length -350 is 350 px/s rightwards.
const LEFT = (speed: number) => force(180, speed);
const RIGHT = (speed: number) => force(180, -speed);

const PUSH_TABLE = [
  pushRow("bouteille", -800, false),
  pushRow("bouteille2", -200, false),
  pushRow("bouteille3", 300, true),
  pushRow("bouteille4", 300, true, "mirrorFirst"),
  pushRow("bouteille5", -180, false),
  pushRow("bouteille7", -200, true, "mirrorFirst"),
  pushRow("bouteille8", -200, false, "mirrorFirst"),
  pushRow("bouteille9", 300, true),
  pushRow("bouteille10", -400, false),
  pushRow("bouteille11", -400, false),
  pushRow("bouteille55", -200, true),
  pushRow("bouteille60", -200, true, "mirrorFirst"),
];

export const niveau8Params: LevelParams = {
  ...LEVEL_DEFAULTS,
  sceneName: NIVEAU_8_SCENE,
  targets: [
    ...ofClass(CLASSES.metal, METAL),
    ...ofClass(CLASSES.glass, GLASS_TARGETS),
    ...ofClass(CLASSES.plain, PLAIN),
    ...ofClass(CLASSES.forbiddenMetal, FORBIDDEN_METAL),
    ...ofClass(CLASSES.forbiddenPlain, FORBIDDEN_PLAIN),
  ],
  hitOrder: IN_NUMBER_ORDER,
  // The cylinder stands fourth; every target is listed, forbidden ones too, as each costs its own heart.
  missExclusion: ["bouteille", "bouteille2", "bouteille3", CYLINDER, ...IN_NUMBER_ORDER.slice(2)],
  clearRule: null,
  scoreText: FINAL_SCORE_TEXT,
  countdownStart: "30",
  timeOut: { kind: "goToScene", scene: END_SCENE },
  music: { file: SPAGHETTI_MUSIC, volume: 120, pitch: 1.2 },
  endButtons: { replay: { x: 241, y: 292 }, menu: { x: 626, y: 292 } },
  menuButtonTrigger: "press",
  reloadRule: "pointing",
  // Pointing at the cylinder reloads in silence; a press on it sounds once.
  firingReloadSound: "oncePerPress",
  emptyStateReloadSound: "none",
  dryFire: true,
  launchSchedule: [
    launch(1, [entry("bouteille", RIGHT(350), mirror()), entry("bouteille24", LEFT(150))]),
    launch(2, [entry("bouteille7", RIGHT(150)), entry("bouteille32", LEFT(150))]),
    launch(3, [entry("bouteille11", RIGHT(200), mirror()), entry("bouteille25", LEFT(150))]),
    launch(4, [entry("bouteille33", LEFT(150))]),
    launch(5, [entry("bouteille9", force(-180, 200)), entry("bouteille26", LEFT(150))]),
    launch(6, [entry("bouteille2", RIGHT(300), mirror()), entry("bouteille34", LEFT(150))]),
    launch(7, [entry("bouteille8", mirror(), RIGHT(225)), entry("bouteille27", LEFT(150))]),
    launch(8, [entry("bouteille5", RIGHT(150), mirror()), entry("bouteille35", LEFT(150))]),
    launch(9, [entry("bouteille10", RIGHT(300), mirror()), entry("bouteille28", LEFT(150))]),
    launch(10, [entry("bouteille4", LEFT(300)), entry("bouteille36", LEFT(150))]),
    launch(11, [entry("bouteille29", LEFT(150))]),
    launch(12, [entry("bouteille37", LEFT(150)), entry("bouteille55", RIGHT(200), mirror())]),
    launch(13, [entry("bouteille30", LEFT(150))]),
    launch(14, [entry("bouteille38", LEFT(150)), entry("bouteille52", LEFT(250))]),
    launch(15, [entry("bouteille31", LEFT(150))]),
    launch(16, [entry("bouteille39", LEFT(150)), entry("bouteille53", LEFT(250))]),
    launch(17, [entry("bouteille46", LEFT(150)), entry("bouteille57", mirror(), RIGHT(250))]),
    launch(18, [entry("bouteille40", LEFT(150))]),
    launch(19, [entry("bouteille47", LEFT(150))]),
    launch(20, [entry("bouteille41", LEFT(150)), entry("bouteille60", RIGHT(150))]),
    launch(21, [entry("bouteille48", LEFT(150)), entry("bouteille3", force(-180, 300))]),
    launch(22, [entry("bouteille42", LEFT(150)), entry("bouteille56", LEFT(250))]),
    launch(23, [entry("bouteille49", LEFT(150)), entry("bouteille8", RIGHT(350))]),
    launch(24, [entry("bouteille43", LEFT(150)), entry("bouteille58", LEFT(350))]),
    launch(25, [entry("bouteille50", LEFT(150)), entry("bouteille61", RIGHT(300), mirror())]),
    launch(26, [entry("bouteille44", LEFT(150)), entry("bouteille54", RIGHT(350))]),
    launch(27, [entry("bouteille51", LEFT(150))]),
    launch(28, [entry("bouteille45", LEFT(150)), entry("bouteille59", RIGHT(350), mirror())]),
  ],
  hideBumpers: true,
  startValueBeforeDisplay: true,
  furtherRules: turningEvents(PUSH_TABLE),
  // The carried score: the end screen reads it when the time out takes the player there.
  lastEvents: [event([], [setGlobalVar(CARRIED_SCORE, sceneVar(SCORE))])],
};

export const niveau8Sheet: Sheet = levelSheet(niveau8Params);
