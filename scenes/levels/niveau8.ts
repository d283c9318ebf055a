// The level of the tile "LEVEL 7", played for score: 58 targets in five classes, 28 launches and
// twelve targets that hidden bumpers turn back. It has no clear; when its 30 seconds run out the end
// screen shows the score, which the last event carries over in every frame.

import { event, type Sheet, sceneVar, setGlobalVar } from "../../engine/events/sheet.ts";
import {
  CARRIED_SCORE,
  END_SCENE,
  FINAL_SCORE_TEXT,
  FIRST_TARGET,
  GLASS,
  LEAD,
  NIVEAU_8_SCENE,
  SCORE,
  SPAGHETTI_MUSIC,
} from "../../project/names.ts";
import { pushRow, turningEvents } from "../framework/bumpers.ts";
import { levelSheet } from "../framework/level.ts";
import {
  cylinderFourth,
  entry,
  LEVEL_DEFAULTS,
  type LevelParams,
  launch,
  leftward,
  mirror,
  ofClass,
  rightward,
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

// Every launch of this level is horizontal, and most are written at angle 180, the earlier levels'
// -180: the same push.
const ANGLE = 180;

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
  // Every target is listed, forbidden ones too, as each costs its own heart.
  missExclusion: cylinderFourth([FIRST_TARGET, ...IN_NUMBER_ORDER]),
  clearRule: null,
  scoreText: FINAL_SCORE_TEXT,
  countdownStart: "30",
  timeOut: { kind: "goToScene", scene: END_SCENE },
  music: { file: SPAGHETTI_MUSIC, volume: 120, pitch: 1.2 },
  endButtons: { replay: { x: 241, y: 292 }, menu: { x: 626, y: 292 } },
  // Pointing at the cylinder reloads in silence; a press on it sounds once.
  firingReloadSound: "oncePerPress",
  launchSchedule: [
    launch(1, [
      entry("bouteille", rightward(350, ANGLE), mirror()),
      entry("bouteille24", leftward(150, ANGLE)),
    ]),
    launch(2, [entry("bouteille7", rightward(150, ANGLE)), entry("bouteille32", leftward(150, ANGLE))]),
    launch(3, [
      entry("bouteille11", rightward(200, ANGLE), mirror()),
      entry("bouteille25", leftward(150, ANGLE)),
    ]),
    launch(4, [entry("bouteille33", leftward(150, ANGLE))]),
    launch(5, [entry("bouteille9", leftward(200)), entry("bouteille26", leftward(150, ANGLE))]),
    launch(6, [
      entry("bouteille2", rightward(300, ANGLE), mirror()),
      entry("bouteille34", leftward(150, ANGLE)),
    ]),
    launch(7, [
      entry("bouteille8", mirror(), rightward(225, ANGLE)),
      entry("bouteille27", leftward(150, ANGLE)),
    ]),
    launch(8, [
      entry("bouteille5", rightward(150, ANGLE), mirror()),
      entry("bouteille35", leftward(150, ANGLE)),
    ]),
    launch(9, [
      entry("bouteille10", rightward(300, ANGLE), mirror()),
      entry("bouteille28", leftward(150, ANGLE)),
    ]),
    launch(10, [entry("bouteille4", leftward(300, ANGLE)), entry("bouteille36", leftward(150, ANGLE))]),
    launch(11, [entry("bouteille29", leftward(150, ANGLE))]),
    launch(12, [
      entry("bouteille37", leftward(150, ANGLE)),
      entry("bouteille55", rightward(200, ANGLE), mirror()),
    ]),
    launch(13, [entry("bouteille30", leftward(150, ANGLE))]),
    launch(14, [entry("bouteille38", leftward(150, ANGLE)), entry("bouteille52", leftward(250, ANGLE))]),
    launch(15, [entry("bouteille31", leftward(150, ANGLE))]),
    launch(16, [entry("bouteille39", leftward(150, ANGLE)), entry("bouteille53", leftward(250, ANGLE))]),
    launch(17, [
      entry("bouteille46", leftward(150, ANGLE)),
      entry("bouteille57", mirror(), rightward(250, ANGLE)),
    ]),
    launch(18, [entry("bouteille40", leftward(150, ANGLE))]),
    launch(19, [entry("bouteille47", leftward(150, ANGLE))]),
    launch(20, [entry("bouteille41", leftward(150, ANGLE)), entry("bouteille60", rightward(150, ANGLE))]),
    launch(21, [entry("bouteille48", leftward(150, ANGLE)), entry("bouteille3", leftward(300))]),
    launch(22, [entry("bouteille42", leftward(150, ANGLE)), entry("bouteille56", leftward(250, ANGLE))]),
    launch(23, [entry("bouteille49", leftward(150, ANGLE)), entry("bouteille8", rightward(350, ANGLE))]),
    launch(24, [entry("bouteille43", leftward(150, ANGLE)), entry("bouteille58", leftward(350, ANGLE))]),
    launch(25, [
      entry("bouteille50", leftward(150, ANGLE)),
      entry("bouteille61", rightward(300, ANGLE), mirror()),
    ]),
    launch(26, [entry("bouteille44", leftward(150, ANGLE)), entry("bouteille54", rightward(350, ANGLE))]),
    launch(27, [entry("bouteille51", leftward(150, ANGLE))]),
    launch(28, [
      entry("bouteille45", leftward(150, ANGLE)),
      entry("bouteille59", rightward(350, ANGLE), mirror()),
    ]),
  ],
  hideBumpers: true,
  startValueBeforeDisplay: true,
  furtherRules: turningEvents(PUSH_TABLE),
  // The carried score: the end screen reads it when the time out takes the player there.
  lastEvents: [event([], [setGlobalVar(CARRIED_SCORE, sceneVar(SCORE))])],
};

export const niveau8Sheet: Sheet = levelSheet(niveau8Params);
