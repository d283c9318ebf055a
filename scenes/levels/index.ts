// One sheet per level scene after the training level, by mangled scene name.

import type { Sheet } from "../../engine/events/sheet.ts";
import { niveau2Sheet } from "./niveau2.ts";
import { niveau3Sheet } from "./niveau3.ts";
import { niveau4Sheet } from "./niveau4.ts";
import { niveau5Sheet } from "./niveau5.ts";
import { niveau6Sheet } from "./niveau6.ts";
import { niveau7Sheet } from "./niveau7.ts";

export const levelSheets: Readonly<Record<string, Sheet>> = {
  Niveau_322: niveau2Sheet,
  Niveau_323: niveau3Sheet,
  Niveau_324: niveau4Sheet,
  Niveau_325: niveau5Sheet,
  Niveau_326: niveau6Sheet,
  Niveau_327: niveau7Sheet,
};
