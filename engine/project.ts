// The project data: one JSON object that describes the whole game (properties, resource table,
// project-wide objects, scene records). The engine is called Corral; every identifier of ours that
// the data carries is formed from that name.

export const ENGINE_NAME = "Corral";
export const ENGINE_VERSION_KEY = "corralVersion";
export const LOADING_SCREEN_FLAG = "showCorralSplash";
export const PLATFORM_NAME = "CorralWebPlatform";

export const SPRITE_TYPE = "Corral::Sprite";
export const TEXT_TYPE = "Corral::Text";
export const TEXT_ENTRY_TYPE = "Corral::TextEntry";

export const BLINK_BEHAVIOR = { name: "Blink", type: "Corral::Blink" } as const;
export const SINE_WAVE_BEHAVIOR = { name: "SineWave", type: "Corral::SineWave" } as const;

export interface EngineVersion {
  build: number;
  major: number;
  minor: number;
  revision: number;
}

export interface PropertiesRecord {
  adaptGameResolutionAtRuntime: boolean;
  folderProject: boolean;
  orientation: string;
  packageName: string;
  projectUuid: string;
  scaleMode: string;
  sizeOnStartupMode: string;
  useExternalSourceFiles: boolean;
  version: string;
  name: string;
  author: string;
  windowWidth: number;
  windowHeight: number;
  latestCompilationDirectory: string;
  maxFPS: number;
  minFPS: number;
  verticalSync: boolean;
  platformSpecificAssets: Record<string, string>;
  loadingScreen: { [LOADING_SCREEN_FLAG]: boolean };
  extensionProperties: unknown[];
  extensions: { name: string }[];
  platforms: { name: string }[];
  currentPlatform: string;
}

export interface ImageEntry {
  alwaysLoaded: boolean;
  file: string;
  kind: "image";
  metadata: string;
  name: string;
  smoothed: boolean;
  userAdded: boolean;
}

export interface AudioEntry {
  file: string;
  kind: "audio";
  metadata: string;
  name: string;
  preloadAsMusic: boolean;
  preloadAsSound: boolean;
  userAdded: boolean;
}

export interface FontEntry {
  file: string;
  kind: "font";
  metadata: string;
  name: string;
  userAdded: boolean;
}

export type ResourceEntry = ImageEntry | AudioEntry | FontEntry;

export interface PointRecord {
  name: string;
  x: number;
  y: number;
}

export interface CenterPointRecord {
  automatic: boolean;
  name: string;
  x: number;
  y: number;
}

export interface FrameRecord {
  hasCustomCollisionMask: boolean;
  image: string;
  points: unknown[];
  originPoint: PointRecord;
  centerPoint: CenterPointRecord;
  customCollisionMask: unknown[];
}

export interface DirectionRecord {
  looping: boolean;
  timeBetweenFrames: number;
  sprites: FrameRecord[];
}

export interface AnimationRecord {
  name: string;
  useMultipleDirections: boolean;
  directions: DirectionRecord[];
}

export interface BlinkBlock {
  name: string;
  type: typeof BLINK_BEHAVIOR.type;
  /** Seconds shown, or hidden, before the visibility toggles. */
  halfPeriod: number;
  blinkingNow: boolean;
  duration: number;
}

export interface SineWaveBlock {
  name: string;
  type: typeof SINE_WAVE_BEHAVIOR.type;
  /** Degrees per second. */
  speed: number;
  amplitudeX: number;
  amplitudeY: number;
  centerX: number;
  centerY: number;
  progress: number;
}

export type BehaviorBlock = BlinkBlock | SineWaveBlock;

export interface SpriteRecord {
  name: string;
  tags: string;
  type: typeof SPRITE_TYPE;
  updateIfNotVisible: boolean;
  variables: unknown[];
  behaviors: BehaviorBlock[];
  animations: AnimationRecord[];
}

export interface ColorRecord {
  b: number;
  g: number;
  r: number;
}

