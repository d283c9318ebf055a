// The sine-wave movement: x and y swing about the point where the instance stood at its first step.

import { cosDeg, sinDeg } from "../runtime/geometry.ts";
import type { Instance } from "../runtime/instance.ts";

export function stepSineWave(inst: Instance, dt: number): void {
  const def = inst.def.sineWave;
  if (def === undefined || !inst.sineOn) return;
  if (!inst.sineStarted) {
    // Centre and progress always start afresh, whatever the object's block holds.
    inst.sineStarted = true;
    inst.sineCenterX = inst.x;
    inst.sineCenterY = inst.y;
    inst.sineProgress = 0;
  }
  const p = inst.sineProgress;
  if (def.amplitudeX !== 0) inst.x = inst.sineCenterX + def.amplitudeX * cosDeg(p);
  if (def.amplitudeY !== 0) inst.y = inst.sineCenterY + def.amplitudeY * sinDeg(p);
  // Kept within one turn, so a long visit loses no precision and the angle never overflows.
  inst.sineProgress = (p + def.speed * dt) % 360;
}
