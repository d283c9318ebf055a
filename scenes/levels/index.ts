// One sheet per level scene after the training level, by mangled scene name, and the tables they are
// built from.

import type { Sheet } from "../../engine/events/sheet.ts";
import type { LevelParams } from "../framework/params.ts";
import { niveau2Params, niveau2Sheet } from "./niveau2.ts";
import { niveau3Params, niveau3Sheet } from "./niveau3.ts";
import { niveau4Params, niveau4Sheet } from "./niveau4.ts";
import { niveau5Params, niveau5Sheet } from "./niveau5.ts";
import { niveau6Params, niveau6Sheet } from "./niveau6.ts";
import { niveau7Params, niveau7Sheet } from "./niveau7.ts";
import { niveau8Params, niveau8Sheet } from "./niveau8.ts";

export const levelSheets: Readonly<Record<string, Sheet>> = {
  Niveau_322: niveau2Sheet,
  Niveau_323: niveau3Sheet,
  Niveau_324: niveau4Sheet,
  Niveau_325: niveau5Sheet,
  Niveau_326: niveau6Sheet,
  Niveau_327: niveau7Sheet,
  Niveau_328: niveau8Sheet,
};

/** The parameter tables of the levels above, in tile order. */
export const levelTables: readonly LevelParams[] = [
  niveau2Params,
  niveau3Params,
  niveau4Params,
  niveau5Params,
  niveau6Params,
  niveau7Params,
  niveau8Params,
];
