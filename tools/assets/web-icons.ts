// Icons that only the page's manifest names, beside the launcher icons of the resource table: a phone
// installing the game to its home screen wants one of at least 512 px. Drawn from the same emblem.

import path from "node:path";
import * as title from "./art/title.ts";
import type { Picture } from "./images.ts";
import { repoRoot } from "./paths.ts";

export const webIconsDir = path.join(repoRoot, "web", "icons");

export const webIcons: Picture[] = [
  { file: "icon-512.png", width: 512, height: 512, draw: title.icon, truecolor: true },
];
