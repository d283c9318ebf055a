// Moves the front-scene tests share.

import type { HeadlessGame } from "../../engine/headless.ts";

/**
 * Puts the button down before the game's first frame, as a touch that began while the game was
 * loading or in the scene before: the first frame then sees it held, and a release can come in it.
 */
export function holdBeforeFirstFrame(game: HeadlessGame, x: number, y: number): void {
  game.pointerMove(x, y);
  game.pointerDown();
  game.game.input.latch(false);
}

/** Animations of the level select's padlocks, tile 1 first. */
export function padlocks(game: HeadlessGame): number[] {
  return [1, 2, 3, 4, 5, 6, 7, 8].map((k) => game.instances(`cadena${k}`)[0]?.animation ?? -1);
}
