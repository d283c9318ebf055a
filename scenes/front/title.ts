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
import { LEVEL_SELECT_SCENE, TITLE, TITLE_MUSIC } from "../../project/names.ts";

export const titleSheet: Sheet = [
  // The background covers the whole window, so this is a release anywhere.
  event([pointerOver(TITLE.background)], [], [event([released()], [goToScene(LEVEL_SELECT_SCENE)])]),
  event([overlaps(TITLE.rightRevolver, TITLE.stopper)], [sineWaveOff(TITLE.rightRevolver)]),
  event([overlaps(TITLE.leftRevolver, TITLE.stopper)], [sineWaveOff(TITLE.leftRevolver)]),
  // Hidden every frame, before anything is drawn; hidden instances still stop the revolvers.
  event([], [hide(TITLE.stopper)]),
  event([sceneStart()], [playMusic(TITLE_MUSIC, 100, 1)]),
];
