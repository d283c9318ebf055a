// Validation of the project data: the engine checks what it loads before it builds anything, so bad
// data stops the start with a message that says where, instead of failing somewhere in the middle of
// a frame. Besides shapes and names it refuses values that are well formed but would hang or poison
// the engine: frames or blinks faster than a millisecond, absurd speeds, frame limits out of range.

import type { Action, Condition, NumExpr, Sheet, SheetEvent, StrExpr } from "./events/sheet.ts";
import { excerpt, quote } from "./messages.ts";
import {
  BLINK_BEHAVIOR,
  ENGINE_VERSION_KEY,
  LOADING_SCREEN_FLAG,
  mangleName,
  type ObjectRecord,
  ProjectError,
  type ProjectRecord,
  type SceneRecord,
  SINE_WAVE_BEHAVIOR,
  SPRITE_TYPE,
  TEXT_ENTRY_TYPE,
  TEXT_TYPE,
} from "./project.ts";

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
  return typeof name === "string" ? `${path}[${index}] ${quote(shorten(name))}` : `${path}[${index}]`;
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
  if (typeof value === "string") return JSON.stringify(excerpt(value));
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

/** A string of at most `max` characters. */
function shortStr(r: Json, key: string, path: string, max: number): string {
  const v = str(r, key, path);
  if (v.length > max) fail(at(path, key), `expected at most ${max} characters, got ${v.length}`);
  return v;
}

