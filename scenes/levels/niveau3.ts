// The level of the tile "LEVEL 2": ten ducks launched across the stand in pairs, one pair a second,
// the first of each pair to the right (mirrored), the second to the left.

import type { Sheet } from "../../engine/events/sheet.ts";
import { CLEAR_SIGN, FAIR_MUSIC, LEAD, NIVEAU_3_SCENE, SCORE_TEXT } from "../../project/names.ts";
import { levelSheet } from "../framework/level.ts";
import {
  entry,
  hitEveryTarget,
  LEVEL_DEFAULTS,
  type LevelParams,
  launch,
  leftward,
  mirror,
  rightward,
  zOrder,
} from "../framework/params.ts";
import { TEN_TARGETS } from "./ten-targets.ts";

export const niveau3Params: LevelParams = {
  ...LEVEL_DEFAULTS,
  sceneName: NIVEAU_3_SCENE,
  ...hitEveryTarget(
    TEN_TARGETS,
    { value: 50, hitSound: () => LEAD, motion: "launched" },
    { unlockValue: 3, sign: CLEAR_SIGN },
  ),
  scoreText: SCORE_TEXT,
  countdownStart: "10",
  music: { file: FAIR_MUSIC, volume: 100, pitch: 1.2 },
  endButtons: { replay: { x: 288, y: 450 }, menu: { x: 608, y: 450 } },
  emptyStateReloadSound: "everyFrame",
  // The latest first, as the root list holds them.
  launchSchedule: [
    launch(5, [
      entry("bouteille5", zOrder(1), rightward(200), mirror()),
      entry("bouteille11", zOrder(1), leftward(200)),
    ]),
    launch(4, [
      entry("bouteille4", zOrder(1), rightward(200), mirror()),
      entry("bouteille10", leftward(200), zOrder(1)),
    ]),
    launch(3, [
      entry("bouteille3", zOrder(1), rightward(200), mirror()),
      entry("bouteille9", zOrder(1), leftward(200)),
    ]),
    launch(2, [
      entry("bouteille2", zOrder(1), rightward(200), mirror()),
      entry("bouteille8", zOrder(1), leftward(200)),
    ]),
    launch(1, [
      entry("bouteille", zOrder(1), rightward(200), mirror()),
      entry("bouteille7", zOrder(1), leftward(200)),
    ]),
  ],
};

export const niveau3Sheet: Sheet = levelSheet(niveau3Params);
