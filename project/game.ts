// The whole project record, assembled from the tables; tools/write-project.ts writes it as game.json.

import { ENGINE_VERSION_KEY, type ProjectRecord } from "../engine/project.ts";
import { projectObjects } from "./objects.ts";
import { properties } from "./properties.ts";
import { resources } from "./resources.ts";
import { menu } from "./scenes/menu.ts";
import { menuFinal } from "./scenes/menu-final.ts";
import { menu2 } from "./scenes/menu2.ts";
import { newScene } from "./scenes/new-scene.ts";
import { niveau2 } from "./scenes/niveau2.ts";
import { niveau3 } from "./scenes/niveau3.ts";
import { niveau4 } from "./scenes/niveau4.ts";
import { niveau5 } from "./scenes/niveau5.ts";
import { niveau6 } from "./scenes/niveau6.ts";
import { niveau7 } from "./scenes/niveau7.ts";
import { niveau8 } from "./scenes/niveau8.ts";

/**
 * The order of `layouts` is part of the record: the tests pin it and pick scenes by index, so a
 * new scene belongs where the list should have it. The computed key comes out as corralVersion in
 * the JSON. Any change to the tables gathered here makes the committed JSON stale until `npm run
 * project` writes it again, and the tests fail until then.
 */
export const project: ProjectRecord = {
  // "": start on the first scene of the list, the title.
  firstLayout: "",
  [ENGINE_VERSION_KEY]: { build: 99, major: 4, minor: 0, revision: 0 },
  properties,
  resources: { resources, resourceFolders: [] },
  objects: projectObjects,
  objectsGroups: [],
  variables: [],
  layouts: [menu2, menu, newScene, niveau2, niveau3, niveau4, niveau5, niveau6, niveau7, niveau8, menuFinal],
  externalEvents: [],
  externalLayouts: [],
  externalSourceFiles: [],
};
