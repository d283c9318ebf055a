// The level of the tile "LEVEL 5": seven good targets and three forbidden ones, launched up and
// sideways and halted in view by hidden bumpers, as in the level before. A forbidden target's own hit
// effect costs the heart, so a press on one is no miss; hitting one spoils the clear.

import type { Sheet } from "../../engine/events/sheet.ts";
import { CLEAR_SIGN, LEAD, NIVEAU_6_SCENE, WEST_MUSIC } from "../../project/names.ts";
import { levelSheet } from "../framework/level.ts";
import {
  entry,
  forbidden,
  good,
  hit,
  intact,
  type LevelParams,
  launch,
  leftward,
  mirror,
  rightward,
  upward,
  zOrder,
} from "../framework/params.ts";
import { RANGE_DEFAULTS, RANGE_TARGETS } from "./halting-range-rules.ts";

const FORBIDDEN = new Set(["bouteille2", "bouteille5", "bouteille7"]);
const GOOD = RANGE_TARGETS.filter((t) => !FORBIDDEN.has(t));

export const niveau6Params: LevelParams = {
  ...RANGE_DEFAULTS,
  sceneName: NIVEAU_6_SCENE,
  targets: RANGE_TARGETS.map((t) =>
    FORBIDDEN.has(t)
      ? forbidden(t, 50, LEAD, "launched", "forbiddenCostsHeart")
      : good(t, 50, LEAD, "launched"),
  ),
  clearRule: {
    tests: [
      ...["bouteille", "bouteille3", "bouteille4"].map(hit),
      intact("bouteille5"),
      ...["bouteille8", "bouteille9", "bouteille10", "bouteille11"].map(hit),
      ...["bouteille7", "bouteille2"].map(intact),
    ],
    unlockValue: 6,
    sign: CLEAR_SIGN,
  },
  spoiledClear: { good: GOOD, forbidden: ["bouteille7", "bouteille2", "bouteille5"], unlockValue: 5 },
  countdownStart: "12",
  music: { file: WEST_MUSIC, volume: 100, pitch: 1.1 },
  launchSchedule: [
    launch(5, [entry("bouteille9", leftward(200))]),
    launch(4, [entry("bouteille3", rightward(300), mirror(), zOrder(1))]),
    launch(3, [entry("bouteille11", leftward(150))]),
    launch(2, [entry("bouteille7", upward(300))]),
    launch(1, [entry("bouteille", upward(300), zOrder(2))]),
    launch(6, [entry("bouteille2", upward(300))]),
    launch(7, [entry("bouteille8", upward(200), mirror())], true),
    launch(8, [entry("bouteille5", leftward(300), mirror())], true),
    launch(9, [entry("bouteille10", leftward(200))], true),
    launch(10, [entry("bouteille4", leftward(300))], true),
  ],
};

export const niveau6Sheet: Sheet = levelSheet(niveau6Params);
