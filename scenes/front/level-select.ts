// The level select: eight tiles under padlocks. A release over an open tile's picture starts its
// level. The tile events come before the unlock events, so in the first frame of a visit the padlocks
// are still as the definition placed them and only tile 1 can be chosen.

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

export const MENU_MUSIC = "Western Spaghetti - Colvarin.mp3";

export interface Tile {
  /** The picture a release must land on. */
  readonly picture: string;
  readonly padlock: string;
  readonly scene: string;
}

/** In tile order: tile k opens the k-th level scene. */
export const TILES: readonly Tile[] = [
  { picture: "fonn1", padlock: "cadena1", scene: "New scene" },
  { picture: "fond2", padlock: "cadena2", scene: "Niveau 2" },
  { picture: "fond3", padlock: "cadena3", scene: "Niveau 3" },
  { picture: "fond4", padlock: "cadena4", scene: "Niveau 4" },
  { picture: "niv5", padlock: "cadena5", scene: "Niveau 5" },
  { picture: "niveau6", padlock: "cadena6", scene: "Niveau 6" },
  { picture: "niveau7", padlock: "cadena7", scene: "Niveau 7" },
  { picture: "niv8", padlock: "cadena8", scene: "Niveau 8" },
];

const OPEN = 1;
// The padlock of tile 1 has only its open picture, numbered 0.
const ALWAYS_OPEN = 0;

const tileEvent = (tile: Tile, index: number): SheetEvent =>
  event(
    [animation(tile.padlock, "=", index === 0 ? ALWAYS_OPEN : OPEN), pointerOver(tile.picture)],
    [],
    [event([released()], [goToScene(tile.scene)])],
  );

// `cadena` = v opens the padlocks of tiles 2 to v + 1; equality, not a lower bound.
const unlockEvent = (v: number): SheetEvent =>
  event(
    [globalVarIs("cadena", "=", v)],
    TILES.slice(1, v + 1).map((tile) => setAnimation(tile.padlock, OPEN)),
  );

export const levelSelectSheet: Sheet = [
  ...TILES.map(tileEvent),
  ...[1, 2, 3, 4, 5, 6, 7].map(unlockEvent),
  event([sceneStart()], [playMusic(MENU_MUSIC, 100, 1)]),
];
