// A tiny project for the engine's own tests: scenes written in a few lines, pictures of known sizes,
// a font whose every character is 500 units wide.

import type { Sheet } from "../events/sheet.ts";
import { createHeadless, type HeadlessGame } from "../headless.ts";
import type { AssetMetrics } from "../metrics.ts";
import {
  type AudioEntry,
  BLINK_BEHAVIOR,
  type InstanceRecord,
  type LayerRecord,
  mangleName,
  type ObjectRecord,
  type ProjectRecord,
  type SceneRecord,
  SINE_WAVE_BEHAVIOR,
  SPRITE_TYPE,
  textEntryRecord,
  textRecord,
} from "../project.ts";

/**
 * Picture sizes as [width, height], keyed by file name. `project` also makes one image resource
 * from each key, in this order, so a picture added here gets its resource entry too and moves the
 * entries after it: with three pictures the font sits at index 4 of the resource table.
 */
export const IMAGES: Record<string, [number, number]> = {
  "a.png": [100, 50],
  "b.png": [40, 40],
  "c.png": [10, 20],
};

/**
 * With `advances` empty, each character takes the fallback of 500 units out of 1000 per em, half
 * the character size: at size 20 a character is 10 wide, so "abcd" comes to 40. Round figures like
 * these let a test work out text widths by hand.
 */
export const METRICS: AssetMetrics = {
  images: IMAGES,
  font: {
    file: "f.ttf",
    unitsPerEm: 1000,
    ascender: 800,
    descender: -200,
    lineGap: 0,
    advances: {},
    fallbackAdvance: 500,
  },
};

/**
 * The parts of a sprite that tests vary; `sprite` fills in the rest. `time` is the seconds between
 * frames of one animation, `blink` the half period in seconds, and `ax` and `ay` the amplitudes of
 * the sine wave.
 */
export interface SpriteSpec {
  animations: { frames: string[]; time?: number }[];
  blink?: number;
  sine?: { speed: number; ax: number; ay: number };
  updateIfNotVisible?: boolean;
}

/**
 * Builds a full sprite record in which each animation has exactly one direction, not looping, so
 * frames are reached through directions[0]. A behaviour is added when its field is present, even
 * as 0, with the blink before the sine wave: a sprite given both has the blink at behaviors[0] and
 * the wave at behaviors[1].
 */
export function sprite(name: string, spec: SpriteSpec): ObjectRecord {
  return {
    name,
    tags: "",
    type: SPRITE_TYPE,
    updateIfNotVisible: spec.updateIfNotVisible ?? false,
    variables: [],
    behaviors: [
      ...(spec.blink !== undefined
        ? [{ ...BLINK_BEHAVIOR, halfPeriod: spec.blink, blinkingNow: false, duration: 0 }]
        : []),
      ...(spec.sine !== undefined
        ? [
            {
              ...SINE_WAVE_BEHAVIOR,
              speed: spec.sine.speed,
              amplitudeX: spec.sine.ax,
              amplitudeY: spec.sine.ay,
              centerX: 0,
              centerY: 0,
              progress: 0,
            },
          ]
        : []),
    ],
    animations: spec.animations.map((a) => ({
      name: "",
      useMultipleDirections: false,
      directions: [
        {
          looping: false,
          timeBetweenFrames: a.time ?? 0.08,
          sprites: a.frames.map((image) => ({
            hasCustomCollisionMask: false,
            image,
            points: [],
            originPoint: { name: "origine", x: 0, y: 0 },
            centerPoint: { automatic: true, name: "centre", x: 0, y: 0 },
            customCollisionMask: [],
          })),
        },
      ],
    })),
  };
}

/** A black text in the fixture's font. */
export function text(name: string, string: string, characterSize = 20): ObjectRecord {
  return textRecord(name, string, { font: "f.ttf", characterSize, color: { b: 0, g: 0, r: 0 } });
}

export const textEntry = textEntryRecord;

/**
 * Giving `size` is what switches the custom size on: { size: [30, 40] } sets width 30, height 40
 * and customSize true, while leaving it out writes zeros with the flag off. The instance sits on
 * the layer named "", and all placed instances share one persistentUuid, so tests can't tell them
 * apart by it.
 */
export function place(
  name: string,
  x: number,
  y: number,
  more: { angle?: number; size?: [number, number]; z?: number } = {},
): InstanceRecord {
  return {
    angle: more.angle ?? 0,
    customSize: more.size !== undefined,
    height: more.size?.[1] ?? 0,
    layer: "",
    locked: false,
    name,
    persistentUuid: "00000000-0000-4000-8000-000000000000",
    width: more.size?.[0] ?? 0,
    x,
    y,
    zOrder: more.z ?? 0,
    numberProperties: [],
    stringProperties: [],
    initialVariables: [],
  };
}

/**
 * The mangled name is derived from the name, so a test that renames a scene afterwards must change
 * both. `layers` and `behaviorsSharedData` start empty and have to be filled before the project
 * can pass validation. The object and instance arrays are kept as given, not copied.
 */
