// The scene "Niveau 7". Settings only for now: its objects and instances come with its level.

import type { SceneRecord } from "../../engine/project.ts";
import { LEVEL_EDITOR, scene } from "../records.ts";

export const niveau7: SceneRecord = scene({
  name: "Niveau 7",
  editor: { ...LEVEL_EDITOR, zoomFactor: 0.6 },
  objects: [],
  instances: [],
});
