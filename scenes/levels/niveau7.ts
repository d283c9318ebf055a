// The level of the tile "LEVEL 6": seven tin ducks to hit and three forbidden targets, launched
// sideways one a second, and hidden posts that turn them back. A forbidden hit costs its own heart.
// Two reloads differ from the framework's: a press over the cylinder plays the reload sound (pointing
// alone reloads silently), and the reload from the empty cylinder mutes the gunshot and sounds once.

import type { Sheet } from "../../engine/events/sheet.ts";
import { CLEAR_SIGN, CYLINDER, LEAD, NIVEAU_7_SCENE, SCORE_TEXT, WEST_MUSIC } from "../../project/names.ts";
import { pushRow, turningEvents } from "../framework/bumpers.ts";
import { levelSheet } from "../framework/level.ts";
import {
  entry,
  forbidden,
  force,
  good,
  hit,
  intact,
  LEVEL_DEFAULTS,
  type LevelParams,
  launch,
  mirror,
} from "../framework/params.ts";
import { TEN_TARGETS } from "./ten-targets.ts";

// In the order of the hit events, which is also the order of their numbers.
const TARGETS = TEN_TARGETS;
const FORBIDDEN: readonly string[] = ["bouteille2", "bouteille5", "bouteille7"];
const GOOD = TARGETS.filter((t) => !FORBIDDEN.includes(t));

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
  missExclusion: [...TARGETS.slice(0, 3), CYLINDER, ...TARGETS.slice(3)],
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
  timeOut: { kind: "endState" },
  music: { file: WEST_MUSIC, volume: 100, pitch: 1.2 },
  endButtons: { replay: { x: 241, y: 292 }, menu: { x: 626, y: 292 } },
  menuButtonTrigger: "press",
  reloadRule: "pointing",
  firingReloadSound: "oncePerPress",
  emptyStateReloadSound: "onceMuted",
  dryFire: true,
  // In the root list's order. Angle 180 with a negative length is a push to the right.
  launchSchedule: [
    launch(5, [entry("bouteille9", force(-180, 200))]),
    launch(4, [entry("bouteille3", force(-180, 300))]),
    launch(3, [entry("bouteille11", force(180, -200), mirror())]),
    launch(2, [entry("bouteille7", force(180, -150))]),
    launch(1, [entry("bouteille", force(180, -350), mirror())]),
    launch(6, [entry("bouteille2", force(180, -300), mirror())]),
    launch(7, [entry("bouteille8", mirror(), force(180, -350))]),
    launch(8, [entry("bouteille5", force(180, -150), mirror())]),
    launch(9, [entry("bouteille10", force(180, -400), mirror())]),
    launch(10, [entry("bouteille4", force(180, 300))]),
  ],
  hideBumpers: true,
  furtherRules: turningEvents(niveau7PushTable),
};

export const niveau7Sheet: Sheet = levelSheet(niveau7Params);
