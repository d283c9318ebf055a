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
