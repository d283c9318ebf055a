// The blinking behaviour: an instance shown and hidden in turn for a given time.

import type { Instance } from "../runtime/instance.ts";

// Rounding of summed time steps must not hold a toggle back by a frame.
const TIME_EPS = 1e-9;

/** Shows the instance and blinks it for `seconds`; an object without a blink block does not blink. */
export function startBlink(inst: Instance, seconds: number): void {
  if (inst.def.blink === undefined) return;
  inst.visible = true;
  inst.blinkRemaining = seconds;
  inst.blinkPhase = 0;
}

/** Toggles the visibility every half period; when the time is up the instance is left shown. */
export function stepBlink(inst: Instance, dt: number): void {
  const def = inst.def.blink;
  if (def === undefined || inst.blinkRemaining <= 0) return;
  inst.blinkRemaining -= dt;
  inst.blinkPhase += dt;
  const half = def.halfPeriod;
  if (half > 0 && inst.blinkPhase >= half - TIME_EPS) {
    // Every toggle due in this step at once: a count, not a loop, so a tiny period cannot hang it.
    const toggles = Math.floor((inst.blinkPhase + TIME_EPS) / half);
    inst.blinkPhase -= toggles * half;
    if (toggles % 2 === 1) inst.visible = !inst.visible;
  }
  if (inst.blinkRemaining <= TIME_EPS) {
    inst.blinkRemaining = 0;
    inst.visible = true;
  }
}
