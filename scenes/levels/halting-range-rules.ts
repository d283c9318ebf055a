// The rules that the first two bumper levels, played on the halting range (its layout is in
// project/halting-range-layout.ts), share: the same ten targets in the same hit order and miss
// exclusion list, the halting rule for every one of them, the score text and the end buttons.

import { SCORE_TEXT } from "../../project/names.ts";
import { haltingEvent } from "../framework/bumpers.ts";
import { cylinderFourth, LEVEL_DEFAULTS, type LevelParams } from "../framework/params.ts";
import { TEN_TARGETS } from "./ten-targets.ts";

export const RANGE_TARGETS = TEN_TARGETS;

export const RANGE_DEFAULTS = {
  ...LEVEL_DEFAULTS,
  hitOrder: RANGE_TARGETS.slice(1),
  missExclusion: cylinderFourth(RANGE_TARGETS),
  scoreText: SCORE_TEXT,
  endButtons: { replay: { x: 360, y: 301 }, menu: { x: 653, y: 301 } },
  hideBumpers: true,
  furtherRules: RANGE_TARGETS.map(haltingEvent),
} as const satisfies Partial<LevelParams>;
