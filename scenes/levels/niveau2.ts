// The level of the tile "LEVEL 1": eleven still ducks and the first score text. Its end state waits
// for a release before the end buttons come and the countdown stops; the reload sound needs a press.

import type { Sheet } from "../../engine/events/sheet.ts";
import { levelSheet } from "../framework/level.ts";
import { good, hit, LEAD, LEVEL_DEFAULTS, type LevelParams } from "../framework/params.ts";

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
  sceneName: "Niveau 2",
  targets: DUCKS.map((d) => good(d, 50, WITH_SOUND.has(d) ? LEAD : null, "still")),
  hitOrder: DUCKS.slice(1),
  missExclusion: ["barillet", ...DUCKS],
  clearRule: { tests: DUCKS.map(hit), unlockValue: 2, sign: "NewObject2" },
  spoiledClear: null,
  scoreText: "score",
  countdownStart: "20",
  timeOut: { kind: "endState" },
  music: { file: "funfaire.mp3", volume: 100, pitch: 1.1 },
  endButtons: { replay: { x: 288, y: 320 }, menu: { x: 608, y: 320 } },
  endStateReleaseGate: true,
  menuButtonTrigger: "press",
  reloadRule: "pointing",
  firingReloadSound: "oncePerPress",
  emptyStateReloadSound: "none",
  dryFire: false,
  launchSchedule: null,
};

export const niveau2Sheet: Sheet = levelSheet(niveau2Params);
