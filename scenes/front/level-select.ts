// The level select: eight tiles under padlocks. A release over an open tile's picture starts its
// level. The tile events come before the unlock events, so in the first frame of a visit the padlocks
// are still as the definition placed them and only tile 1 can be chosen. Tile k opens the k-th level
// scene (`TILES`).

import {
  animation,
  event,
  globalVarIs,
  goToScene,
  playMusic,
  pointerOver,
  released,
  type Sheet,
  type SheetEvent,
  sceneStart,
  setAnimation,
} from "../../engine/events/sheet.ts";
import { SPAGHETTI_MUSIC, TILES, type TileNames, UNLOCK } from "../../project/names.ts";

const OPEN = 1;
// The padlock of tile 1 has only its open picture, numbered 0.
const ALWAYS_OPEN = 0;

const tileEvent = (tile: TileNames, index: number): SheetEvent =>
  event(
    [animation(tile.padlock, "=", index === 0 ? ALWAYS_OPEN : OPEN), pointerOver(tile.picture)],
    [],
    [event([released()], [goToScene(tile.scene)])],
  );

// `cadena` = v opens the padlocks of tiles 2 to v + 1; equality, not a lower bound.
const unlockEvent = (v: number): SheetEvent =>
  event(
    [globalVarIs(UNLOCK, "=", v)],
    TILES.slice(1, v + 1).map((tile) => setAnimation(tile.padlock, OPEN)),
  );

export const levelSelectSheet: Sheet = [
  ...TILES.map(tileEvent),
  ...[1, 2, 3, 4, 5, 6, 7].map(unlockEvent),
  event([sceneStart()], [playMusic(SPAGHETTI_MUSIC, 100, 1)]),
];