/** A name: a string of sane length, checked before anything works on it (mangling, lookups). */
function nameIn(r: Json, key: string, path: string): string {
  return shortStr(r, key, path, MAX_NAME_LENGTH);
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

/** A time in seconds that the engine steps by: at least a millisecond. */
function period(r: Json, key: string, path: string): number {
  const v = real(r, key, path);
  if (!(v >= MIN_PERIOD)) fail(at(path, key), `expected a number of at least ${MIN_PERIOD}, got ${v}`);
  return v;
}

/** A number from `min` to `max`. */
function within(r: Json, key: string, path: string, min: number, max: number): number {
  const v = real(r, key, path);
  if (v < min || v > max) fail(at(path, key), `expected a number from ${min} to ${max}, got ${v}`);
  return v;
}

/** A number from -max to max. */
const bounded = (r: Json, key: string, path: string, max: number) => within(r, key, path, -max, max);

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
    if (first !== undefined) fail(at(path, "name"), `${label} ${quote(name)} is already defined (${first})`);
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
  const firstLayout = nameIn(p, "firstLayout", "");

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
    fail("firstLayout", `no scene ${quote(firstLayout)}`);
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
  const maxFPS = int(r, "maxFPS", path, ...FPS_RANGE);
  const minFPS = int(r, "minFPS", path, ...FPS_RANGE);
  // One frame may advance the game by at most 1/minFPS s; more frames than maxFPS never run.
  if (minFPS > maxFPS) fail(at(path, "minFPS"), `expected at most maxFPS (${maxFPS}), got ${minFPS}`);

  const iconsPath = at(path, "platformSpecificAssets");
  const icons = r.platformSpecificAssets;
  if (!isRecord(icons)) fail(iconsPath, `expected a record, got ${describe(icons)}`);
  for (const key of Object.keys(icons)) {
    const image = nameIn(icons, key, iconsPath);
    if (image !== "" && !lookup.images.has(image)) fail(at(iconsPath, key), `no image ${quote(image)}`);
  }

  const splash = record(r.loadingScreen, at(path, "loadingScreen"), [LOADING_SCREEN_FLAG]);
  bool(splash, LOADING_SCREEN_FLAG, at(path, "loadingScreen"));

  listOf(r, "extensionProperties", path);
  const named = (v: unknown, p: string) => nameIn(record(v, p, ["name"]), "name", p);
  listOf(r, "extensions", path, named);
  const platforms = listOf(r, "platforms", path, named).map((v) => (v as Json).name);
  const current = nameIn(r, "currentPlatform", path);
  if (!platforms.includes(current)) fail(at(path, "currentPlatform"), `no platform ${quote(current)}`);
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
    const name = nameIn(e, "name", path);
    nameIn(e, "file", path);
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
  const name = nameIn(o, "name", path);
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
    // A text is measured and laid out at every entry into its scene, and drawn in every frame.
    shortStr(o, "string", path, MAX_TEXT_LENGTH);
    const font = nameIn(o, "font", path);
    if (!lookup.fonts.has(font)) fail(at(path, "font"), `no font ${quote(font)}`);
    within(o, "characterSize", path, ...CHARACTER_SIZE_RANGE);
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
    period(b, "halfPeriod", path);
    bool(b, "blinkingNow", path);
    real(b, "duration", path);
  } else {
    const b = record(value, path, [
      "name",
      "type",
      "speed",
      "amplitudeX",
      "amplitudeY",
      "centerX",
      "centerY",
      "progress",
    ]);
    bounded(b, "speed", path, MAX_SINE_SPEED);
    bounded(b, "amplitudeX", path, MAX_AMPLITUDE);
    bounded(b, "amplitudeY", path, MAX_AMPLITUDE);
    // Centre and progress are running state, taken afresh at the first step.
    for (const key of ["centerX", "centerY", "progress"]) real(b, key, path);
  }
  const name = nameIn(value, "name", path);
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
  period(d, "timeBetweenFrames", path);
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
  const image = nameIn(f, "image", path);
  if (!lookup.images.has(image)) fail(at(path, "image"), `no image ${quote(image)}`);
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
  const name = nameIn(s, "name", path);
  const mangled = str(s, "mangledName", path);
  if (mangled !== mangleName(name)) {
    fail(
      at(path, "mangledName"),
      `expected ${quote(mangleName(name))} for the name ${quote(name)}, got ${quote(mangled)}`,
    );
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
    if (projectObjects.has(n)) fail(at(p, "name"), `${quote(n)} is a project-wide object`);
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

  // Counted before any is read, so a huge list is refused at once.
  const placed = list(s.instances, at(path, "instances")).length;
  if (placed > MAX_INSTANCES) {
    fail(at(path, "instances"), `expected at most ${MAX_INSTANCES} instances, got ${placed}`);
  }
  listOf(s, "instances", path, (v, p) => {
    const i = record(v, p, INSTANCE_KEYS);
    const object = nameIn(i, "name", p);
    if (!objects.has(object) && !projectObjects.has(object))
      fail(at(p, "name"), `no object ${quote(object)}`);
    const layer = nameIn(i, "layer", p);
    if (!layers.has(layer)) fail(at(p, "layer"), `no layer ${quote(layer)}`);
    for (const key of ["angle", "height", "width", "x", "y"]) real(i, key, p);
    for (const key of ["customSize", "locked"]) bool(i, key, p);
    str(i, "persistentUuid", p);
    int(i, "zOrder", p);
    for (const key of ["numberProperties", "stringProperties", "initialVariables"]) listOf(i, key, p);
  });

  const shared = new Map<string, string>();
  listOf(s, "behaviorsSharedData", path, (v, p) => {
    const b = record(v, p, ["name", "type"]);
    shared.set(nameIn(b, "name", p), nameIn(b, "type", p));
  });
  for (const [behavior, { type, object }] of used) {
    if (shared.get(behavior) !== type) {
      fail(
        at(path, "behaviorsSharedData"),
        `no record of the behaviour ${quote(behavior)} (${excerpt(type)}) of ${quote(object)}`,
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
  return nameIn(l, "name", path);
}

// ---------------------------------------------------------------- event sheets

/** A name a sheet uses for something that must exist when it runs, and where. */
interface NameUse {
  what: "object" | "sound" | "music" | "scene";
  name: string;
  path: string;
}

const objectAt = (name: string, path: string): NameUse => ({ what: "object", name, path });

function inList<T>(list: readonly T[], path: string, names: (v: T, path: string) => NameUse[]): NameUse[] {
  return list.flatMap((v, i) => names(v, `${path}[${i}]`));
}

function numNames(e: NumExpr, path: string): NameUse[] {
  if (typeof e === "number") return [];
  switch (e.expr) {
    case "sceneVar":
    case "globalVar":
      return [];
    case "holderNumber":
      return [objectAt(e.object, at(path, "object"))];
    case "add":
      return [...numNames(e.a, at(path, "a")), ...numNames(e.b, at(path, "b"))];
  }
}

function strNames(e: StrExpr, path: string): NameUse[] {
  if (typeof e === "string") return [];
  switch (e.expr) {
    case "concat":
      return inList(e.parts, at(path, "parts"), strNames);
    case "numberText":
      return numNames(e.value, at(path, "value"));
    case "holderText":
      return [objectAt(e.object, at(path, "object"))];
  }
}

function conditionNames(c: Condition, path: string): NameUse[] {
  switch (c.condition) {
    case "held":
    case "released":
    case "sceneStart":
    case "triggerOnce":
    case "timer": // a timer comes into being at its first use
      return [];
    case "pointerOver":
    case "pointerNotOver":
    case "animation":
    case "visible":
    case "count":
    case "holder":
      return [objectAt(c.object, at(path, "object"))];
    case "overlaps":
      return [objectAt(c.object, at(path, "object")), objectAt(c.other, at(path, "other"))];
    case "sceneVar":
    case "globalVar":
      return numNames(c.value, at(path, "value"));
    case "any":
      return inList(c.conditions, at(path, "conditions"), conditionNames);
  }
}

function actionNames(a: Action, path: string): NameUse[] {
  switch (a.action) {
    case "sceneVar":
    case "globalVar":
      return numNames(a.value, at(path, "value"));
    case "timer":
    case "channelVolume":
      return [];
    case "animation":
    case "visible":
    case "delete":
    case "create":
    case "zOrder":
    case "mirrored":
    case "position":
    case "force":
    case "forceXY":
    case "removeForces":
    case "blink":
    case "sineWave":
      return [objectAt(a.object, at(path, "object"))];
    case "text":
    case "holderText":
      return [objectAt(a.object, at(path, "object")), ...strNames(a.value, at(path, "value"))];
    case "holderNumber":
      return [objectAt(a.object, at(path, "object")), ...numNames(a.value, at(path, "value"))];
    case "sound":
    case "music":
      return [{ what: a.action, name: a.file, path: at(path, "file") }];
    case "scene":
      return [{ what: "scene", name: a.name, path: at(path, "name") }];
  }
}

function eventNames(e: SheetEvent, path: string): NameUse[] {
  return [
    ...inList(e.conditions, at(path, "conditions"), conditionNames),
    ...inList(e.actions, at(path, "actions"), actionNames),
    ...inList(e.subEvents, at(path, "subEvents"), eventNames),
  ];
}

/**
 * The sheet registered for a scene: by its name ("Niveau 2"), or by its mangled name ("Niveau_322"),
 * as the record gives it or as the name mangles.
 */
export function sheetOf(sheets: Readonly<Record<string, Sheet>>, scene: SceneRecord): Sheet | undefined {
  return sheets[scene.name] ?? sheets[scene.mangledName] ?? sheets[mangleName(scene.name)];
}

/**
 * Checks every scene's event sheet against the project: each object it names is the scene's own or
 * project-wide, each sound and music is an audio entry of the resource table, and each scene it
 * changes to is in the project with a sheet of its own. A rule that names what is not there would
 * fail, or do nothing, only when it runs; this refuses it before the first frame, with a
 * `ProjectError` that names the scene, the place in its sheet and the name.
 */
export function validateSheets(project: ProjectRecord, sheets: Readonly<Record<string, Sheet>>): void {
  const audio = new Set<string>();
  for (const e of project.resources.resources) if (e.kind === "audio") audio.add(e.name);
  const projectObjects = new Set(project.objects.map((o) => o.name));
  const scenes = new Map(project.layouts.map((s) => [s.name, s]));
  for (const scene of project.layouts) {
    const sheet = sheetOf(sheets, scene);
    if (sheet === undefined) continue;
    const objects = new Set(scene.objects.map((o) => o.name));
    for (const { what, name, path } of inList(sheet, `sheet of ${quote(scene.name)} › events`, eventNames)) {
      if (what === "object") {
        if (!objects.has(name) && !projectObjects.has(name)) fail(path, `no object ${quote(name)}`);
      } else if (what === "scene") {
        const target = scenes.get(name);
        if (target === undefined) fail(path, `no scene ${quote(name)}`);
        if (sheetOf(sheets, target) === undefined) fail(path, `the scene ${quote(name)} has no event sheet`);
      } else if (!audio.has(name)) {
        fail(path, `no ${what} ${quote(name)}`);
      }
    }
  }
}
