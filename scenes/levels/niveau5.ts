// The level of the tile "LEVEL 4": ten targets launched up and sideways, halted in view by hidden
// bumpers. The launches from 7 s on repeat in every frame, so those targets speed up until a bumper
// catches them. In the firing state only a press on the cylinder reloads it.

import type { Sheet } from "../../engine/events/sheet.ts";
import { CLEAR_SIGN, LEAD, NIVEAU_5_SCENE, WEST_MUSIC } from "../../project/names.ts";
import { levelSheet } from "../framework/level.ts";
import {
  entry,
  good,
  hit,
  type LevelParams,
  launch,
  leftward,
  mirror,
  rightward,
  upward,
  zOrder,
} from "../framework/params.ts";
import { RANGE_DEFAULTS, RANGE_TARGETS } from "./halting-range-rules.ts";

export const niveau5Params: LevelParams = {
  ...RANGE_DEFAULTS,
  sceneName: NIVEAU_5_SCENE,
  targets: RANGE_TARGETS.map((t) => good(t, 50, LEAD, "launched")),
  clearRule: { tests: RANGE_TARGETS.map(hit), unlockValue: 5, sign: CLEAR_SIGN },
  countdownStart: "15",
  music: { file: WEST_MUSIC, volume: 100, pitch: 1 },
  reloadRule: "pressing",
  firingReloadSound: "oncePerPress",
  // In the root list's order, which is not the order of the seconds.
  launchSchedule: [
    launch(5, [entry("bouteille5", upward(300), mirror())]),
    launch(4, [entry("bouteille4", leftward(300))]),
    launch(3, [entry("bouteille3", rightward(300), mirror(), zOrder(1))]),
    launch(2, [entry("bouteille2", upward(300))]),
    launch(1, [entry("bouteille", upward(300), zOrder(2))]),
    launch(6, [entry("bouteille7", upward(300))]),
    launch(7, [entry("bouteille8", upward(200), mirror())], true),
    launch(8, [entry("bouteille9", upward(200))], true),
    launch(9, [entry("bouteille10", leftward(200))], true),
    launch(10, [entry("bouteille11", leftward(150))], true),
  ],
};

export const niveau5Sheet: Sheet = levelSheet(niveau5Params);
