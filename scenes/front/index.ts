// The scenes around the levels: the title, the level select and the end screen.

import type { Sheet } from "../../engine/events/sheet.ts";
import { endScreenSheet } from "./end-screen.ts";
import { levelSelectSheet } from "./level-select.ts";
import { titleSheet } from "./title.ts";

export const frontSheets: Readonly<Record<string, Sheet>> = {
  menu2: titleSheet,
  menu: levelSelectSheet,
  menu_32final: endScreenSheet,
};
