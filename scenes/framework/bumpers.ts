// Bumper events a level passes in among its further rules: hidden `stop` instances that halt or turn
// back the targets overlapping them, in every frame and every play state, with no trigger-once.

import {
  addForceXY,
  event,
  overlaps,
  removeForces,
  type SheetEvent,
  setMirrored,
} from "../../engine/events/sheet.ts";
import { BUMPER } from "../../project/names.ts";

/** A target overlapping a bumper loses all its forces (again in every frame the overlap lasts). */
export function haltingEvent(target: string): SheetEvent {
  return event([overlaps(target, BUMPER)], [removeForces(target)]);
}

/**
 * A target overlapping a bumper gets one more horizontal push and a fixed mirroring, in every frame
 * the overlap lasts; `order` says which of the two actions the level writes first.
 */
export function turningEvent(
  target: string,
  pushX: number,
  mirrored: boolean,
  order: "pushFirst" | "mirrorFirst" = "pushFirst",
): SheetEvent {
  const push = addForceXY(target, pushX, 0);
  const mirror = setMirrored(target, mirrored);
  return event([overlaps(target, BUMPER)], order === "pushFirst" ? [push, mirror] : [mirror, push]);
}

/**
 * One row of a level's push table: the target, the push one bumper meeting adds, its mirroring, and
 * which of the two the level writes first.
 */
export interface PushRow {
  readonly target: string;
  readonly pushX: number;
  readonly mirrored: boolean;
  readonly order: "pushFirst" | "mirrorFirst";
}

export const pushRow = (
  target: string,
  pushX: number,
  mirrored: boolean,
  order: PushRow["order"] = "pushFirst",
): PushRow => ({ target, pushX, mirrored, order });

/** The turning events of a push table, one root event per row, in the table's order. */
export function turningEvents(rows: readonly PushRow[]): SheetEvent[] {
  return rows.map((row) => turningEvent(row.target, row.pushX, row.mirrored, row.order));
}
