// The project data: one JSON object that describes the whole game (properties, resource table,
// project-wide objects, scene records). The engine is called Corral; every identifier of ours that
// the data carries is formed from that name.

import {
  bool,
  choice,
  integer,
  kinds,
  list,
  map,
  real,
  record,
  shortString,
  string,
  type TypeOf,
} from "./schema.ts";

export const ENGINE_NAME = "Corral";
export const ENGINE_VERSION_KEY = "corralVersion";
export const LOADING_SCREEN_FLAG = "showCorralSplash";
export const PLATFORM_NAME = "CorralWebPlatform";

export const SPRITE_TYPE = "Corral::Sprite";
export const TEXT_TYPE = "Corral::Text";
export const TEXT_ENTRY_TYPE = "Corral::TextEntry";

export const BLINK_BEHAVIOR = { name: "Blink", type: "Corral::Blink" } as const;
export const SINE_WAVE_BEHAVIOR = { name: "SineWave", type: "Corral::SineWave" } as const;

/** The shortest time between two frames of an animation, or between two toggles of a blink, in s. */
export const MIN_PERIOD = 0.001;
/** Frame limits, per second. */
export const FPS_RANGE = [1, 240] as const;
/** A sine wave turns at most 100 times a second, either way (degrees per second). */
export const MAX_SINE_SPEED = 36000;
/** A sine wave swings at most this far from its centre, in pixels. */
export const MAX_AMPLITUDE = 100000;
/** Names (of scenes, objects, resources, ...) are at most this long. */
export const MAX_NAME_LENGTH = 255;
/** A text's character size, in pixels: the game's sizes run from 40 to 205, on a screen 600 high. */
export const CHARACTER_SIZE_RANGE = [1, 1000] as const;
/** A text's string, in characters: the game's longest has 15, and 1000 reach far past the screen. */
export const MAX_TEXT_LENGTH = 1000;
/** Instances placed in one scene: the game's fullest places 79, and every frame goes through them all. */
export const MAX_INSTANCES = 10000;

// The record format, one line a field, in the order the file writes them. Bounds that keep the engine
// sane (no frames faster than a millisecond, no absurd speeds) are part of it; which names must
// exist, or be unique, is checked by engine/validate.ts once the shapes hold.

/** A name: a string of sane length, checked before anything works on it (mangling, lookups). */
const name = shortString(MAX_NAME_LENGTH);
const colorComponent = integer({ min: 0, max: 255 });
const period = real({ atLeast: MIN_PERIOD });
/** A number from -max to max. */
const bounded = (max: number) => real({ min: -max, max });

const ENGINE_VERSION = record({
  build: integer({ min: 0 }),
  major: integer({ min: 0 }),
  minor: integer({ min: 0 }),
  revision: integer({ min: 0 }),
});

const NAMED = record({ name });

const PROPERTIES = record({
  adaptGameResolutionAtRuntime: bool,
  folderProject: bool,
  orientation: choice("landscape", "portrait", "default"),
  packageName: string,
  projectUuid: string,
  scaleMode: choice("linear", "nearest"),
  sizeOnStartupMode: string,
  useExternalSourceFiles: bool,
  version: string,
  name: string,
  author: string,
  windowWidth: integer({ min: 1 }),
  windowHeight: integer({ min: 1 }),
  latestCompilationDirectory: string,
  maxFPS: integer({ min: FPS_RANGE[0], max: FPS_RANGE[1] }),
  minFPS: integer({ min: FPS_RANGE[0], max: FPS_RANGE[1] }),
  verticalSync: bool,
  /** Launcher icons: the image entry's name by icon. */
  platformSpecificAssets: map(name),
  loadingScreen: record({ [LOADING_SCREEN_FLAG]: bool }),
  extensionProperties: list(),
  extensions: list(NAMED),
  platforms: list(NAMED),
  currentPlatform: name,
});

const IMAGE = record({
  alwaysLoaded: bool,
  file: name,
  kind: choice("image"),
  metadata: string,
  name,
  smoothed: bool,
  userAdded: bool,
});

const AUDIO = record({
  file: name,
  kind: choice("audio"),
  metadata: string,
  name,
  preloadAsMusic: bool,
  preloadAsSound: bool,
  userAdded: bool,
});

