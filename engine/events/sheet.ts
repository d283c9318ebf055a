// The event-sheet model: a scene's rules are plain data built with these helpers, compiled against
// the running scene when it starts (see compile.ts). A sheet is an ordered list of events; each event
// is its conditions, its actions and its sub-events. Each condition, action and expression names what
// it is in its `condition`, `action` or `expr` field; the compiler switches on that field.

export type Comparison = "=" | "!=" | "<" | "<=" | ">" | ">=";

// ---------------------------------------------------------------- expressions

/** A number worked out when the action runs. */
export type NumExpr =
  | number
  | { readonly expr: "sceneVar"; readonly name: string }
  | { readonly expr: "globalVar"; readonly name: string }
  | { readonly expr: "holderNumber"; readonly object: string }
  | { readonly expr: "add"; readonly a: NumExpr; readonly b: NumExpr };

/** A text worked out when the action runs. */
export type StrExpr =
  | string
  | { readonly expr: "concat"; readonly parts: readonly StrExpr[] }
  | { readonly expr: "numberText"; readonly value: NumExpr }
  | { readonly expr: "holderText"; readonly object: string };

export const sceneVar = (name: string): NumExpr => ({ expr: "sceneVar", name });
export const globalVar = (name: string): NumExpr => ({ expr: "globalVar", name });
/** The text-entry holder's value read as a number (its text parsed, or the number it holds). */
export const holderNumber = (object: string): NumExpr => ({ expr: "holderNumber", object });
export const add = (a: NumExpr, b: NumExpr): NumExpr => ({ expr: "add", a, b });
export const concat = (...parts: StrExpr[]): StrExpr => ({ expr: "concat", parts });
/** The shortest decimal text of a number: 50, -250, 14.5. */
export const numberText = (value: NumExpr): StrExpr => ({ expr: "numberText", value });
export const holderText = (object: string): StrExpr => ({ expr: "holderText", object });

// ---------------------------------------------------------------- conditions

export type Condition =
  | { readonly condition: "held" }
  | { readonly condition: "released" }
  | { readonly condition: "sceneStart" }
  | { readonly condition: "triggerOnce" }
  | { readonly condition: "pointerOver"; readonly object: string }
  | { readonly condition: "pointerNotOver"; readonly object: string }
  | {
      readonly condition: "animation";
      readonly object: string;
      readonly cmp: Comparison;
      readonly value: number;
    }
  | { readonly condition: "count"; readonly object: string; readonly cmp: Comparison; readonly value: number }
  | { readonly condition: "overlaps"; readonly object: string; readonly other: string }
  | {
      readonly condition: "sceneVar";
      readonly name: string;
      readonly cmp: Comparison;
      readonly value: NumExpr;
    }
  | {
      readonly condition: "globalVar";
      readonly name: string;
      readonly cmp: Comparison;
      readonly value: NumExpr;
    }
  | { readonly condition: "timer"; readonly name: string; readonly seconds: number }
  | { readonly condition: "holder"; readonly object: string; readonly cmp: ">" | "="; readonly text: string }
  | { readonly condition: "any"; readonly conditions: readonly Condition[] };

/** The left button or a touch is down in this frame. */
export const held = (): Condition => ({ condition: "held" });
/** The button or touch went up since the previous frame (true in that one frame). */
export const released = (): Condition => ({ condition: "released" });
/** The first frame of the scene's visit. */
export const sceneStart = (): Condition => ({ condition: "sceneStart" });
/** True only in the first frame of an unbroken run of frames in which everything before it held. */
export const triggerOnce = (): Condition => ({ condition: "triggerOnce" });
/** Picks the instances of `object` whose hit box holds the pointer. */
export const pointerOver = (object: string): Condition => ({ condition: "pointerOver", object });
/** Picks the instances of `object` not under the pointer; false when the object has no instance. */
export const pointerNotOver = (object: string): Condition => ({ condition: "pointerNotOver", object });
export const animation = (object: string, cmp: Comparison, value: number): Condition => ({
  condition: "animation",
  object,
  cmp,
  value,
});
/** Compares the number of instances of `object` (picks nothing). */
export const count = (object: string, cmp: Comparison, value: number): Condition => ({
  condition: "count",
  object,
  cmp,
  value,
});
/** Picks the instances of both objects whose hit boxes overlap (touching edges and hidden instances count). */
export const overlaps = (object: string, other: string): Condition => ({
  condition: "overlaps",
  object,
  other,
});
export const sceneVarIs = (name: string, cmp: Comparison, value: NumExpr): Condition => ({
  condition: "sceneVar",
  name,
  cmp,
  value,
});
export const globalVarIs = (name: string, cmp: Comparison, value: NumExpr): Condition => ({
  condition: "globalVar",
  name,
  cmp,
  value,
});
/** The scene timer has reached `seconds`; a timer that does not exist yet is created at 0 and the test is false. */
export const timerReached = (name: string, seconds: number): Condition => ({
  condition: "timer",
  name,
  seconds,
});
/** Compares a text-entry holder's value with a text, by the holder's own rules. */
export const holderIs = (object: string, cmp: ">" | "=", text: string): Condition => ({
  condition: "holder",
  object,
  cmp,
  text,
});
/** A group of conditions of which any one suffices. */
export const anyOf = (...conditions: Condition[]): Condition => ({ condition: "any", conditions });

// ---------------------------------------------------------------- actions