export function scene(
  name: string,
  objects: ObjectRecord[],
  instances: InstanceRecord[],
  settings: { stopSoundsOnStartup?: boolean; disableInputWhenNotFocused?: boolean } = {},
): SceneRecord {
  return {
    b: 209,
    disableInputWhenNotFocused: settings.disableInputWhenNotFocused ?? true,
    mangledName: mangleName(name),
    name,
    oglFOV: 90,
    oglZFar: 500,
    oglZNear: 1,
    r: 209,
    standardSortMethod: true,
    stopSoundsOnStartup: settings.stopSoundsOnStartup ?? true,
    title: "",
    v: 209,
    uiSettings: {
      grid: false,
      gridB: 255,
      gridG: 180,
      gridHeight: 32,
      gridOffsetX: 0,
      gridOffsetY: 0,
      gridR: 158,
      gridType: "rectangular",
      gridWidth: 32,
      snap: false,
      windowMask: false,
      zoomFactor: 1,
    },
    objectsGroups: [],
    variables: [],
    instances,
    objects,
    events: [],
    layers: [],
    behaviorsSharedData: [],
  };
}

/** An audio entry of the resource table, played as a sound, its file named as the entry unless given. */
export function soundEntry(name: string, file = name): AudioEntry {
  return {
    file,
    kind: "audio",
    metadata: "",
    name,
    preloadAsMusic: false,
    preloadAsSound: true,
    userAdded: true,
  };
}

/** The layer every scene needs to pass the checks: named "", seen, with no camera of its own. */
export function baseLayer(): LayerRecord {
  // A new record is built on each call, so a test can alter the layer of one scene without
  // touching another's.
  return {
    ambientLightColorB: 0,
    ambientLightColorG: 0,
    ambientLightColorR: 0,
    followBaseLayerCamera: false,
    isLightingLayer: false,
    name: "",
    visibility: true,
    cameras: [],
    effects: [],
  };
}

/**
 * The resource order is fixed: one entry per picture, then a second entry for a.png whose name
 * differs from its file, then the font. Whatever a test pushes comes after these, the first at
 * index 5. Frame limits start at 30 and 60, so changing one alone can put the minimum above the
 * maximum.
 */
export function project(scenes: SceneRecord[], projectObjects: ObjectRecord[] = []): ProjectRecord {
  return {
    firstLayout: "",
    corralVersion: { build: 99, major: 4, minor: 0, revision: 0 },
    properties: {
      adaptGameResolutionAtRuntime: true,
      folderProject: false,
      orientation: "landscape",
      packageName: "com.test.fixture",
      projectUuid: "00000000-0000-4000-8000-000000000000",
      scaleMode: "linear",
      sizeOnStartupMode: "",
      useExternalSourceFiles: false,
      version: "1.0.0",
      name: "fixture",
      author: "TEST",
      windowWidth: 1080,
      windowHeight: 600,
      latestCompilationDirectory: "",
      maxFPS: 60,
      minFPS: 30,
      verticalSync: false,
      platformSpecificAssets: {},
      loadingScreen: { showCorralSplash: true },
      extensionProperties: [],
      extensions: [],
      platforms: [],
      currentPlatform: "",
    },
    resources: {
      resources: [
        ...Object.keys(IMAGES).map((file) => ({
          alwaysLoaded: false,
          file,
          kind: "image" as const,
          metadata: "",
          name: file,
          smoothed: true,
          userAdded: false,
        })),
        {
          alwaysLoaded: false,
          file: "a.png",
          kind: "image",
          metadata: "",
          name: "..\\x\\a.png",
          smoothed: true,
          userAdded: false,
        },
        { file: "f.ttf", kind: "font", metadata: "", name: "f.ttf", userAdded: true },
      ],
      resourceFolders: [],
    },
    objects: projectObjects,
    objectsGroups: [],
    variables: [],
    layouts: scenes,
    externalEvents: [],
    externalLayouts: [],
    externalSourceFiles: [],
  };
}

/** A headless game of one scene (or several) with the given sheet for the first. */
export function fixtureGame(
  scenes: SceneRecord[],
  sheets: Record<string, Sheet>,
  options: { globals?: Record<string, number>; projectObjects?: ObjectRecord[]; scene?: string } = {},
): HeadlessGame {
  // Callers key sheets by plain scene name; the game is handed them by mangled name, so a sheet
  // for "New scene" goes in under "New_32scene".
  const keyed: Record<string, Sheet> = {};
  for (const [name, sheet] of Object.entries(sheets)) keyed[mangleName(name)] = sheet;
  // Options that were not given are left out altogether rather than passed as undefined. Missing
  // project objects fall back to the empty list that is the default of `project`.
  return createHeadless(project(scenes, options.projectObjects), keyed, METRICS, {
    ...(options.globals ? { globals: options.globals } : {}),
    ...(options.scene !== undefined ? { scene: options.scene } : {}),
  });
}