const FONT = record({ file: name, kind: choice("font"), metadata: string, name, userAdded: bool });

const RESOURCE = kinds("kind", { image: IMAGE, audio: AUDIO, font: FONT });

const POINT = record({ name: string, x: real(), y: real() });
const CENTER_POINT = record({ automatic: bool, name: string, x: real(), y: real() });

const FRAME = record({
  hasCustomCollisionMask: bool,
  image: name,
  points: list(),
  originPoint: POINT,
  centerPoint: CENTER_POINT,
  customCollisionMask: list(),
});

const DIRECTION = record({ looping: bool, timeBetweenFrames: period, sprites: list(FRAME) });

const ANIMATION = record({ name: string, useMultipleDirections: bool, directions: list(DIRECTION) });

const BLINK = record({
  name,
  type: choice(BLINK_BEHAVIOR.type),
  /** Seconds shown, or hidden, before the visibility toggles. */
  halfPeriod: period,
  blinkingNow: bool,
  duration: real(),
});

const SINE_WAVE = record({
  name,
  type: choice(SINE_WAVE_BEHAVIOR.type),
  /** Degrees per second. */
  speed: bounded(MAX_SINE_SPEED),
  amplitudeX: bounded(MAX_AMPLITUDE),
  amplitudeY: bounded(MAX_AMPLITUDE),
  // Centre and progress are running state, taken afresh at the first step.
  centerX: real(),
  centerY: real(),
  progress: real(),
});

const BEHAVIOR = kinds("type", { [BLINK_BEHAVIOR.type]: BLINK, [SINE_WAVE_BEHAVIOR.type]: SINE_WAVE });

const SPRITE = record({
  name,
  tags: string,
  type: choice(SPRITE_TYPE),
  updateIfNotVisible: bool,
  variables: list(),
  behaviors: list(BEHAVIOR),
  animations: list(ANIMATION),
});

const COLOR = record({ b: colorComponent, g: colorComponent, r: colorComponent });

const TEXT = record({
  bold: bool,
  italic: bool,
  name,
  smoothed: bool,
  tags: string,
  type: choice(TEXT_TYPE),
  underlined: bool,
  variables: list(),
  behaviors: list(BEHAVIOR),
  // A text is measured and laid out at every entry into its scene, and drawn in every frame.
  string: shortString(MAX_TEXT_LENGTH),
  font: name,
  characterSize: real({ min: CHARACTER_SIZE_RANGE[0], max: CHARACTER_SIZE_RANGE[1] }),
  color: COLOR,
});

const TEXT_ENTRY = record({
  name,
  tags: string,
  type: choice(TEXT_ENTRY_TYPE),
  variables: list(),
  behaviors: list(BEHAVIOR),
});

const OBJECT = kinds("type", { [SPRITE_TYPE]: SPRITE, [TEXT_TYPE]: TEXT, [TEXT_ENTRY_TYPE]: TEXT_ENTRY });

const INSTANCE = record({
  angle: real(),
  customSize: bool,
  height: real(),
  layer: name,
  locked: bool,
  name,
  persistentUuid: string,
  width: real(),
  x: real(),
  y: real(),
  zOrder: integer(),
  numberProperties: list(),
  stringProperties: list(),
  initialVariables: list(),
});

const CAMERA = record({
  defaultSize: bool,
  defaultViewport: bool,
  height: real(),
  viewportBottom: real(),
  viewportLeft: real(),
  viewportRight: real(),
  viewportTop: real(),
  width: real(),
});

const LAYER = record({
  ambientLightColorB: integer(),
  ambientLightColorG: integer(),
  ambientLightColorR: integer(),
  followBaseLayerCamera: bool,
  isLightingLayer: bool,
  name,
  visibility: bool,
  cameras: list(CAMERA),
  effects: list(),
});

const UI_SETTINGS = record({
  grid: bool,
  gridB: colorComponent,
  gridG: colorComponent,
  gridHeight: real(),
  gridOffsetX: real(),
  gridOffsetY: real(),
  gridR: colorComponent,
  gridType: string,
  gridWidth: real(),
  snap: bool,
  windowMask: bool,
  zoomFactor: real(),
});

const SHARED_BEHAVIOR = record({ name, type: name });