export type Action =
  | {
      readonly action: "sceneVar";
      readonly name: string;
      readonly op: "=" | "+" | "-";
      readonly value: NumExpr;
    }
  | {
      readonly action: "globalVar";
      readonly name: string;
      readonly op: "=" | "+" | "-";
      readonly value: NumExpr;
    }
  | { readonly action: "animation"; readonly object: string; readonly op: "=" | "+"; readonly value: number }
  | { readonly action: "visible"; readonly object: string; readonly value: boolean }
  | { readonly action: "delete"; readonly object: string }
  | { readonly action: "create"; readonly object: string; readonly x: number; readonly y: number }
  | { readonly action: "zOrder"; readonly object: string; readonly value: number }
  | { readonly action: "mirrored"; readonly object: string; readonly value: boolean }
  | { readonly action: "position"; readonly object: string; readonly x: number; readonly y: number }
  | { readonly action: "force"; readonly object: string; readonly angle: number; readonly length: number }
  | { readonly action: "forceXY"; readonly object: string; readonly x: number; readonly y: number }
  | { readonly action: "removeForces"; readonly object: string }
  | {
      readonly action: "sound";
      readonly channel: number;
      readonly file: string;
      readonly volume: number;
      readonly pitch: number;
    }
  | { readonly action: "channelVolume"; readonly channel: number; readonly volume: number }
  | { readonly action: "music"; readonly file: string; readonly volume: number; readonly pitch: number }
  | { readonly action: "scene"; readonly name: string }
  | { readonly action: "timer"; readonly name: string; readonly op: "pause" | "resume" | "reset" }
  | { readonly action: "text"; readonly object: string; readonly value: StrExpr }
  | { readonly action: "holderText"; readonly object: string; readonly value: StrExpr }
  | { readonly action: "holderNumber"; readonly object: string; readonly value: NumExpr }
  | { readonly action: "blink"; readonly object: string; readonly seconds: number }
  | { readonly action: "sineWave"; readonly object: string; readonly enabled: boolean };

export const setSceneVar = (name: string, value: NumExpr): Action => ({
  action: "sceneVar",
  name,
  op: "=",
  value,
});
export const addToSceneVar = (name: string, value: NumExpr): Action => ({
  action: "sceneVar",
  name,
  op: "+",
  value,
});
export const subtractFromSceneVar = (name: string, value: NumExpr): Action => ({
  action: "sceneVar",
  name,
  op: "-",
  value,
});
export const setGlobalVar = (name: string, value: NumExpr): Action => ({
  action: "globalVar",
  name,
  op: "=",
  value,
});
/** Sets the animation by number; a number that names no animation leaves it unchanged. */
export const setAnimation = (object: string, value: number): Action => ({
  action: "animation",
  object,
  op: "=",
  value,
});
/** Raises the animation number by `by`; past the last animation it stays where it is. */
export const raiseAnimation = (object: string, by = 1): Action => ({
  action: "animation",
  object,
  op: "+",
  value: by,
});
export const show = (object: string): Action => ({ action: "visible", object, value: true });
export const hide = (object: string): Action => ({ action: "visible", object, value: false });
export const deleteInstances = (object: string): Action => ({ action: "delete", object });
/** Creates an instance with its top-left corner at (x, y), z-order 0; it joins the event's selection. */
export const create = (object: string, x: number, y: number): Action => ({ action: "create", object, x, y });
export const setZOrder = (object: string, value: number): Action => ({ action: "zOrder", object, value });
export const setMirrored = (object: string, value: boolean): Action => ({
  action: "mirrored",
  object,
  value,
});
export const setPosition = (object: string, x: number, y: number): Action => ({
  action: "position",
  object,
  x,
  y,
});
/** Adds a lasting force of `length` px/s at `angle` degrees (y down; a negative length points the other way). */
export const addForce = (object: string, angle: number, length: number): Action => ({
  action: "force",
  object,
  angle,
  length,
});
export const addForceXY = (object: string, x: number, y: number): Action => ({
  action: "forceXY",
  object,
  x,
  y,
});
export const removeForces = (object: string): Action => ({ action: "removeForces", object });
/** Plays a sound once on a numbered channel, replacing what the channel played. Volume 0-100, pitch = rate. */
export const playSound = (channel: number, file: string, volume: number, pitch: number): Action => ({
  action: "sound",
  channel,
  file,
  volume,
  pitch,
});
/** Sets the volume of the sound playing on a channel now; the next sound there starts at its own volume. */
export const setChannelVolume = (channel: number, volume: number): Action => ({
  action: "channelVolume",
  channel,
  volume,
});
export const playMusic = (file: string, volume: number, pitch: number): Action => ({
  action: "music",
  file,
  volume,
  pitch,
});
/** Asks for another scene; the change takes effect when the frame's events have run. */
export const goToScene = (name: string): Action => ({ action: "scene", name });
export const pauseTimer = (name: string): Action => ({ action: "timer", name, op: "pause" });
export const resumeTimer = (name: string): Action => ({ action: "timer", name, op: "resume" });
export const resetTimer = (name: string): Action => ({ action: "timer", name, op: "reset" });
export const setText = (object: string, value: StrExpr): Action => ({ action: "text", object, value });
/** Gives a text-entry holder a text, kept as a text. */
export const setHolderText = (object: string, value: StrExpr): Action => ({
  action: "holderText",
  object,
  value,
});
/** Gives a text-entry holder a number, kept as a number. */
export const setHolderNumber = (object: string, value: NumExpr): Action => ({
  action: "holderNumber",
  object,
  value,
});
/** Makes the instances blink for `seconds`, their visibility toggled every half period of their blink block. */
export const blink = (object: string, seconds: number): Action => ({ action: "blink", object, seconds });
export const sineWaveOff = (object: string): Action => ({ action: "sineWave", object, enabled: false });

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
