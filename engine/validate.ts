// Validation of the project data: the engine checks what it loads before it builds anything, so bad
// data stops the start with a message that says where, instead of failing somewhere in the middle of
// a frame. The shapes, types and bounds come from the record format in engine/project.ts; the names
// that must refer to something, or be unique, are checked here once the shapes hold.

import type { Action, Condition, NumExpr, Sheet, SheetEvent, StrExpr } from "./events/sheet.ts";
import { excerpt, quote } from "./messages.ts";
import {
  mangleName,
  type ObjectRecord,
  PROJECT_FORMAT,
  ProjectError,
  type ProjectRecord,
  type SceneRecord,
  SPRITE_TYPE,
  TEXT_TYPE,
} from "./project.ts";
import type { Field, RecordField, TypeOf } from "./schema.ts";

export {
  CHARACTER_SIZE_RANGE,
  FPS_RANGE,
  MAX_AMPLITUDE,
  MAX_INSTANCES,
  MAX_NAME_LENGTH,
  MAX_SINE_SPEED,
  MAX_TEXT_LENGTH,
  MIN_PERIOD,
} from "./project.ts";

type Json = Record<string, unknown>;

function fail(path: string, message: string): never {
  throw new ProjectError(`${path}: ${message}`);
}

/** `a › b`: the field `key` of the record at `path`. */
function fieldPath(path: string, key: string): string {
  return path === "" ? key : `${path} › ${key}`;
}

/** Lists whose elements are known by their names, which a message then shows. */
const LABELLED = new Set(["layouts", "objects", "resources", "behaviors"]);

/** `list[3] "name"`: the element `index` of the list `key` at `listPath`, labelled by its name if known by it. */
function elementPath(listPath: string, key: string, index: number, value: unknown): string {
  const name = LABELLED.has(key) && isRecord(value) ? value.name : undefined;
  return typeof name === "string" ? `${listPath}[${index}] ${quote(shorten(name))}` : `${listPath}[${index}]`;
}

/** Long resource names are kept recognisable but short: "GUNPis…mp3". */
function shorten(name: string): string {
  return name.length > 24 ? `${name.slice(0, 6)}…${name.slice(-3)}` : name;
}

