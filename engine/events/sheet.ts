// The event-sheet model: a scene's rules are plain data built with these helpers, compiled against
// the running scene when it starts (see compile.ts). A sheet is an ordered list of events; each event
// is its conditions, its actions and its sub-events.

export type Comparison = "=" | "!=" | "<" | "<=" | ">" | ">=";

// ---------------------------------------------------------------- expressions

/** A number worked out when the action runs. */
export type NumExpr =
  | number
  | { readonly num: "sceneVar"; readonly name: string }
  | { readonly num: "globalVar"; readonly name: string }
  | { readonly num: "holderNumber"; readonly object: string }
  | { readonly num: "add"; readonly a: NumExpr; readonly b: NumExpr };

/** A text worked out when the action runs. */
export type StrExpr =
  | string
  | { readonly str: "concat"; readonly parts: readonly StrExpr[] }
  | { readonly str: "numberText"; readonly value: NumExpr }
  | { readonly str: "holderText"; readonly object: string };

export const sceneVar = (name: string): NumExpr => ({ num: "sceneVar", name });
export const globalVar = (name: string): NumExpr => ({ num: "globalVar", name });
/** The text-entry holder's value read as a number (its text parsed, or the number it holds). */
export const holderNumber = (object: string): NumExpr => ({ num: "holderNumber", object });
export const add = (a: NumExpr, b: NumExpr): NumExpr => ({ num: "add", a, b });
export const concat = (...parts: StrExpr[]): StrExpr => ({ str: "concat", parts });
/** The shortest decimal text of a number: 50, -250, 14.5. */
export const numberText = (value: NumExpr): StrExpr => ({ str: "numberText", value });
export const holderText = (object: string): StrExpr => ({ str: "holderText", object });

// ---------------------------------------------------------------- conditions

export type Condition =
  | { readonly c: "held" }
  | { readonly c: "released" }
  | { readonly c: "sceneStart" }
  | { readonly c: "triggerOnce" }
  | { readonly c: "pointerOver"; readonly object: string }
  | { readonly c: "pointerNotOver"; readonly object: string }
  | { readonly c: "animation"; readonly object: string; readonly cmp: Comparison; readonly value: number }
  | { readonly c: "visible"; readonly object: string; readonly value: boolean }
  | { readonly c: "count"; readonly object: string; readonly cmp: Comparison; readonly value: number }
  | { readonly c: "overlaps"; readonly object: string; readonly other: string }
  | { readonly c: "sceneVar"; readonly name: string; readonly cmp: Comparison; readonly value: NumExpr }
  | { readonly c: "globalVar"; readonly name: string; readonly cmp: Comparison; readonly value: NumExpr }
  | { readonly c: "timer"; readonly name: string; readonly seconds: number }
  | { readonly c: "holder"; readonly object: string; readonly cmp: ">" | "="; readonly text: string }
  | { readonly c: "any"; readonly conditions: readonly Condition[] };

/** The left button or a touch is down in this frame. */
export const held = (): Condition => ({ c: "held" });
/** The button or touch went up since the previous frame (true in that one frame). */
export const released = (): Condition => ({ c: "released" });
/** The first frame of the scene's visit. */
export const sceneStart = (): Condition => ({ c: "sceneStart" });
/** True only in the first frame of an unbroken run of frames in which everything before it held. */
export const triggerOnce = (): Condition => ({ c: "triggerOnce" });
/** Picks the instances of `object` whose hit box holds the pointer. */
export const pointerOver = (object: string): Condition => ({ c: "pointerOver", object });
/** Picks the instances of `object` not under the pointer; false when the object has no instance. */
export const pointerNotOver = (object: string): Condition => ({ c: "pointerNotOver", object });
export const animation = (object: string, cmp: Comparison, value: number): Condition => ({
  c: "animation",
  object,
  cmp,
  value,
});
export const isVisible = (object: string, value = true): Condition => ({ c: "visible", object, value });
/** Compares the number of instances of `object` (picks nothing). */
export const count = (object: string, cmp: Comparison, value: number): Condition => ({
  c: "count",
  object,
  cmp,
  value,
});
/** Picks the instances of both objects whose hit boxes overlap (touching edges and hidden instances count). */
export const overlaps = (object: string, other: string): Condition => ({ c: "overlaps", object, other });
export const sceneVarIs = (name: string, cmp: Comparison, value: NumExpr): Condition => ({
  c: "sceneVar",
  name,
  cmp,
  value,
});
export const globalVarIs = (name: string, cmp: Comparison, value: NumExpr): Condition => ({
  c: "globalVar",
  name,
  cmp,
  value,
});
/** The scene timer has reached `seconds`; a timer that does not exist yet is created at 0 and the test is false. */
export const timerReached = (name: string, seconds: number): Condition => ({ c: "timer", name, seconds });
/** Compares a text-entry holder's value with a text, by the holder's own rules. */
export const holderIs = (object: string, cmp: ">" | "=", text: string): Condition => ({
  c: "holder",
  object,
  cmp,
  text,
});
/** A group of conditions of which any one suffices. */
export const anyOf = (...conditions: Condition[]): Condition => ({ c: "any", conditions });

// ---------------------------------------------------------------- actions

