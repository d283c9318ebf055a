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

export const endScreenSheet: Sheet = [
  event([sceneStart()], [setSceneVar("scoring", globalVar("score_link")), setGlobalVar("cadena", 7)]),
  event([], [setText("score1", concat(" Your score : ", numberText(sceneVar("scoring"))))]),
  // NewObject is the back button.
  event([released(), pointerOver("NewObject")], [goToScene("menu")]),
];