/** A value as a message shows what it found. */
function shown(value: unknown): string {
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

function expectRecord(value: unknown, path: string): Json {
  if (!isRecord(value)) fail(path, `expected a record, got ${shown(value)}`);
  return value;
}

/** `"a"`, `"a" or "b"`, `"a", "b" or "c"`. */
function alternatives(values: readonly string[]): string {
  const names = values.map((v) => `"${v}"`);
  return names.length === 1
    ? `${names[0]}`
    : `${names.slice(0, -1).join(", ")} or ${names[names.length - 1]}`;
}

function checkChoice(value: unknown, path: string, values: readonly string[]): string {
  if (typeof value !== "string" || !values.includes(value)) {
    fail(path, `expected ${alternatives(values)}, got ${shown(value)}`);
  }
  return value;
}

/** The path of the field `key` of the record at `parent`, or `parent` itself when there is no key. */
function where(parent: string, key: string | undefined): string {
  return key === undefined ? parent : fieldPath(parent, key);
}

/** A record with exactly the keys of its format, each checked in order. */
function checkRecord(format: RecordField, value: Json, path: string): void {
  const { fields } = format;
  for (const [key] of fields) if (!Object.hasOwn(value, key)) fail(fieldPath(path, key), "missing");
  // Every key of the format is there: any more are unexpected.
  const keys = Object.keys(value);
  if (keys.length !== fields.length) {
    for (const key of keys)
      if (!Object.hasOwn(format.shape, key)) fail(fieldPath(path, key), "unexpected key");
  }
  for (const [key, field] of fields) checkShape(field, value[key], path, key);
}

/**
 * Checks `value`, the field `key` of the record at `parent` (or, without a key, the value at
 * `parent`), against its format: shape, types and bounds. Paths are spelled out only for a message
 * or for what lies inside, as most values are single numbers, strings and flags.
 */
function checkShape(format: Field, value: unknown, parent: string, key?: string): void {
  switch (format.kind) {
    case "bool":
      if (typeof value !== "boolean") fail(where(parent, key), `expected true or false, got ${shown(value)}`);
      return;
    case "string":
      if (typeof value !== "string") fail(where(parent, key), `expected a string, got ${shown(value)}`);
      if (format.max !== undefined && value.length > format.max) {
        fail(where(parent, key), `expected at most ${format.max} characters, got ${value.length}`);
      }
      return;
    case "choice":
      if (typeof value !== "string" || !format.values.includes(value))
        checkChoice(value, where(parent, key), format.values);
      return;
    case "real": {
      if (typeof value !== "number" || !Number.isFinite(value)) {
        fail(where(parent, key), `expected a number, got ${shown(value)}`);
      }
      const { min, max, atLeast } = format;
      if (atLeast !== undefined && !(value >= atLeast)) {
        fail(where(parent, key), `expected a number of at least ${atLeast}, got ${value}`);
      }
      if (min !== undefined && max !== undefined && (value < min || value > max)) {
        fail(where(parent, key), `expected a number from ${min} to ${max}, got ${value}`);
      }
      return;
    }
    case "integer": {
      if (typeof value !== "number" || !Number.isSafeInteger(value)) {
        fail(where(parent, key), `expected a whole number, got ${shown(value)}`);
      }
      const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = format;
      if (value < min || value > max) {
        fail(where(parent, key), `expected a whole number from ${min} to ${max}, got ${value}`);
      }
      return;
    }
    case "list": {
      const path = where(parent, key);
      if (!Array.isArray(value)) fail(path, `expected a list, got ${shown(value)}`);
      // Counted before any is read, so a huge list is refused at once.
      if (format.max !== undefined && value.length > format.max.count) {
        fail(path, `expected at most ${format.max.count} ${format.max.noun}, got ${value.length}`);
      }
      const element = format.of;
      if (element === null) return;
      for (let i = 0; i < value.length; i++) {
        checkShape(element, value[i], elementPath(path, key ?? "", i, value[i]));
      }
      return;
    }
    case "record": {
      const path = where(parent, key);
      checkRecord(format, expectRecord(value, path), path);
      return;
    }
    case "kinds": {
      const path = where(parent, key);
      const r = expectRecord(value, path);
      const tag = checkChoice(r[format.tag], fieldPath(path, format.tag), format.tags);
      checkRecord(format.cases[tag] as RecordField, r, path);
      return;
    }
    case "map": {
      const path = where(parent, key);
      const r = expectRecord(value, path);
      for (const entry of Object.keys(r)) checkShape(format.of, r[entry], path, entry);
      return;
    }
  }
}

/** Checks the whole of `value` against `format`; past it, TypeScript knows `value` as the format's type. */
function assertShape<F extends Field>(format: F, value: unknown): asserts value is TypeOf<F> {
  checkShape(format, value, "");
}

/** The path of a record the names are checked in, spelled out only when a message needs it. */
type Path = () => string;

const top: Path = () => "";

/** Visits each element of the list `key` of the record at `path`, with the element's path. */
function eachOf<T>(items: readonly T[], path: Path, key: string, visit: (v: T, path: Path) => void): void {
  for (const [i, v] of items.entries()) visit(v, () => elementPath(fieldPath(path(), key), key, i, v));
}

/** Names already seen in one list, to report the second of two equal names. */
function uniqueNames(what: string) {
  const seen = new Map<string, Path>();
  return (name: string, path: Path) => {
    const first = seen.get(name);
    if (first !== undefined) {
      fail(fieldPath(path(), "name"), `${what} ${quote(name)} is already defined (${first()})`);
    }
    seen.set(name, path);
  };
}

interface Lookup {
  images: ReadonlySet<string>;
  fonts: ReadonlySet<string>;
}

/**
 * Checks the shape and types of every record of the project data and that every name in it refers to
 * something that exists; returns the data typed, or throws a `ProjectError` that names the record and
 * field at fault.
 */
export function validateProject(data: unknown): ProjectRecord {
  if (!isRecord(data)) fail("project", `expected a record, got ${shown(data)}`);
  assertShape(PROJECT_FORMAT, data);
  const project: ProjectRecord = data;
  const lookup = checkResources(project);
  checkProperties(project, lookup);

  const projectObjects = new Set<string>();
  const projectName = uniqueNames("a project-wide object");
  eachOf(project.objects, top, "objects", (o, path) => {
    checkObject(o, path, lookup);
    projectName(o.name, path);
    projectObjects.add(o.name);
  });

  const sceneName = uniqueNames("a scene");
  eachOf(project.layouts, top, "layouts", (s, path) => {
    checkScene(s, path, lookup, projectObjects);
    sceneName(s.name, path);
  });
  if (project.layouts.length === 0) fail("layouts", "no scene: the game has nothing to start");
  const first = project.firstLayout;
  if (first !== "" && !project.layouts.some((s) => s.name === first)) {
    fail("firstLayout", `no scene ${quote(first)}`);
  }
  return project;
}

function checkResources(project: ProjectRecord): Lookup {
  const images = new Set<string>();
  const fonts = new Set<string>();
  const resourceName = uniqueNames("a resource");
  eachOf(
    project.resources.resources,
    () => "resources",
    "resources",
    (e, path) => {
      if (e.kind === "image") images.add(e.name);
      else if (e.kind === "font") fonts.add(e.name);
      resourceName(e.name, path);
    },
  );
  return { images, fonts };
}

function checkProperties({ properties }: ProjectRecord, lookup: Lookup): void {
  const path = "properties";
  const { maxFPS, minFPS } = properties;
  // One frame may advance the game by at most 1/minFPS s; more frames than maxFPS never run.
  if (minFPS > maxFPS) fail(fieldPath(path, "minFPS"), `expected at most maxFPS (${maxFPS}), got ${minFPS}`);

  const iconsPath = fieldPath(path, "platformSpecificAssets");
  for (const [icon, image] of Object.entries(properties.platformSpecificAssets)) {
    if (image !== "" && !lookup.images.has(image))
      fail(fieldPath(iconsPath, icon), `no image ${quote(image)}`);
  }
  const current = properties.currentPlatform;
  if (!properties.platforms.some((p) => p.name === current)) {
    fail(fieldPath(path, "currentPlatform"), `no platform ${quote(current)}`);
  }
}

/** Checks what one object record names. */
function checkObject(o: ObjectRecord, path: Path, lookup: Lookup): void {
  if (o.name === "") fail(fieldPath(path(), "name"), "an object needs a name");
  const behaviorName = uniqueNames("a behaviour");
  eachOf(o.behaviors, path, "behaviors", (b, p) => {
    if (b.name === "") fail(fieldPath(p(), "name"), "a behaviour needs a name");
    behaviorName(b.name, p);
  });
  if (o.type === SPRITE_TYPE) {
    eachOf(o.animations, path, "animations", (a, p) => {
      if (a.directions.length === 0) fail(fieldPath(p(), "directions"), "an animation needs a direction");
      eachOf(a.directions, p, "directions", (d, dp) => {
        eachOf(d.sprites, dp, "sprites", (f, fp) => {
          if (!lookup.images.has(f.image)) fail(fieldPath(fp(), "image"), `no image ${quote(f.image)}`);
        });
      });
    });
  } else if (o.type === TEXT_TYPE) {
    if (!lookup.fonts.has(o.font)) fail(fieldPath(path(), "font"), `no font ${quote(o.font)}`);
  }
}

/** Checks what one scene record names. */
function checkScene(s: SceneRecord, path: Path, lookup: Lookup, projectObjects: ReadonlySet<string>): void {
  const expected = mangleName(s.name);
  if (s.mangledName !== expected) {
    fail(
      fieldPath(path(), "mangledName"),
      `expected ${quote(expected)} for the name ${quote(s.name)}, got ${quote(s.mangledName)}`,
    );
  }

  const objects = new Set<string>();
  const used = new Map<string, { type: string; object: string }>();
  const objectName = uniqueNames("an object");
  eachOf(s.objects, path, "objects", (o, p) => {
    checkObject(o, p, lookup);
    if (projectObjects.has(o.name)) fail(fieldPath(p(), "name"), `${quote(o.name)} is a project-wide object`);
    objectName(o.name, p);
    objects.add(o.name);
    for (const b of o.behaviors) {
      if (!used.has(b.name)) used.set(b.name, { type: b.type, object: o.name });
    }
  });

  const layers = new Set<string>();
  const layerName = uniqueNames("a layer");
  eachOf(s.layers, path, "layers", (l, p) => {
    layerName(l.name, p);
    layers.add(l.name);
  });
  if (!layers.has("")) fail(fieldPath(path(), "layers"), 'no base layer (a layer named "")');

  eachOf(s.instances, path, "instances", (i, p) => {
    if (!objects.has(i.name) && !projectObjects.has(i.name))
      fail(fieldPath(p(), "name"), `no object ${quote(i.name)}`);
    if (!layers.has(i.layer)) fail(fieldPath(p(), "layer"), `no layer ${quote(i.layer)}`);
  });

  const shared = new Map(s.behaviorsSharedData.map((b) => [b.name, b.type]));
  for (const [behavior, { type, object }] of used) {
    if (shared.get(behavior) !== type) {
      fail(
        fieldPath(path(), "behaviorsSharedData"),
        `no record of the behaviour ${quote(behavior)} (${excerpt(type)}) of ${quote(object)}`,
      );
    }
  }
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
      return [objectAt(e.object, fieldPath(path, "object"))];
    case "add":
      return [...numNames(e.a, fieldPath(path, "a")), ...numNames(e.b, fieldPath(path, "b"))];
  }
}

