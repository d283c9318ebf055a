// The title: two revolvers swing in from beyond the edges and halt for good where they first meet a
// hidden stopper; a release anywhere leads to the level select.

import {
  event,
  goToScene,
  hide,
  overlaps,
  playMusic,
  pointerOver,
  released,
  type Sheet,
  sceneStart,
  sineWaveOff,
} from "../../engine/events/sheet.ts";

export const TITLE_MUSIC = "A Ghost Town - Tavirolo.mp3";

export const titleSheet: Sheet = [
  // The background covers the whole window, so this is a release anywhere.
  event([pointerOver("FOND")], [], [event([released()], [goToScene("menu")])]),
  event([overlaps("fonn1", "cadena3")], [sineWaveOff("fonn1")]),
  event([overlaps("fond2", "cadena3")], [sineWaveOff("fond2")]),
  // Hidden every frame, before anything is drawn; hidden instances still stop the revolvers.
  event([], [hide("cadena3")]),
  event([sceneStart()], [playMusic(TITLE_MUSIC, 100, 1)]),
];
