// The training level: ten still bottles, a 20-second countdown, no score shown, no insertions.

import type { Sheet } from "../../engine/events/sheet.ts";
import { CLEAR_SIGN, GLASS, TRAINING_MUSIC, TRAINING_SCENE } from "../../project/names.ts";
import { levelSheet } from "./level.ts";
import { hitEveryTarget, LEVEL_DEFAULTS, type LevelParams } from "./params.ts";

/** The ten bottles, in the order of their names. */
export const BOTTLES = [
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
] as const;

export const newSceneParams: LevelParams = {
  ...LEVEL_DEFAULTS,
  sceneName: TRAINING_SCENE,
  ...hitEveryTarget(
    BOTTLES,
    { value: 50, hitSound: () => GLASS, motion: "still" },
    { unlockValue: 1, sign: CLEAR_SIGN },
  ),
  countdownStart: "20",
  music: { file: TRAINING_MUSIC, volume: 100, pitch: 1 },
  endButtons: { replay: { x: 288, y: 320 }, menu: { x: 608, y: 320 } },
};

export const newSceneSheet: Sheet = levelSheet(newSceneParams);
