// The game's properties: logical screen, orientation, frame limits, identity and launcher icons.

import { ENGINE_NAME, LOADING_SCREEN_FLAG, PLATFORM_NAME, type PropertiesRecord } from "../engine/project.ts";

/**
 * Launcher icons by size, keys in text order ("ios-icon-1024" before "ios-icon-114"). Android gets
 * six sizes from four pictures; iOS and desktop get none.
 */
const launcherIcons: Record<string, string> = {
  "android-icon-144": "ORBELINT144.PNG",
  "android-icon-192": "ORBELINT.PNG",
  "android-icon-36": "ORBELINT72.PNG",
  "android-icon-48": "ORBELINT72.PNG",
  "android-icon-72": "ORBELINT72.PNG",
  "android-icon-96": "ORBELINT96.PNG",
  "desktop-icon-512": "",
  "ios-icon-100": "",
  "ios-icon-1024": "",
  "ios-icon-114": "",
  "ios-icon-120": "",
  "ios-icon-144": "",
  "ios-icon-152": "",
  "ios-icon-167": "",
  "ios-icon-180": "",
  "ios-icon-20": "",
  "ios-icon-29": "",
  "ios-icon-40": "",
  "ios-icon-50": "",
  "ios-icon-57": "",
  "ios-icon-58": "",
  "ios-icon-60": "",
  "ios-icon-72": "",
  "ios-icon-76": "",
  "ios-icon-80": "",
  "ios-icon-87": "",
};

/** The engine's built-in modules the project declares, in the order the project lists them. */
const modules = [
  "Objects",
  "Audio",
  "Variables",
  "Time",
  "Pointer",
  "Keyboard",
  "Joystick",
  "Camera",
  "Window",
  "File",
  "Network",
  "Scene",
  "Advanced",
  "Sprite",
  "CommonInstructions",
  "CommonConversions",
  "StringInstructions",
  "MathTools",
  "ExternalLayouts",
];

export const properties: PropertiesRecord = {
  adaptGameResolutionAtRuntime: true,
  folderProject: false,
  orientation: "landscape",
  packageName: "com.mrlw.varnosh",
  projectUuid: "6f3b2a1c-8d47-4e5a-9b06-c2d81f7e4a93",
  scaleMode: "linear",
  sizeOnStartupMode: "",
  useExternalSourceFiles: false,
  version: "1.0.0",
  name: "VARNOSH",
  author: "MRLW",
  windowWidth: 1080,
  windowHeight: 600,
  latestCompilationDirectory: "C:\\Users\\mrlw\\Desktop\\varnosh-build",
  maxFPS: 60,
  minFPS: 30,
  verticalSync: false,
  platformSpecificAssets: launcherIcons,
  loadingScreen: { [LOADING_SCREEN_FLAG]: true },
  extensionProperties: [],
  extensions: modules.map((m) => ({ name: `${ENGINE_NAME}${m}` })),
  platforms: [{ name: PLATFORM_NAME }],
  currentPlatform: PLATFORM_NAME,
};