export interface TextRecord {
  bold: boolean;
  italic: boolean;
  name: string;
  smoothed: boolean;
  tags: string;
  type: typeof TEXT_TYPE;
  underlined: boolean;
  variables: unknown[];
  behaviors: BehaviorBlock[];
  string: string;
  font: string;
  characterSize: number;
  color: ColorRecord;
}

export interface TextEntryRecord {
  name: string;
  tags: string;
  type: typeof TEXT_ENTRY_TYPE;
  variables: unknown[];
  behaviors: BehaviorBlock[];
}

export type ObjectRecord = SpriteRecord | TextRecord | TextEntryRecord;

export interface InstanceRecord {
  angle: number;
  customSize: boolean;
  height: number;
  layer: string;
  locked: boolean;
  name: string;
  persistentUuid: string;
  width: number;
  x: number;
  y: number;
  zOrder: number;
  numberProperties: unknown[];
  stringProperties: unknown[];
  initialVariables: unknown[];
}

export interface CameraRecord {
  defaultSize: boolean;
  defaultViewport: boolean;
  height: number;
  viewportBottom: number;
  viewportLeft: number;
  viewportRight: number;
  viewportTop: number;
  width: number;
}

export interface LayerRecord {
  ambientLightColorB: number;
  ambientLightColorG: number;
  ambientLightColorR: number;
  followBaseLayerCamera: boolean;
  isLightingLayer: boolean;
  name: string;
  visibility: boolean;
  cameras: CameraRecord[];
  effects: unknown[];
}

export interface UiSettingsRecord {
  grid: boolean;
  gridB: number;
  gridG: number;
  gridHeight: number;
  gridOffsetX: number;
  gridOffsetY: number;
  gridR: number;
  gridType: string;
  gridWidth: number;
  snap: boolean;
  windowMask: boolean;
  zoomFactor: number;
}

export interface SharedBehaviorRecord {
  name: string;
  type: string;
}

export interface SceneRecord {
  b: number;
  disableInputWhenNotFocused: boolean;
  mangledName: string;
  name: string;
  oglFOV: number;
  oglZFar: number;
  oglZNear: number;
  r: number;
  standardSortMethod: boolean;
  stopSoundsOnStartup: boolean;
  title: string;
  v: number;
  uiSettings: UiSettingsRecord;
  objectsGroups: unknown[];
  variables: unknown[];
  instances: InstanceRecord[];
  objects: ObjectRecord[];
  events: unknown[];
  layers: LayerRecord[];
  behaviorsSharedData: SharedBehaviorRecord[];
}

export interface ProjectRecord {
  firstLayout: string;
  [ENGINE_VERSION_KEY]: EngineVersion;
  properties: PropertiesRecord;
  resources: { resources: ResourceEntry[]; resourceFolders: unknown[] };
  objects: ObjectRecord[];
  objectsGroups: unknown[];
  variables: unknown[];
  layouts: SceneRecord[];
  externalEvents: unknown[];
  externalLayouts: unknown[];
  externalSourceFiles: unknown[];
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

// ---------------------------------------------------------------------------------------------------
// Validation: the engine checks what it loads before it builds anything, so bad data stops the start
// with a message that says where, instead of failing somewhere in the middle of a frame.

type Json = Record<string, unknown>;

function fail(path: string, message: string): never {
  throw new ProjectError(`${path}: ${message}`);
}

/** `a › b`: the field `key` of the record at `path`. */
function at(path: string, key: string): string {
  return path === "" ? key : `${path} › ${key}`;
}

/** `list[3] "name"`: the element `index` of the list at `path`, labelled by its name if asked to. */
function item(path: string, index: number, value: unknown, labelled: boolean): string {
  const name = labelled && isRecord(value) ? value.name : undefined;
  return typeof name === "string" ? `${path}[${index}] "${shorten(name)}"` : `${path}[${index}]`;
}

/** Lists whose elements are known by their names, which a message then shows. */
const LABELLED = new Set(["layouts", "objects", "resources", "behaviors"]);

/** Long resource names are kept recognisable but short: "GUNPis…mp3". */
function shorten(name: string): string {
  return name.length > 24 ? `${name.slice(0, 6)}…${name.slice(-3)}` : name;
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "a record";
  if (typeof value === "string") return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  return String(value);
}

function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A record with exactly these keys. */
function record(value: unknown, path: string, keys: readonly string[]): Json {
  if (!isRecord(value)) fail(path, `expected a record, got ${describe(value)}`);
  for (const key of keys) if (!(key in value)) fail(at(path, key), "missing");
  for (const key of Object.keys(value)) if (!keys.includes(key)) fail(at(path, key), "unexpected key");
  return value;
}

function list(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) fail(path, `expected a list, got ${describe(value)}`);
  return value;
}