function strNames(e: StrExpr, path: string): NameUse[] {
  if (typeof e === "string") return [];
  switch (e.expr) {
    case "concat":
      return inList(e.parts, fieldPath(path, "parts"), strNames);
    case "numberText":
      return numNames(e.value, fieldPath(path, "value"));
    case "holderText":
      return [objectAt(e.object, fieldPath(path, "object"))];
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
    case "count":
    case "holder":
      return [objectAt(c.object, fieldPath(path, "object"))];
    case "overlaps":
      return [objectAt(c.object, fieldPath(path, "object")), objectAt(c.other, fieldPath(path, "other"))];
    case "sceneVar":
    case "globalVar":
      return numNames(c.value, fieldPath(path, "value"));
    case "any":
      return inList(c.conditions, fieldPath(path, "conditions"), conditionNames);
  }
}

function actionNames(a: Action, path: string): NameUse[] {
  switch (a.action) {
    case "sceneVar":
    case "globalVar":
      return numNames(a.value, fieldPath(path, "value"));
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
      return [objectAt(a.object, fieldPath(path, "object"))];
    case "text":
    case "holderText":
      return [objectAt(a.object, fieldPath(path, "object")), ...strNames(a.value, fieldPath(path, "value"))];
    case "holderNumber":
      return [objectAt(a.object, fieldPath(path, "object")), ...numNames(a.value, fieldPath(path, "value"))];
    case "sound":
    case "music":
      return [{ what: a.action, name: a.file, path: fieldPath(path, "file") }];
    case "scene":
      return [{ what: "scene", name: a.name, path: fieldPath(path, "name") }];
  }
}

function eventNames(e: SheetEvent, path: string): NameUse[] {
  return [
    ...inList(e.conditions, fieldPath(path, "conditions"), conditionNames),
    ...inList(e.actions, fieldPath(path, "actions"), actionNames),
    ...inList(e.subEvents, fieldPath(path, "subEvents"), eventNames),
  ];
}

/**
 * The sheet registered for a scene: by its name ("Niveau 2"), or by its mangled name ("Niveau_322"),
 * as the record gives it or as the name mangles. Only the registry's own keys count: a scene named
 * "constructor" or "toString" has no sheet unless one was registered for it.
 */
export function sheetOf(sheets: Readonly<Record<string, Sheet>>, scene: SceneRecord): Sheet | undefined {
  for (const key of [scene.name, scene.mangledName, mangleName(scene.name)]) {
    if (Object.hasOwn(sheets, key)) return sheets[key];
  }
  return undefined;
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
