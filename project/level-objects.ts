// Objects that every level defines the same way: the hearts, the cylinder, the end buttons, the
// countdown holder, and targets with an intact and a hit animation.

import type { SpriteRecord, TextEntryRecord } from "../engine/project.ts";
import { type AnimationOptions, animation, sprite, textEntry } from "./records.ts";

/** Hearts: animation n shows 3 - n hearts; animation 3 has no frame, so nothing is drawn. */
export function hearts(name = "vie"): SpriteRecord {
  return sprite(name, [["coeur3.png"], ["coeur2.png"], ["coeur1.png"], animation([])]);
}

/** Cylinder: animation n is n shots fired; 6 and 7 both show the empty cylinder. */
export function cylinder(name = "barillet"): SpriteRecord {
  return sprite(name, [
    ["barilletplein.png"],
    ["barillet5.png"],
    ["barillet4.png"],
    ["barillet3.png"],
    ["barillet2.png"],
    ["barillet1.png"],
    ["barillet0.png"],
    ["barillet0.png"],
  ]);
}

export function replayButton(name = "rejouer"): SpriteRecord {
  return sprite(name, [["replay.png"]]);
}

export function menuButton(name = "menu"): SpriteRecord {
  return sprite(name, [["menu1.png"]]);
}

/** The countdown holder. */
export function countdownHolder(name = "number_input"): TextEntryRecord {
  return textEntry(name);
}

/**
 * A target: animation 0 intact (one picture), animation 1 hit (its frames play once and rest on the
 * last). There is no animation 2, so a target held under a press stays hit.
 */
export function target(
  name: string,
  intact: string,
  hit: readonly string[],
  hitOptions: AnimationOptions = {},
): SpriteRecord {
  return sprite(name, [animation([intact]), animation(hit, hitOptions)]);
}
