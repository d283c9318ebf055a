// The end screen: shows the score that the final level carried over and opens every tile.

import {
  concat,
  event,
  globalVar,
  goToScene,
  numberText,
  pointerOver,
  released,
  type Sheet,
  sceneStart,
  sceneVar,
  setGlobalVar,
  setSceneVar,
  setText,
} from "../../engine/events/sheet.ts";
import {
  CARRIED_SCORE,
  END_SCREEN_BACK_BUTTON,
  FINAL_SCORE_TEXT,
  LEVEL_SELECT_SCENE,
  SCORE,
  UNLOCK,
} from "../../project/names.ts";

export const endScreenSheet: Sheet = [
  event([sceneStart()], [setSceneVar(SCORE, globalVar(CARRIED_SCORE)), setGlobalVar(UNLOCK, 7)]),
  event([], [setText(FINAL_SCORE_TEXT, concat(" Your score : ", numberText(sceneVar(SCORE))))]),
  event([released(), pointerOver(END_SCREEN_BACK_BUTTON)], [goToScene(LEVEL_SELECT_SCENE)]),
];
