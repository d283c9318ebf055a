// One sheet per level scene after the training level, by the scene name its table gives, and the
// tables they are built from.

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
  [niveau2Params.sceneName]: niveau2Sheet,
  [niveau3Params.sceneName]: niveau3Sheet,
  [niveau4Params.sceneName]: niveau4Sheet,
  [niveau5Params.sceneName]: niveau5Sheet,
  [niveau6Params.sceneName]: niveau6Sheet,
  [niveau7Params.sceneName]: niveau7Sheet,
  [niveau8Params.sceneName]: niveau8Sheet,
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
