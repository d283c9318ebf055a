// Small builders for the project tables: a scene file lists its objects and instances, and these
// fill in every key the record format carries, in the order it carries them.

import {
  type AnimationRecord,
  type BehaviorBlock,
  BLINK_BEHAVIOR,
  type BlinkBlock,
  type CameraRecord,
  type ColorRecord,
  type FrameRecord,
  type InstanceRecord,
  type LayerRecord,
  mangleName,
  type ObjectRecord,
  type SceneRecord,
  type SharedBehaviorRecord,
  SINE_WAVE_BEHAVIOR,
  type SineWaveBlock,
  SPRITE_TYPE,
  type SpriteRecord,
  type TextRecord,
  textEntryRecord,
  textRecord,
  type UiSettingsRecord,
} from "../engine/project.ts";

/** The one font of the game. */
export const FONT = "Carnevalee Freakshow.ttf";

/**
 * Reals that the file spells otherwise than the shortest text of their value: the editor wrote them
 * with a rounding of its own. The writer keeps these spellings, so the file stays as it was made.
 */
export const REAL_SPELLINGS: readonly string[] = ["0.5999999999999997"];

/** A real given by its spelling in the file; it must be one of `REAL_SPELLINGS`. */
export function real(spelling: string): number {
  if (!REAL_SPELLINGS.includes(spelling)) throw new Error(`no kept spelling ${spelling}`);
  return Number(spelling);
}

/** Seconds each frame shows unless an animation says otherwise. */
export const DEFAULT_FRAME_TIME = 0.08;

/** One frame showing `image`, its origin at the picture's top-left corner, its centre automatic. */
export function frame(image: string): FrameRecord {
  return {
    hasCustomCollisionMask: false,
    image,
    points: [],
    originPoint: { name: "origine", x: 0, y: 0 },
    centerPoint: { automatic: true, name: "centre", x: 0, y: 0 },
    customCollisionMask: [],
  };
}

export interface AnimationOptions {
  /** Seconds between frames (0.08 unless given). */
  timeBetweenFrames?: number;
  /** The animation's name ("" unless given); scenes address animations by number only. */
  name?: string;
}

/** An animation of one direction that plays `images` once, in order, and rests on the last. */
export function animation(images: readonly string[], options: AnimationOptions = {}): AnimationRecord {
  return {
    name: options.name ?? "",
    useMultipleDirections: false,
    directions: [
      {
        looping: false,
        timeBetweenFrames: options.timeBetweenFrames ?? DEFAULT_FRAME_TIME,
        sprites: images.map(frame),
      },
    ],
  };
}

/**
 * A sprite object. Each animation is either a built record or a list of images (one animation of
 * those frames at the default frame time), so `sprite("FOND", ["menu11.png"])` is one animation of one
 * frame and `sprite("cadena3", [["rouige.png"], ["validation-logo-png-7.png"]])` is two.
 */
export function sprite(
  name: string,
  animations: readonly (AnimationRecord | string | readonly string[])[],
  behaviors: BehaviorBlock[] = [],
): SpriteRecord {
  return {
    name,
    tags: "",
    type: SPRITE_TYPE,
    updateIfNotVisible: false,
    variables: [],
    behaviors,
    animations: animations.map((a) =>
      typeof a === "string" ? animation([a]) : isImageList(a) ? animation(a) : a,
    ),
  };
}

function isImageList(a: AnimationRecord | readonly string[]): a is readonly string[] {
  return Array.isArray(a);
}

/** Colour as [r, g, b]; the record stores it b, g, r. */
export type Rgb = readonly [r: number, g: number, b: number];

export const BLACK: Rgb = [0, 0, 0];
export const WHITE: Rgb = [255, 255, 255];

export function color([r, g, b]: Rgb): ColorRecord {
  return { b, g, r };
}

export interface TextOptions {
  /** Character size in pixels. */
  size: number;
  color: Rgb;
  font?: string;
  behaviors?: BehaviorBlock[];
}

/** A text object showing `string` from the scene's start, in the game's font unless given. */
export function text(name: string, string: string, options: TextOptions): TextRecord {
  return textRecord(name, string, {
    font: options.font ?? FONT,
    characterSize: options.size,
    color: color(options.color),
    behaviors: options.behaviors,
  });
}

/** A text-entry object: draws nothing, holds "" at the scene's start. */
export const textEntry = textEntryRecord;

/** A blinking behaviour that toggles visibility every `halfPeriod` seconds once an event starts it. */
export function blink(halfPeriod: number): BlinkBlock {
  return { ...BLINK_BEHAVIOR, halfPeriod, blinkingNow: false, duration: 0 };
}

/** A sine-wave movement that swings x by `amplitudeX` about the placed position. */
export function sineWave(amplitudeX: number, speed = 60, amplitudeY = 0): SineWaveBlock {
  return {
    ...SINE_WAVE_BEHAVIOR,
    speed,
    amplitudeX,
    amplitudeY,
    centerX: 0,
    centerY: 0,
    progress: 0,
  };
}

/** An instance as a scene file writes it; the scene builder adds the layer and the editor identity. */
export interface Placement {
  name: string;
  x: number;
  y: number;
  zOrder: number;
  /** Drawn size; omitted: the object's own size. */
  width?: number;
  height?: number;
  angle?: number;
  locked?: boolean;
}

/** `place("FOND", -3, -5, 0, { width: 1084, height: 640 })`. */
export function place(
  name: string,
  x: number,
  y: number,
  zOrder: number,
  options: { width?: number; height?: number; angle?: number; locked?: boolean } = {},
): Placement {
  return { name, x, y, zOrder, ...options };
}