function str(r: Json, key: string, path: string): string {
  const v = r[key];
  if (typeof v !== "string") fail(at(path, key), `expected a string, got ${describe(v)}`);
  return v;
}

function bool(r: Json, key: string, path: string): boolean {
  const v = r[key];
  if (typeof v !== "boolean") fail(at(path, key), `expected true or false, got ${describe(v)}`);
  return v;
}

function real(r: Json, key: string, path: string): number {
  const v = r[key];
  if (typeof v !== "number" || !Number.isFinite(v))
    fail(at(path, key), `expected a number, got ${describe(v)}`);
  return v;
}

function positiveReal(r: Json, key: string, path: string): number {
  const v = real(r, key, path);
  if (!(v > 0)) fail(at(path, key), `expected a number above 0, got ${v}`);
  return v;
}

function int(
  r: Json,
  key: string,
  path: string,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
) {
  const v = r[key];
  if (typeof v !== "number" || !Number.isSafeInteger(v)) {
    fail(at(path, key), `expected a whole number, got ${describe(v)}`);
  }
  if (v < min || v > max) fail(at(path, key), `expected a whole number from ${min} to ${max}, got ${v}`);
  return v;
}

const colorComponent = (r: Json, key: string, path: string) => int(r, key, path, 0, 255);

function oneOf<T extends string>(r: Json, key: string, path: string, allowed: readonly T[]): T {
  const v = r[key];
  if (typeof v !== "string" || !(allowed as readonly string[]).includes(v)) {
    const names = allowed.map((a) => `"${a}"`);
    const expected =
      names.length === 1 ? names[0] : `${names.slice(0, -1).join(", ")} or ${names[names.length - 1]}`;
    fail(at(path, key), `expected ${expected}, got ${describe(v)}`);
  }
  return v as T;
}

function listOf(r: Json, key: string, path: string, each?: (v: unknown, path: string) => void): unknown[] {
  const p = at(path, key);
  const items = list(r[key], p);
  if (each) {
    for (const [i, v] of items.entries()) each(v, item(p, i, v, LABELLED.has(key)));
  }
  return items;
}

/** Names already seen in one list, to report the second of two equal names. */
function uniqueNames(what: string) {
  const seen = new Map<string, string>();
  return (name: string, path: string, label = what) => {
    const first = seen.get(name);
    if (first !== undefined) fail(at(path, "name"), `${label} "${name}" is already defined (${first})`);
    seen.set(name, path);
  };
}

interface Lookup {
  images: ReadonlySet<string>;
  fonts: ReadonlySet<string>;
}

const PROJECT_KEYS = [
  "firstLayout",
  ENGINE_VERSION_KEY,
  "properties",
  "resources",
  "objects",
  "objectsGroups",
  "variables",
  "layouts",
  "externalEvents",
  "externalLayouts",
  "externalSourceFiles",
] as const;

/**
 * Checks the shape and types of every record of the project data and that every name in it refers to
 * something that exists; returns the data typed, or throws a `ProjectError` that names the record and
 * field at fault.
 */
