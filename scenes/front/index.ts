// The sheets of the scenes around the levels, by scene name: the title, the level select and the end
// screen.

import type { Sheet } from "../../engine/events/sheet.ts";
import { END_SCENE, LEVEL_SELECT_SCENE, TITLE_SCENE } from "../../project/names.ts";
import { endScreenSheet } from "./end-screen.ts";
import { levelSelectSheet } from "./level-select.ts";
import { titleSheet } from "./title.ts";

export const frontSheets: Readonly<Record<string, Sheet>> = {
  [TITLE_SCENE]: titleSheet,
  [LEVEL_SELECT_SCENE]: levelSelectSheet,
  [END_SCENE]: endScreenSheet,
};
