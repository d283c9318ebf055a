// The level of the tile "LEVEL 2": ten ducks launched across the stand in pairs, one pair a second,
// the first of each pair to the right (mirrored), the second to the left.

import type { Sheet } from "../../engine/events/sheet.ts";
import { CLEAR_SIGN, CYLINDER, FAIR_MUSIC, LEAD, NIVEAU_3_SCENE, SCORE_TEXT } from "../../project/names.ts";
import { levelSheet } from "../framework/level.ts";
import {
  entry,
  force,
  good,
  hit,
  LEVEL_DEFAULTS,
  type LevelParams,
  launch,
  mirror,
  zOrder,
} from "../framework/params.ts";
import { TEN_TARGETS } from "./ten-targets.ts";

const TARGETS = TEN_TARGETS;

// Angle -180 with a negative length is a push to the right.
const RIGHT = force(-180, -200);
const LEFT = force(-180, 200);

export const niveau3Params: LevelParams = {
  ...LEVEL_DEFAULTS,
  sceneName: NIVEAU_3_SCENE,
  targets: TARGETS.map((t) => good(t, 50, LEAD, "launched")),
  hitOrder: TARGETS.slice(1),
  missExclusion: [CYLINDER, ...TARGETS],
  clearRule: { tests: TARGETS.map(hit), unlockValue: 3, sign: CLEAR_SIGN },
  spoiledClear: null,
  scoreText: SCORE_TEXT,
  countdownStart: "10",
  timeOut: { kind: "endState" },
  music: { file: FAIR_MUSIC, volume: 100, pitch: 1.2 },
  endButtons: { replay: { x: 288, y: 450 }, menu: { x: 608, y: 450 } },
  endStateReleaseGate: false,
  menuButtonTrigger: "press",
  reloadRule: "pointing",
  firingReloadSound: "onArrival",
  emptyStateReloadSound: "everyFrame",
  dryFire: true,
  // The latest first, as the root list holds them.
  launchSchedule: [
    launch(5, [entry("bouteille5", zOrder(1), RIGHT, mirror()), entry("bouteille11", zOrder(1), LEFT)]),
    launch(4, [entry("bouteille4", zOrder(1), RIGHT, mirror()), entry("bouteille10", LEFT, zOrder(1))]),
    launch(3, [entry("bouteille3", zOrder(1), RIGHT, mirror()), entry("bouteille9", zOrder(1), LEFT)]),
    launch(2, [entry("bouteille2", zOrder(1), RIGHT, mirror()), entry("bouteille8", zOrder(1), LEFT)]),
    launch(1, [entry("bouteille", zOrder(1), RIGHT, mirror()), entry("bouteille7", zOrder(1), LEFT)]),
  ],
};

export const niveau3Sheet: Sheet = levelSheet(niveau3Params);
