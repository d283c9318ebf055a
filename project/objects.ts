// Project-wide objects: the padlocks of the first two level tiles, usable in any scene.

import type { SpriteRecord } from "../engine/project.ts";
import { TILES } from "./names.ts";
import { animation, sprite } from "./records.ts";

export const LOCKED = "rouige.png";
export const OPEN = "validation-logo-png-7.png";

/** Padlock of tile 2: locked (0) or open (1). */
export const cadena2: SpriteRecord = sprite(TILES[1].padlock, [
  animation([LOCKED], { name: "0" }),
  animation([OPEN], { name: "1" }),
]);

/** Padlock of tile 1, which is always open: it has the open picture only. */
export const cadena1: SpriteRecord = sprite(TILES[0].padlock, [[OPEN]]);

export const projectObjects: SpriteRecord[] = [cadena2, cadena1];