export function validateProject(data: unknown): ProjectRecord {
  if (!isRecord(data)) fail("project", `expected a record, got ${describe(data)}`);
  const p = record(data, "", PROJECT_KEYS);
  const firstLayout = str(p, "firstLayout", "");

  const version = record(p[ENGINE_VERSION_KEY], ENGINE_VERSION_KEY, ["build", "major", "minor", "revision"]);
  for (const key of ["build", "major", "minor", "revision"]) int(version, key, ENGINE_VERSION_KEY, 0);

  const res = record(p.resources, "resources", ["resources", "resourceFolders"]);
  const lookup = checkResources(res);
  listOf(res, "resourceFolders", "resources");

  checkProperties(p.properties, lookup);

  const projectObjects = new Set<string>();
  const projectName = uniqueNames("a project-wide object");
  listOf(p, "objects", "", (o, path) => {
    const name = checkObject(o, path, lookup);
    projectName(name, path);
    projectObjects.add(name);
  });
  listOf(p, "objectsGroups", "");
  listOf(p, "variables", "");

  const sceneName = uniqueNames("a scene");
  const layouts = listOf(p, "layouts", "", (s, path) => {
    sceneName(checkScene(s, path, lookup, projectObjects), path);
  });
  if (layouts.length === 0) fail("layouts", "no scene: the game has nothing to start");
  if (firstLayout !== "" && !layouts.some((s) => (s as Json).name === firstLayout)) {
    fail("firstLayout", `no scene "${firstLayout}"`);
  }

  for (const key of ["externalEvents", "externalLayouts", "externalSourceFiles"]) listOf(p, key, "");
  return data as unknown as ProjectRecord;
}

const PROPERTY_KEYS = [
  "adaptGameResolutionAtRuntime",
  "folderProject",
  "orientation",
  "packageName",
  "projectUuid",
  "scaleMode",
  "sizeOnStartupMode",
  "useExternalSourceFiles",
  "version",
  "name",
  "author",
  "windowWidth",
  "windowHeight",
  "latestCompilationDirectory",
  "maxFPS",
  "minFPS",
  "verticalSync",
  "platformSpecificAssets",
  "loadingScreen",
  "extensionProperties",
  "extensions",
  "platforms",
  "currentPlatform",
] as const;

function checkProperties(value: unknown, lookup: Lookup): void {
  const path = "properties";
  const r = record(value, path, PROPERTY_KEYS);
  for (const key of [
    "adaptGameResolutionAtRuntime",
    "folderProject",
    "useExternalSourceFiles",
    "verticalSync",
  ]) {
    bool(r, key, path);
  }
  oneOf(r, "orientation", path, ["landscape", "portrait", "default"]);
  for (const key of ["packageName", "projectUuid", "sizeOnStartupMode", "version", "name", "author"]) {
    str(r, key, path);
  }
  oneOf(r, "scaleMode", path, ["linear", "nearest"]);
  str(r, "latestCompilationDirectory", path);
  int(r, "windowWidth", path, 1);
  int(r, "windowHeight", path, 1);
  int(r, "maxFPS", path, 1);
  int(r, "minFPS", path, 1);

  const iconsPath = at(path, "platformSpecificAssets");
  const icons = r.platformSpecificAssets;
  if (!isRecord(icons)) fail(iconsPath, `expected a record, got ${describe(icons)}`);
  for (const key of Object.keys(icons)) {
    const image = str(icons, key, iconsPath);
    if (image !== "" && !lookup.images.has(image)) fail(at(iconsPath, key), `no image "${image}"`);
  }

  const splash = record(r.loadingScreen, at(path, "loadingScreen"), [LOADING_SCREEN_FLAG]);
  bool(splash, LOADING_SCREEN_FLAG, at(path, "loadingScreen"));

  listOf(r, "extensionProperties", path);
  const named = (v: unknown, p: string) => str(record(v, p, ["name"]), "name", p);
  listOf(r, "extensions", path, named);
  const platforms = listOf(r, "platforms", path, named).map((v) => (v as Json).name);
  const current = str(r, "currentPlatform", path);
  if (!platforms.includes(current)) fail(at(path, "currentPlatform"), `no platform "${current}"`);
}

