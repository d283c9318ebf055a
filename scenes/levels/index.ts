// One sheet per level scene after the training level, by mangled scene name.

import type { Sheet } from "../../engine/events/sheet.ts";
import { niveau2Sheet } from "./niveau2.ts";
import { niveau3Sheet } from "./niveau3.ts";
import { niveau4Sheet } from "./niveau4.ts";
import { niveau8Sheet } from "./niveau8.ts";

export const levelSheets: Readonly<Record<string, Sheet>> = {
  Niveau_322: niveau2Sheet,
  Niveau_323: niveau3Sheet,
  Niveau_324: niveau4Sheet,
  Niveau_328: niveau8Sheet,
};
