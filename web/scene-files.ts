// What each scene needs of the resource table, read from the project data and the event sheets: the
// pictures of the objects it places or creates, the fonts of its texts, the sounds and music its
// events play; and the order in which scenes can follow one another, so the loader fetches the
// files of the scenes the player can reach soonest first.

import type { Action, Sheet, SheetEvent } from "../engine/events/sheet.ts";
import {
  type ObjectRecord,
  type ProjectRecord,
  type SceneRecord,
  SPRITE_TYPE,
  TEXT_TYPE,
} from "../engine/project.ts";
import { sheetOf } from "../engine/validate.ts";

export interface SceneNeeds {
  /** Pictures and fonts: what its first frame draws with. */
  drawn: string[];
  /** Sounds and music. */
  played: string[];
  /** Scenes its events can change to, in the order the events name them. */
  next: string[];
}

function eachAction(events: readonly SheetEvent[], visit: (a: Action) => void): void {
  for (const e of events) {
    for (const a of e.actions) visit(a);
    eachAction(e.subEvents, visit);
  }
}

function objectFiles(object: ObjectRecord, into: Set<string>): void {
  if (object.type === TEXT_TYPE) {
    into.add(object.font);
  } else if (object.type === SPRITE_TYPE) {
    for (const animation of object.animations)
      for (const direction of animation.directions)
        for (const frame of direction.sprites) into.add(frame.image);
  }
}

export function sceneNeeds(project: ProjectRecord, scene: SceneRecord, sheet: Sheet): SceneNeeds {
  const used = new Set(scene.instances.map((i) => i.name));
  const played = new Set<string>();
  const next: string[] = [];
  eachAction(sheet, (a) => {
    if (a.action === "create") used.add(a.object);
    else if (a.action === "sound" || a.action === "music") played.add(a.file);
    else if (a.action === "scene" && !next.includes(a.name)) next.push(a.name);
  });
  const drawn = new Set<string>();
  // The scene's own objects shadow project-wide ones of the same name.
  const objects = new Map<string, ObjectRecord>();
  for (const o of project.objects) objects.set(o.name, o);
  for (const o of scene.objects) objects.set(o.name, o);
  for (const name of used) {
    const object = objects.get(name);
    if (object !== undefined) objectFiles(object, drawn);
  }
  return { drawn: [...drawn], played: [...played], next };
}

/** Each scene's needs, by scene name. */
export function allSceneNeeds(
  project: ProjectRecord,
  sheets: Readonly<Record<string, Sheet>>,
): Map<string, SceneNeeds> {
  const out = new Map<string, SceneNeeds>();
  for (const scene of project.layouts) {
    const sheet = sheetOf(sheets, scene) ?? [];
    out.set(scene.name, sceneNeeds(project, scene, sheet));
  }
  return out;
}

/**
 * Scenes in the order the player can reach them from `first`, nearest first (breadth first over
 * the scene changes), then those no scene leads to, in the project's order.
 */
export function reachOrder(needs: ReadonlyMap<string, SceneNeeds>, first: string): string[] {
  const order = [first];
  for (let i = 0; i < order.length; i++) {
    for (const next of needs.get(order[i] as string)?.next ?? []) {
      if (needs.has(next) && !order.includes(next)) order.push(next);
    }
  }
  for (const name of needs.keys()) if (!order.includes(name)) order.push(name);
  return order;
}