const RESOURCE_KEYS = {
  image: ["alwaysLoaded", "file", "kind", "metadata", "name", "smoothed", "userAdded"],
  audio: ["file", "kind", "metadata", "name", "preloadAsMusic", "preloadAsSound", "userAdded"],
  font: ["file", "kind", "metadata", "name", "userAdded"],
} as const;

function checkResources(res: Json): Lookup {
  const images = new Set<string>();
  const fonts = new Set<string>();
  const resourceName = uniqueNames("a resource");
  listOf(res, "resources", "resources", (v, path) => {
    if (!isRecord(v)) fail(path, `expected a record, got ${describe(v)}`);
    const kind = oneOf(v, "kind", path, ["image", "audio", "font"]);
    const e = record(v, path, RESOURCE_KEYS[kind]);
    const name = str(e, "name", path);
    str(e, "file", path);
    str(e, "metadata", path);
    bool(e, "userAdded", path);
    if (kind === "image") {
      bool(e, "alwaysLoaded", path);
      bool(e, "smoothed", path);
      images.add(name);
    } else if (kind === "audio") {
      bool(e, "preloadAsMusic", path);
      bool(e, "preloadAsSound", path);
    } else {
      fonts.add(name);
    }
    resourceName(name, path);
  });
  return { images, fonts };
}

const OBJECT_KEYS = {
  [SPRITE_TYPE]: ["name", "tags", "type", "updateIfNotVisible", "variables", "behaviors", "animations"],
  [TEXT_TYPE]: [
    "bold",
    "italic",
    "name",
    "smoothed",
    "tags",
    "type",
    "underlined",
    "variables",
    "behaviors",
    "string",
    "font",
    "characterSize",
    "color",
  ],
  [TEXT_ENTRY_TYPE]: ["name", "tags", "type", "variables", "behaviors"],
} as const;

const OBJECT_TYPES = [SPRITE_TYPE, TEXT_TYPE, TEXT_ENTRY_TYPE] as const;

/** Checks one object record; returns its name. */
function checkObject(value: unknown, path: string, lookup: Lookup): string {
  if (!isRecord(value)) fail(path, `expected a record, got ${describe(value)}`);
  const type = oneOf(value, "type", path, OBJECT_TYPES);
  const o = record(value, path, OBJECT_KEYS[type]);
  const name = str(o, "name", path);
  if (name === "") fail(at(path, "name"), "an object needs a name");
  str(o, "tags", path);
  listOf(o, "variables", path);
  const behaviorName = uniqueNames("a behaviour");
  listOf(o, "behaviors", path, (b, p) => behaviorName(checkBehavior(b, p), p));

  if (type === SPRITE_TYPE) {
    bool(o, "updateIfNotVisible", path);
    listOf(o, "animations", path, (a, p) => checkAnimation(a, p, lookup));
  } else if (type === TEXT_TYPE) {
    for (const key of ["bold", "italic", "smoothed", "underlined"]) bool(o, key, path);
    str(o, "string", path);
    const font = str(o, "font", path);
    if (!lookup.fonts.has(font)) fail(at(path, "font"), `no font "${font}"`);
    positiveReal(o, "characterSize", path);
    const colorPath = at(path, "color");
    const c = record(o.color, colorPath, ["b", "g", "r"]);
    for (const key of ["b", "g", "r"]) colorComponent(c, key, colorPath);
  }
  return name;
}

function checkBehavior(value: unknown, path: string): string {
  if (!isRecord(value)) fail(path, `expected a record, got ${describe(value)}`);
  const type = oneOf(value, "type", path, [BLINK_BEHAVIOR.type, SINE_WAVE_BEHAVIOR.type]);
  if (type === BLINK_BEHAVIOR.type) {
    const b = record(value, path, ["name", "type", "halfPeriod", "blinkingNow", "duration"]);
    positiveReal(b, "halfPeriod", path);
    bool(b, "blinkingNow", path);
    real(b, "duration", path);
  } else {
    const keys = ["speed", "amplitudeX", "amplitudeY", "centerX", "centerY", "progress"];
    const b = record(value, path, ["name", "type", ...keys]);
    for (const key of keys) real(b, key, path);
  }
  const name = str(value, "name", path);
  if (name === "") fail(at(path, "name"), "a behaviour needs a name");
  return name;
}

