// What the logic benchmarks share: a game of one scene with no sound, and the start of a level the way
// a player starts it.

import { silentAudio } from "../engine/audio/audio.ts";
import { Game } from "../engine/runtime/game.ts";
import { OVERLAY, PLAY_STATE } from "../project/names.ts";
import { loadProject, metrics, sheets } from "../scenes/index.ts";

/** The level's play state: 0 waiting for the start, 1 firing, 2 the cylinder empty, 3 the end state. */
export const playState = (game: Game): number => game.scene.peekVariable(PLAY_STATE);

export function newGame(scene: string): Game {
  return new Game({ project: loadProject(), sheets, metrics, audio: silentAudio, scene });
}

/**
 * A new visit of `scene`, its first frame run; a level is started by a press and release over its
 * start overlay, and returns in the firing state. False for `level` when the scene has no overlay.
 */
export function startVisit(scene: string): { game: Game; level: boolean } {
  const game = newGame(scene);
  game.frame(1 / 60);
  const overlay = game.scene.instances(OVERLAY)[0];
  if (overlay === undefined) return { game, level: false };
  game.input.pointerMove(overlay.x + overlay.width / 2, overlay.y + overlay.height / 2);
  game.input.pointerDown();
  game.frame(1 / 60);
  game.input.pointerUp();
  game.frame(1 / 60);
  game.frame(1 / 60);
  return { game, level: true };
}