const SCENE = record({
  b: colorComponent,
  disableInputWhenNotFocused: bool,
  mangledName: string,
  name,
  oglFOV: real(),
  oglZFar: real(),
  oglZNear: real(),
  r: colorComponent,
  standardSortMethod: bool,
  stopSoundsOnStartup: bool,
  title: string,
  v: colorComponent,
  uiSettings: UI_SETTINGS,
  objectsGroups: list(),
  variables: list(),
  instances: list(INSTANCE, { count: MAX_INSTANCES, noun: "instances" }),
  objects: list(OBJECT),
  events: list(),
  layers: list(LAYER),
  behaviorsSharedData: list(SHARED_BEHAVIOR),
});

/** The whole project file. */
export const PROJECT_FORMAT = record({
  firstLayout: name,
  [ENGINE_VERSION_KEY]: ENGINE_VERSION,
  properties: PROPERTIES,
  resources: record({ resources: list(RESOURCE), resourceFolders: list() }),
  objects: list(OBJECT),
  objectsGroups: list(),
  variables: list(),
  layouts: list(SCENE),
  externalEvents: list(),
  externalLayouts: list(),
  externalSourceFiles: list(),
});

export type EngineVersion = TypeOf<typeof ENGINE_VERSION>;
export type PropertiesRecord = TypeOf<typeof PROPERTIES>;
export type ImageEntry = TypeOf<typeof IMAGE>;
export type AudioEntry = TypeOf<typeof AUDIO>;
export type FontEntry = TypeOf<typeof FONT>;
export type ResourceEntry = TypeOf<typeof RESOURCE>;
export type PointRecord = TypeOf<typeof POINT>;
export type CenterPointRecord = TypeOf<typeof CENTER_POINT>;
export type FrameRecord = TypeOf<typeof FRAME>;
export type DirectionRecord = TypeOf<typeof DIRECTION>;
export type AnimationRecord = TypeOf<typeof ANIMATION>;
export type BlinkBlock = TypeOf<typeof BLINK>;
export type SineWaveBlock = TypeOf<typeof SINE_WAVE>;
export type BehaviorBlock = TypeOf<typeof BEHAVIOR>;
export type SpriteRecord = TypeOf<typeof SPRITE>;
export type ColorRecord = TypeOf<typeof COLOR>;
export type TextRecord = TypeOf<typeof TEXT>;
export type TextEntryRecord = TypeOf<typeof TEXT_ENTRY>;
export type ObjectRecord = TypeOf<typeof OBJECT>;
export type InstanceRecord = TypeOf<typeof INSTANCE>;
export type CameraRecord = TypeOf<typeof CAMERA>;
export type LayerRecord = TypeOf<typeof LAYER>;
export type UiSettingsRecord = TypeOf<typeof UI_SETTINGS>;
export type SharedBehaviorRecord = TypeOf<typeof SHARED_BEHAVIOR>;
export type SceneRecord = TypeOf<typeof SCENE>;
export type ProjectRecord = TypeOf<typeof PROJECT_FORMAT>;

/** How a text object looks; the rest of its record is the same for every text. */
export interface TextLook {
  font: string;
  characterSize: number;
  color: ColorRecord;
  behaviors?: BehaviorBlock[] | undefined;
}

/** A text object showing `string` from the scene's start: plain (not bold, italic or underlined), smoothed. */
export function textRecord(name: string, string: string, look: TextLook): TextRecord {
  return {
    bold: false,
    italic: false,
    name,
    smoothed: true,
    tags: "",
    type: TEXT_TYPE,
    underlined: false,
    variables: [],
    behaviors: look.behaviors ?? [],
    string,
    font: look.font,
    characterSize: look.characterSize,
    color: look.color,
  };
}

/** A text-entry object: draws nothing, holds "" at the scene's start. */
export function textEntryRecord(name: string): TextEntryRecord {
  return { name, tags: "", type: TEXT_ENTRY_TYPE, variables: [], behaviors: [] };
}

/** The scene's name with every character but an ASCII letter or digit written as "_" and its code. */
export function mangleName(name: string): string {
  let out = "";
  for (const ch of name) {
    out += /[A-Za-z0-9]/.test(ch) ? ch : `_${ch.codePointAt(0)}`;
  }
  return out;
}

/** Bad project data: the message names the record and the field at fault. */
export class ProjectError extends Error {
  override name = "ProjectError";
}