function checkAnimation(value: unknown, path: string, lookup: Lookup): void {
  const a = record(value, path, ["name", "useMultipleDirections", "directions"]);
  str(a, "name", path);
  bool(a, "useMultipleDirections", path);
  const directions = listOf(a, "directions", path, (d, p) => checkDirection(d, p, lookup));
  if (directions.length === 0) fail(at(path, "directions"), "an animation needs a direction");
}

function checkDirection(value: unknown, path: string, lookup: Lookup): void {
  const d = record(value, path, ["looping", "timeBetweenFrames", "sprites"]);
  bool(d, "looping", path);
  positiveReal(d, "timeBetweenFrames", path);
  listOf(d, "sprites", path, (f, p) => checkFrame(f, p, lookup));
}

function checkFrame(value: unknown, path: string, lookup: Lookup): void {
  const f = record(value, path, [
    "hasCustomCollisionMask",
    "image",
    "points",
    "originPoint",
    "centerPoint",
    "customCollisionMask",
  ]);
  bool(f, "hasCustomCollisionMask", path);
  const image = str(f, "image", path);
  if (!lookup.images.has(image)) fail(at(path, "image"), `no image "${image}"`);
  listOf(f, "points", path);
  const originPath = at(path, "originPoint");
  const origin = record(f.originPoint, originPath, ["name", "x", "y"]);
  str(origin, "name", originPath);
  real(origin, "x", originPath);
  real(origin, "y", originPath);
  const centerPath = at(path, "centerPoint");
  const center = record(f.centerPoint, centerPath, ["automatic", "name", "x", "y"]);
  bool(center, "automatic", centerPath);
  str(center, "name", centerPath);
  real(center, "x", centerPath);
  real(center, "y", centerPath);
  listOf(f, "customCollisionMask", path);
}

const SCENE_KEYS = [
  "b",
  "disableInputWhenNotFocused",
  "mangledName",
  "name",
  "oglFOV",
  "oglZFar",
  "oglZNear",
  "r",
  "standardSortMethod",
  "stopSoundsOnStartup",
  "title",
  "v",
  "uiSettings",
  "objectsGroups",
  "variables",
  "instances",
  "objects",
  "events",
  "layers",
  "behaviorsSharedData",
] as const;

const UI_KEYS = [
  "grid",
  "gridB",
  "gridG",
  "gridHeight",
  "gridOffsetX",
  "gridOffsetY",
  "gridR",
  "gridType",
  "gridWidth",
  "snap",
  "windowMask",
  "zoomFactor",
] as const;

const INSTANCE_KEYS = [
  "angle",
  "customSize",
  "height",
  "layer",
  "locked",
  "name",
  "persistentUuid",
  "width",
  "x",
  "y",
  "zOrder",
  "numberProperties",
  "stringProperties",
  "initialVariables",
] as const;