/** Same as `place` with a drawn size, which is how most sprites are placed. */
export function placeSized(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  zOrder: number,
  options: { angle?: number; locked?: boolean } = {},
): Placement {
  return { name, x, y, zOrder, width, height, ...options };
}

/** The full instance record; `persistentUuid` is a stable identity derived from `seed`. */
export function instance(p: Placement, seed: string): InstanceRecord {
  const customSize = p.width !== undefined || p.height !== undefined;
  return {
    angle: p.angle ?? 0,
    customSize,
    height: customSize ? (p.height ?? 0) : 0,
    layer: "",
    locked: p.locked ?? false,
    name: p.name,
    persistentUuid: stableUuid(seed),
    width: customSize ? (p.width ?? 0) : 0,
    x: p.x,
    y: p.y,
    zOrder: p.zOrder,
    numberProperties: [],
    stringProperties: [],
    initialVariables: [],
  };
}

/** The default camera: shows the logical screen over the whole window. */
export function defaultCamera(): CameraRecord {
  return {
    defaultSize: true,
    defaultViewport: true,
    height: 0,
    viewportBottom: 1,
    viewportLeft: 0,
    viewportRight: 1,
    viewportTop: 0,
    width: 0,
  };
}

/** Ambient light values of a layer as [r, g, b]; unused while the layer is no lighting layer. */
export const MENU_AMBIENT_LIGHT: Rgb = [9235184, 7004192, 9190008];
export const NO_AMBIENT_LIGHT: Rgb = [0, 0, 0];

/** The base layer: visible, no lighting, the default camera, no effects. */
export function baseLayer(ambient: Rgb = NO_AMBIENT_LIGHT): LayerRecord {
  const [r, g, b] = ambient;
  return {
    ambientLightColorB: b,
    ambientLightColorG: g,
    ambientLightColorR: r,
    followBaseLayerCamera: false,
    isLightingLayer: false,
    name: "",
    visibility: true,
    cameras: [defaultCamera()],
    effects: [],
  };
}

export interface EditorSettings {
  /** Grid cell width and height. */
  gridSize: number;
  windowMask: boolean;
  zoomFactor: number;
}

/** Editor grid settings of the menus. */
export const MENU_EDITOR: Omit<EditorSettings, "zoomFactor"> = { gridSize: 20, windowMask: false };
/** Editor grid settings of the levels. */
export const LEVEL_EDITOR: Omit<EditorSettings, "zoomFactor"> = { gridSize: 32, windowMask: true };

export function uiSettings(e: EditorSettings): UiSettingsRecord {
  return {
    grid: false,
    gridB: 255,
    gridG: 180,
    gridHeight: e.gridSize,
    gridOffsetX: 0,
    gridOffsetY: 0,
    gridR: 158,
    gridType: "rectangular",
    gridWidth: e.gridSize,
    snap: false,
    windowMask: e.windowMask,
    zoomFactor: e.zoomFactor,
  };
}

export interface SceneDefinition {
  name: string;
  editor: EditorSettings;
  /** Ambient light of the base layer (none unless given). */
  ambientLight?: Rgb;
  /** Stop all sounds and music as the scene starts (true unless given). */
  stopSoundsOnStartup?: boolean;
  /** Background colour as [r, g, b] (light grey 209 unless given). */
  background?: Rgb;
  objects?: ObjectRecord[];
  instances?: Placement[];
}

/**
 * A scene record. The shared behaviour records follow from the objects' behaviours (one per
 * behaviour, in order of first use), and each instance's editor identity from the scene's name and the
 * instance's place in the list, so the written file never changes between two runs.
 */
export function scene(d: SceneDefinition): SceneRecord {
  const [r, v, b] = d.background ?? [209, 209, 209];
  const objects = d.objects ?? [];
  return {
    b,
    disableInputWhenNotFocused: true,
    mangledName: mangleName(d.name),
    name: d.name,
    oglFOV: 90,
    oglZFar: 500,
    oglZNear: 1,
    r,
    standardSortMethod: true,
    stopSoundsOnStartup: d.stopSoundsOnStartup ?? true,
    title: "",
    v,
    uiSettings: uiSettings(d.editor),
    objectsGroups: [],
    variables: [],
    instances: (d.instances ?? []).map((p, i) => instance(p, `${d.name}/instance/${i}`)),
    objects,
    events: [],
    layers: [baseLayer(d.ambientLight)],
    behaviorsSharedData: sharedBehaviors(objects),
  };
}

function sharedBehaviors(objects: readonly ObjectRecord[]): SharedBehaviorRecord[] {
  const seen = new Map<string, SharedBehaviorRecord>();
  for (const o of objects) {
    for (const block of o.behaviors) {
      if (!seen.has(block.name)) seen.set(block.name, { name: block.name, type: block.type });
    }
  }
  return [...seen.values()];
}

/**
 * A version-4-shaped UUID that depends only on `seed` (a 128-bit hash of it), so identities in the
 * project file stay put from one write to the next.
 */
export function stableUuid(seed: string): string {
  // Four independent 32-bit FNV-1a lanes, each with its own offset, then a murmur-style finaliser.
  const lanes = [0x811c9dc5, 0x01000193 ^ 0x9e3779b9, 0x85ebca6b, 0xc2b2ae35];
  const words = lanes.map((offset, lane) => {
    let h = (offset ^ Math.imul(lane + 1, 0x27d4eb2d)) >>> 0;
    for (let i = 0; i < seed.length; i++) {
      h ^= seed.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    h ^= h >>> 16;
    h = Math.imul(h, 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
    return h >>> 0;
  });
  const hex = words.map((w) => w.toString(16).padStart(8, "0")).join("");
  const variant = ((Number.parseInt(hex[16] ?? "0", 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}
