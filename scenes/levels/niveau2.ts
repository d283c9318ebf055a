// The level of the tile "LEVEL 1": eleven still ducks and the first score text. Its end state waits
// for a release before the end buttons come and the countdown stops; the reload sound needs a press.

import type { Sheet } from "../../engine/events/sheet.ts";
import { FAIR_MUSIC, LEAD, NIVEAU_2_CLEAR_SIGN, NIVEAU_2_SCENE, SCORE_TEXT } from "../../project/names.ts";
import { levelSheet } from "../framework/level.ts";
import { hitEveryTarget, LEVEL_DEFAULTS, type LevelParams } from "../framework/params.ts";

const DUCKS = [
  "bouteille",
  "bouteille2",
  "bouteille3",
  "bouteille4",
  "bouteille5",
  "bouteille6",
  "bouteille7",
  "bouteille8",
  "bouteille9",
  "bouteille10",
  "bouteille11",
] as const;

// Only the last three ducks make a sound of their own.
const WITH_SOUND: ReadonlySet<string> = new Set(["bouteille9", "bouteille10", "bouteille11"]);

export const niveau2Params: LevelParams = {
  ...LEVEL_DEFAULTS,
  sceneName: NIVEAU_2_SCENE,
  ...hitEveryTarget(
    DUCKS,
    { value: 50, hitSound: (d) => (WITH_SOUND.has(d) ? LEAD : null), motion: "still" },
    { unlockValue: 2, sign: NIVEAU_2_CLEAR_SIGN },
  ),
  scoreText: SCORE_TEXT,
  countdownStart: "20",
  music: { file: FAIR_MUSIC, volume: 100, pitch: 1.1 },
  endButtons: { replay: { x: 288, y: 320 }, menu: { x: 608, y: 320 } },
  endStateReleaseGate: true,
  firingReloadSound: "oncePerPress",
  dryFire: false,
};

export const niveau2Sheet: Sheet = levelSheet(niveau2Params);