/** Checks one scene record; returns its name. */
function checkScene(
  value: unknown,
  path: string,
  lookup: Lookup,
  projectObjects: ReadonlySet<string>,
): string {
  const s = record(value, path, SCENE_KEYS);
  const name = str(s, "name", path);
  const mangled = str(s, "mangledName", path);
  if (mangled !== mangleName(name)) {
    fail(at(path, "mangledName"), `expected "${mangleName(name)}" for the name "${name}", got "${mangled}"`);
  }
  for (const key of ["r", "v", "b"]) colorComponent(s, key, path);
  for (const key of ["disableInputWhenNotFocused", "standardSortMethod", "stopSoundsOnStartup"]) {
    bool(s, key, path);
  }
  for (const key of ["oglFOV", "oglZFar", "oglZNear"]) real(s, key, path);
  str(s, "title", path);

  const uiPath = at(path, "uiSettings");
  const ui = record(s.uiSettings, uiPath, UI_KEYS);
  for (const key of ["grid", "snap", "windowMask"]) bool(ui, key, uiPath);
  for (const key of ["gridR", "gridG", "gridB"]) colorComponent(ui, key, uiPath);
  for (const key of ["gridHeight", "gridOffsetX", "gridOffsetY", "gridWidth", "zoomFactor"])
    real(ui, key, uiPath);
  str(ui, "gridType", uiPath);

  listOf(s, "objectsGroups", path);
  listOf(s, "variables", path);
  listOf(s, "events", path);

  const objects = new Set<string>();
  const used = new Map<string, { type: string; object: string }>();
  const objectName = uniqueNames("an object");
  listOf(s, "objects", path, (o, p) => {
    const n = checkObject(o, p, lookup);
    if (projectObjects.has(n)) fail(at(p, "name"), `"${n}" is a project-wide object`);
    objectName(n, p);
    objects.add(n);
    for (const b of (o as ObjectRecord).behaviors) {
      if (!used.has(b.name)) used.set(b.name, { type: b.type, object: n });
    }
  });

  const layers = new Set<string>();
  const layerName = uniqueNames("a layer");
  listOf(s, "layers", path, (l, p) => {
    const n = checkLayer(l, p);
    layerName(n, p, "a layer");
    layers.add(n);
  });
  if (!layers.has("")) fail(at(path, "layers"), 'no base layer (a layer named "")');

  listOf(s, "instances", path, (v, p) => {
    const i = record(v, p, INSTANCE_KEYS);
    const object = str(i, "name", p);
    if (!objects.has(object) && !projectObjects.has(object)) fail(at(p, "name"), `no object "${object}"`);
    const layer = str(i, "layer", p);
    if (!layers.has(layer)) fail(at(p, "layer"), `no layer "${layer}"`);
    for (const key of ["angle", "height", "width", "x", "y"]) real(i, key, p);
    for (const key of ["customSize", "locked"]) bool(i, key, p);
    str(i, "persistentUuid", p);
    int(i, "zOrder", p);
    for (const key of ["numberProperties", "stringProperties", "initialVariables"]) listOf(i, key, p);
  });

  const shared = new Map<string, string>();
  listOf(s, "behaviorsSharedData", path, (v, p) => {
    const b = record(v, p, ["name", "type"]);
    shared.set(str(b, "name", p), str(b, "type", p));
  });
  for (const [behavior, { type, object }] of used) {
    if (shared.get(behavior) !== type) {
      fail(
        at(path, "behaviorsSharedData"),
        `no record of the behaviour "${behavior}" (${type}) of "${object}"`,
      );
    }
  }
  return name;
}

function checkLayer(value: unknown, path: string): string {
  const l = record(value, path, [
    "ambientLightColorB",
    "ambientLightColorG",
    "ambientLightColorR",
    "followBaseLayerCamera",
    "isLightingLayer",
    "name",
    "visibility",
    "cameras",
    "effects",
  ]);
  for (const key of ["ambientLightColorB", "ambientLightColorG", "ambientLightColorR"]) int(l, key, path);
  for (const key of ["followBaseLayerCamera", "isLightingLayer", "visibility"]) bool(l, key, path);
  listOf(l, "cameras", path, (c, p) => {
    const cam = record(c, p, [
      "defaultSize",
      "defaultViewport",
      "height",
      "viewportBottom",
      "viewportLeft",
      "viewportRight",
      "viewportTop",
      "width",
    ]);
    bool(cam, "defaultSize", p);
    bool(cam, "defaultViewport", p);
    for (const key of ["height", "viewportBottom", "viewportLeft", "viewportRight", "viewportTop", "width"]) {
      real(cam, key, p);
    }
  });
  listOf(l, "effects", path);
  return str(l, "name", path);
}
