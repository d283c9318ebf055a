// Every event sheet of the game, registered by its scene's name (the engine mangles it where it needs
// to), and the headless game that tests and benchmarks drive.

import type { Sheet } from "../engine/events/sheet.ts";
import { createHeadless, type HeadlessGame, type HeadlessOptions } from "../engine/headless.ts";
import type { AssetMetrics } from "../engine/metrics.ts";
import type { ProjectRecord } from "../engine/project.ts";
import { validateProject, validateSheets } from "../engine/validate.ts";
import metricsJson from "../project/asset-metrics.json" with { type: "json" };
import projectJson from "../project/game.json" with { type: "json" };
import { newSceneParams, newSceneSheet } from "./framework/new-scene.ts";
import { frontSheets } from "./front/index.ts";
import { levelSheets } from "./levels/index.ts";

export const sheets: Readonly<Record<string, Sheet>> = {
  ...frontSheets,
  [newSceneParams.sceneName]: newSceneSheet,
  ...levelSheets,
};

let project: ProjectRecord | undefined;

/** The project data, checked once, with the sheets against it (so a page refuses before loading). */
export function loadProject(): ProjectRecord {
  if (project === undefined) {
    const checked = validateProject(projectJson);
    validateSheets(checked, sheets);
    project = checked;
  }
  return project;
}

export const metrics = metricsJson as unknown as AssetMetrics;

export function createHeadlessGame(options: HeadlessOptions = {}): HeadlessGame {
  return createHeadless(loadProject(), sheets, metrics, options);
}
