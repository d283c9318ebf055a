// The level of the tile "LEVEL 3": ten tin ducks to hit and four black ducks to leave alone, all
// launched sideways. A black duck costs points and, unless the same press lies over a tin duck or the
// cylinder, a heart through the miss test; hitting one spoils the clear, which then opens nothing new.

import type { Sheet } from "../../engine/events/sheet.ts";
import { CLEAR_SIGN, CYLINDER, FAIR_MUSIC, LEAD, NIVEAU_4_SCENE, SCORE_TEXT } from "../../project/names.ts";
import { levelSheet } from "../framework/level.ts";
import {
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
  zOrder,
} from "../framework/params.ts";

const GOOD = [
  "bouteille",
  "bouteille3",
  "bouteille4",
  "bouteille7",
  "bouteille8",
  "bouteille122",
  "bouteille11",
  "bouteille12",
  "bouteille13",
  "bouteille15",
] as const;

const good50 = (object: string) => good(object, 50, LEAD, "launched");
const forbidden50 = (object: string) => forbidden(object, 50, LEAD, "launched");

export const niveau4Params: LevelParams = {
  ...LEVEL_DEFAULTS,
  sceneName: NIVEAU_4_SCENE,
  targets: [
    good50("bouteille"),
    forbidden50("bouteille2"),
    good50("bouteille3"),
    good50("bouteille4"),
    forbidden50("bouteille5"),
    good50("bouteille7"),
    good50("bouteille8"),
    forbidden50("bouteille9"),
    good50("bouteille11"),
    good50("bouteille12"),
    good50("bouteille13"),
    forbidden50("bouteille14"),
    good50("bouteille15"),
    good50("bouteille122"),
  ],
  hitOrder: [
    "bouteille2",
    "bouteille14",
    "bouteille12",
    "bouteille13",
    "bouteille15",
    "bouteille3",
    "bouteille4",
    "bouteille5",
    "bouteille7",
    "bouteille8",
    "bouteille9",
    "bouteille122",
    "bouteille11",
  ],
  // The forbidden ducks stay out, so a press on one alone is a miss.
  missExclusion: [
    CYLINDER,
    "bouteille",
    "bouteille3",
    "bouteille4",
    "bouteille7",
    "bouteille8",
    "bouteille11",
    "bouteille12",
    "bouteille13",
    "bouteille15",
    "bouteille122",
  ],
  clearRule: {
    tests: [...GOOD.map(hit), ...["bouteille14", "bouteille2", "bouteille5", "bouteille9"].map(intact)],
    unlockValue: 4,
    sign: CLEAR_SIGN,
  },
  spoiledClear: {
    good: GOOD,
    forbidden: ["bouteille14", "bouteille2", "bouteille9", "bouteille5"],
    unlockValue: 3,
  },
  scoreText: SCORE_TEXT,
  countdownStart: "12",
  music: { file: FAIR_MUSIC, volume: 100, pitch: 1.1 },
  endButtons: { replay: { x: 288, y: 450 }, menu: { x: 608, y: 450 } },
  // On the release, so the touch that leaves chooses no tile in the level select.
  menuButtonTrigger: "release",
  launchSchedule: [
    launch(8, [entry("bouteille15", zOrder(1), leftward(200))]),
    launch(7, [entry("bouteille14", zOrder(1), leftward(200))]),
    launch(6, [
      entry("bouteille12", zOrder(1), rightward(200), mirror()),
      entry("bouteille13", zOrder(1), leftward(200)),
    ]),
    launch(5, [
      entry("bouteille5", zOrder(1), rightward(200), mirror()),
      entry("bouteille11", zOrder(1), leftward(200)),
    ]),
    launch(4, [
      entry("bouteille4", zOrder(1), rightward(200), mirror()),
      entry("bouteille122", leftward(200), zOrder(1)),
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

export const niveau4Sheet: Sheet = levelSheet(niveau4Params);
