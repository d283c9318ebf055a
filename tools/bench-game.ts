// What the logic benchmarks share: a game of one scene with no sound, and the start of a level the way
// a player starts it.

import { silentAudio } from "../engine/audio/audio.ts";
import { Game } from "../engine/runtime/game.ts";
import { OVERLAY } from "../project/names.ts";
import { loadProject, metrics, sheets } from "../scenes/index.ts";

export function newGame(scene: string): Game {
  return new Game({ project: loadProject(), sheets, metrics, audio: silentAudio, scene });
}

/**
 * A new visit of a level, its first frame run, started by a press and release over its start
 * overlay: it returns in the firing state (the frame that saw the release has run).
 */
export function startLevel(scene: string): Game {
  const game = newGame(scene);
  game.frame(1 / 60);
  const overlay = game.scene.instances(OVERLAY)[0];
  if (overlay === undefined) throw new Error(`${scene} has no start overlay`);
  game.input.pointerMove(overlay.x + overlay.width / 2, overlay.y + overlay.height / 2);
  game.input.pointerDown();
  game.frame(1 / 60);
  game.input.pointerUp();
  game.frame(1 / 60);
  return game;
}
