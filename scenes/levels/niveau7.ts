// The level of the tile "LEVEL 6": seven tin ducks to hit and three forbidden targets, launched
// sideways one a second, and hidden posts that turn them back. A forbidden hit costs its own heart.
// Two reloads differ from the framework's: a press over the cylinder plays the reload sound (pointing
// alone reloads silently), and the reload from the empty cylinder mutes the gunshot and sounds once.

import type { Sheet } from "../../engine/events/sheet.ts";
import { CLEAR_SIGN, LEAD, NIVEAU_7_SCENE, SCORE_TEXT, WEST_MUSIC } from "../../project/names.ts";
import { pushRow, turningEvents } from "../framework/bumpers.ts";
import { levelSheet } from "../framework/level.ts";
import {
  cylinderFourth,
  entry,
  forbidden,
  good,
  hit,
  intact,
  LEVEL_DEFAULTS,
  type LevelParams,
  launch,
  leftward,
  mirror,
  rightward,
} from "../framework/params.ts";
import { TEN_TARGETS } from "./ten-targets.ts";

// In the order of the hit events, which is also the order of their numbers.
const TARGETS = TEN_TARGETS;
const FORBIDDEN: readonly string[] = ["bouteille2", "bouteille5", "bouteille7"];
const GOOD = TARGETS.filter((t) => !FORBIDDEN.includes(t));

// This level writes most horizontal pushes at angle 180, the earlier levels at -180: the same push.
const ANGLE = 180;

const good50 = (object: string) => good(object, 50, LEAD, "launched");
const forbidden50 = (object: string) => forbidden(object, 50, LEAD, "launched", "forbiddenCostsHeart");

/** Each push points against its target's launch; mirrored true goes with rightward motion but for `bouteille7`. */
export const niveau7PushTable = [
  pushRow("bouteille", -800, false),
  pushRow("bouteille2", -200, false),
  pushRow("bouteille3", 300, true),
  pushRow("bouteille4", 300, true),
  pushRow("bouteille5", -180, false),
  pushRow("bouteille7", -200, true),
  pushRow("bouteille8", -200, false),
  pushRow("bouteille9", 300, true),
  pushRow("bouteille10", -400, false),
  pushRow("bouteille11", -400, false),
];

export const niveau7Params: LevelParams = {
  ...LEVEL_DEFAULTS,
  sceneName: NIVEAU_7_SCENE,
  targets: TARGETS.map((t) => (FORBIDDEN.includes(t) ? forbidden50(t) : good50(t))),
  hitOrder: TARGETS.slice(1),
  // The forbidden targets too: a press on one costs the heart of its own hit effect, not a miss.
  missExclusion: cylinderFourth(TARGETS),
  clearRule: {
    tests: [
      hit("bouteille"),
      hit("bouteille3"),
      hit("bouteille4"),
      intact("bouteille5"),
      hit("bouteille8"),
      hit("bouteille9"),
      hit("bouteille10"),
      hit("bouteille11"),
      intact("bouteille7"),
      intact("bouteille2"),
    ],
    unlockValue: 7,
    sign: CLEAR_SIGN,
  },
  spoiledClear: {
    good: GOOD,
    forbidden: ["bouteille7", "bouteille2", "bouteille5"],
    unlockValue: 6,
  },
  scoreText: SCORE_TEXT,
  countdownStart: "15",
  music: { file: WEST_MUSIC, volume: 100, pitch: 1.2 },
  endButtons: { replay: { x: 241, y: 292 }, menu: { x: 626, y: 292 } },
  firingReloadSound: "oncePerPress",
  emptyStateReloadSound: "onceMuted",
  // In the root list's order.
  launchSchedule: [
    launch(5, [entry("bouteille9", leftward(200))]),
    launch(4, [entry("bouteille3", leftward(300))]),
    launch(3, [entry("bouteille11", rightward(200, ANGLE), mirror())]),
    launch(2, [entry("bouteille7", rightward(150, ANGLE))]),
    launch(1, [entry("bouteille", rightward(350, ANGLE), mirror())]),
    launch(6, [entry("bouteille2", rightward(300, ANGLE), mirror())]),
    launch(7, [entry("bouteille8", mirror(), rightward(350, ANGLE))]),
    launch(8, [entry("bouteille5", rightward(150, ANGLE), mirror())]),
    launch(9, [entry("bouteille10", rightward(400, ANGLE), mirror())]),
    launch(10, [entry("bouteille4", leftward(300, ANGLE))]),
  ],
  hideBumpers: true,
  furtherRules: turningEvents(niveau7PushTable),
};

export const niveau7Sheet: Sheet = levelSheet(niveau7Params);