export type Action =
  | { readonly a: "sceneVar"; readonly name: string; readonly op: "=" | "+" | "-"; readonly value: NumExpr }
  | { readonly a: "globalVar"; readonly name: string; readonly op: "=" | "+" | "-"; readonly value: NumExpr }
  | { readonly a: "animation"; readonly object: string; readonly op: "=" | "+"; readonly value: number }
  | { readonly a: "visible"; readonly object: string; readonly value: boolean }
  | { readonly a: "delete"; readonly object: string }
  | { readonly a: "create"; readonly object: string; readonly x: number; readonly y: number }
  | { readonly a: "zOrder"; readonly object: string; readonly value: number }
  | { readonly a: "mirrored"; readonly object: string; readonly value: boolean }
  | { readonly a: "position"; readonly object: string; readonly x: number; readonly y: number }
  | { readonly a: "force"; readonly object: string; readonly angle: number; readonly length: number }
  | { readonly a: "forceXY"; readonly object: string; readonly x: number; readonly y: number }
  | { readonly a: "removeForces"; readonly object: string }
  | {
      readonly a: "sound";
      readonly channel: number;
      readonly file: string;
      readonly volume: number;
      readonly pitch: number;
    }
  | { readonly a: "channelVolume"; readonly channel: number; readonly volume: number }
  | { readonly a: "music"; readonly file: string; readonly volume: number; readonly pitch: number }
  | { readonly a: "scene"; readonly name: string }
  | { readonly a: "timer"; readonly name: string; readonly op: "pause" | "resume" | "reset" }
  | { readonly a: "text"; readonly object: string; readonly value: StrExpr }
  | { readonly a: "holderText"; readonly object: string; readonly value: StrExpr }
  | { readonly a: "holderNumber"; readonly object: string; readonly value: NumExpr }
  | { readonly a: "blink"; readonly object: string; readonly seconds: number }
  | { readonly a: "sineWave"; readonly object: string; readonly enabled: boolean };

export const setSceneVar = (name: string, value: NumExpr): Action => ({
  a: "sceneVar",
  name,
  op: "=",
  value,
});
export const addToSceneVar = (name: string, value: NumExpr): Action => ({
  a: "sceneVar",
  name,
  op: "+",
  value,
});
export const subtractFromSceneVar = (name: string, value: NumExpr): Action => ({
  a: "sceneVar",
  name,
  op: "-",
  value,
});
export const setGlobalVar = (name: string, value: NumExpr): Action => ({
  a: "globalVar",
  name,
  op: "=",
  value,
});
/** Sets the animation by number; a number that names no animation leaves it unchanged. */
export const setAnimation = (object: string, value: number): Action => ({
  a: "animation",
  object,
  op: "=",
  value,
});
/** Raises the animation number by `by`; past the last animation it stays where it is. */
export const raiseAnimation = (object: string, by = 1): Action => ({
  a: "animation",
  object,
  op: "+",
  value: by,
});
export const show = (object: string): Action => ({ a: "visible", object, value: true });
export const hide = (object: string): Action => ({ a: "visible", object, value: false });
export const deleteInstances = (object: string): Action => ({ a: "delete", object });
/** Creates an instance with its top-left corner at (x, y), z-order 0; it joins the event's selection. */
export const create = (object: string, x: number, y: number): Action => ({ a: "create", object, x, y });
export const setZOrder = (object: string, value: number): Action => ({ a: "zOrder", object, value });
export const setMirrored = (object: string, value: boolean): Action => ({ a: "mirrored", object, value });
export const setPosition = (object: string, x: number, y: number): Action => ({
  a: "position",
  object,
  x,
  y,
});
/** Adds a lasting force of `length` px/s at `angle` degrees (y down; a negative length points the other way). */
export const addForce = (object: string, angle: number, length: number): Action => ({
  a: "force",
  object,
  angle,
  length,
});
export const addForceXY = (object: string, x: number, y: number): Action => ({ a: "forceXY", object, x, y });
export const removeForces = (object: string): Action => ({ a: "removeForces", object });
/** Plays a sound once on a numbered channel, replacing what the channel played. Volume 0-100, pitch = rate. */
export const playSound = (channel: number, file: string, volume: number, pitch: number): Action => ({
  a: "sound",
  channel,
  file,
  volume,
  pitch,
});
/** Sets the volume of the sound playing on a channel now; the next sound there starts at its own volume. */
export const setChannelVolume = (channel: number, volume: number): Action => ({
  a: "channelVolume",
  channel,
  volume,
});
export const playMusic = (file: string, volume: number, pitch: number): Action => ({
  a: "music",
  file,
  volume,
  pitch,
});
/** Asks for another scene; the change takes effect when the frame's events have run. */
export const goToScene = (name: string): Action => ({ a: "scene", name });
export const pauseTimer = (name: string): Action => ({ a: "timer", name, op: "pause" });
export const resumeTimer = (name: string): Action => ({ a: "timer", name, op: "resume" });
export const resetTimer = (name: string): Action => ({ a: "timer", name, op: "reset" });
export const setText = (object: string, value: StrExpr): Action => ({ a: "text", object, value });
/** Gives a text-entry holder a text, kept as a text. */
export const setHolderText = (object: string, value: StrExpr): Action => ({ a: "holderText", object, value });
/** Gives a text-entry holder a number, kept as a number. */
export const setHolderNumber = (object: string, value: NumExpr): Action => ({
  a: "holderNumber",
  object,
  value,
});
/** Makes the instances blink for `seconds`, their visibility toggled every half period of their blink block. */
export const blink = (object: string, seconds: number): Action => ({ a: "blink", object, seconds });
export const sineWaveOff = (object: string): Action => ({ a: "sineWave", object, enabled: false });

// ---------------------------------------------------------------- events

export interface SheetEvent {
  readonly conditions: readonly Condition[];
  readonly actions: readonly Action[];
  readonly subEvents: readonly SheetEvent[];
}

export type Sheet = readonly SheetEvent[];

/** One event: conditions tested in order (stopping at the first that fails), then actions, then sub-events. */
export const event = (
  conditions: readonly Condition[],
  actions: readonly Action[],
  subEvents: readonly SheetEvent[] = [],
): SheetEvent => ({ conditions, actions, subEvents });
