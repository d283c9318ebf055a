// The scene "Niveau 3". Settings only for now: its objects and instances come with its level.

import type { SceneRecord } from "../../engine/project.ts";
import { LEVEL_EDITOR, scene } from "../records.ts";

export const niveau3: SceneRecord = scene({
  name: "Niveau 3",
  editor: { ...LEVEL_EDITOR, zoomFactor: 0.6 },
  objects: [],
  instances: [],
});
