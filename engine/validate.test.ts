/*
 * Checks that `validateProject` and `validateSheets` accept sound data and refuse broken data with
 * an exact message. Most project tests start from `fresh`, a record that passes, and spoil it in
 * one place; the expected text then gives the path to that place and the reason. Since paths hold
 * list indices and names, the order of things in `fresh` is part of what the tables rely on. Sheet
 * tests use a smaller project of their own. Further tests hold the limits, the time taken on huge
 * input and the shortening of quoted values.
 */
import { describe, expect, it } from "vitest";
import {
  add,
  anyOf,
  concat,
  event,
  goToScene,
  held,
  holderNumber,
  holderText,
  overlaps,
  playMusic,
  playSound,
  pointerOver,
  type Sheet,
  setAnimation,
  setSceneVar,
  setText,
  timerReached,
} from "./events/sheet.ts";
import {
  BLINK_BEHAVIOR,
  type LayerRecord,
  mangleName,
  PLATFORM_NAME,
  ProjectError,
  SINE_WAVE_BEHAVIOR,
} from "./project.ts";
import { place, project, scene, soundEntry, sprite, text as textObject } from "./testing/fixture.ts";
import { validateProject, validateSheets } from "./validate.ts";

// biome-ignore lint/suspicious/noExplicitAny: the cases poke at raw records on purpose
type Raw = any;

/**
 * Carries a camera, unlike the fixture's base layer, so the camera record is checked as well. Its
 * width of 540 is half the fixture's window of 1080, matching a viewport from 0 to 0.5.
 */
const layer = (name: string): LayerRecord => ({
  ambientLightColorB: 9190008,
  ambientLightColorG: 7004192,
  ambientLightColorR: 9235184,
  followBaseLayerCamera: false,
  isLightingLayer: false,
  name,
  visibility: true,
  cameras: [
    // The left half of the window, at its own size.
    {
      defaultSize: false,
      defaultViewport: false,
      height: 600,
      viewportBottom: 1,
      viewportLeft: 0,
      viewportRight: 0.5,
      viewportTop: 0,
      width: 540,
    },
  ],
  effects: [],
});

/**
 * A small project that passes, with one of each record the checks look at: a project-wide sprite with
 * two animations, a title scene with a sine wave, a text and the launcher icon's picture, a second
 * scene with a blink, sounds, and an image entry whose name is not its file.
 */
function fresh(): Raw {
  // The tables below address these objects and instances by index, so reordering them breaks both
  // the mutations and the expected paths. Each call builds the whole project anew, which lets a
  // test change it freely.
  const p: Raw = project(
    [
      scene(
        "menu",
        [
          sprite("FOND", { animations: [{ frames: ["c.png"] }] }),
          sprite("fonn1", { animations: [{ frames: ["a.png"] }], sine: { speed: 60, ax: -250, ay: 0 } }),
          textObject("START", "START", 100),
          sprite("cadena3", { animations: [{ frames: ["b.png"] }] }),
        ],
        [place("FOND", -3, -5), place("fonn1", 756, 271, { angle: 40, z: 9 }), place("START", 408, 450)],
      ),
      scene(
        "New scene",
        [
          sprite("annonce", { animations: [{ frames: ["a.png"] }, { frames: ["b.png"] }], blink: 0.2 }),
          textObject("score", "Score :", 40),
        ],
        [place("annonce", 0, 0), place("score", 10, 10, { z: 3 })],
      ),
    ],
    [sprite("cadena2", { animations: [{ frames: ["b.png"] }, { frames: ["b.png", "c.png"], time: 0.1 }] })],
  );
  // The fixture's scenes come without layers, and each scene must have one named "". Calling
  // `layer` once per scene keeps the records separate, so renaming a layer in one scene leaves the
  // other intact.
  for (const s of p.layouts) s.layers.push(layer(""));
  // A scene needs a shared record for each behaviour its objects carry, matched by name and type:
  // the wave of "fonn1" in the first scene, the blink of "annonce" in the second.
  p.layouts[0].behaviorsSharedData.push({ name: SINE_WAVE_BEHAVIOR.name, type: SINE_WAVE_BEHAVIOR.type });
  p.layouts[1].behaviorsSharedData.push({ name: BLINK_BEHAVIOR.name, type: BLINK_BEHAVIOR.type });
  p.properties.platforms = [{ name: PLATFORM_NAME }];
  p.properties.currentPlatform = PLATFORM_NAME;
  // The empty value for the second icon must pass: an icon left blank is not looked up among the
  // images.
  p.properties.platformSpecificAssets = { "android-icon-48": "a.png", "android-icon-72": "" };
  // These land after the fixture's five entries, at indices 5, 6 and 7, which is why the audio
  // cases below change resources[5]. The picture's name is a path that differs from its file, so a
  // lookup by file can be told from one by name.
  p.resources.resources.push(soundEntry("GUNPistol_Revolver Shot_01.mp3"), soundEntry("vide.wav"), {
    alwaysLoaded: false,
    file: "fond2.png",
    kind: "image",
    metadata: "",
    name: "..\\..\\Desktop\\fond2.png",
    smoothed: true,
    userAdded: false,
  });
  return p;
}

/**
 * Paths as the messages spell them: the list key with its index, then the record's name in quotes.
 * They are fixed texts, so a name or position changed in `fresh` has to be changed here too.
 */
const menu = 'layouts[0] "menu"';
const newScene = 'layouts[1] "New scene"';
const fonn1Frame = `${menu} › objects[1] "fonn1" › animations[0] › directions[0] › sprites[0]`;

/**
 * Each row holds a title, the one change made to a fresh project, and the full message expected.
 * Where a change breaks more than one rule, the row also fixes which of them is reported.
 */
const cases: [string, (p: Raw) => void, string][] = [
  // names that must refer to something
  [
    "instance of an unknown object",
    (p) => {
      p.layouts[1].instances[0].name = "bouteile2";
    },
    `${newScene} › instances[0] › name: no object "bouteile2"`,
  ],
  [
    "frame naming no resource",
    (p) => {
      p.layouts[0].objects[1].animations[0].directions[0].sprites[0].image = "colt3.png";
    },
    `${fonn1Frame} › image: no image "colt3.png"`,
  ],
  [
    "frame naming a sound",
    (p) => {
      // "vide.wav" is in the resource table, but as audio. A frame looks among the image entries
      // alone, so the message is the same as for a name that is nowhere.
      p.layouts[0].objects[1].animations[0].directions[0].sprites[0].image = "vide.wav";
    },
    `${fonn1Frame} › image: no image "vide.wav"`,
  ],
  [
    "frame naming a file instead of its entry's name",
    (p) => {
      // The table has an image with this file, under a longer name. References go by entry name,
      // so this must fail.
      p.layouts[0].objects[1].animations[0].directions[0].sprites[0].image = "fond2.png";
    },
    `${fonn1Frame} › image: no image "fond2.png"`,
  ],
  [
    "text naming an image as its font",
    (p) => {
      p.layouts[0].objects[2].font = "a.png";
    },
    `${menu} › objects[2] "START" › font: no font "a.png"`,
  ],
  [
    "launcher icon naming no image",
    (p) => {
      p.properties.platformSpecificAssets["android-icon-48"] = "ORBELINT48.PNG";
    },
    'properties › platformSpecificAssets › android-icon-48: no image "ORBELINT48.PNG"',
  ],
  [
    "first scene that does not exist",
    (p) => {
      p.firstLayout = "Niveau 9";
    },
    'firstLayout: no scene "Niveau 9"',
  ],
  [
    "no scene at all",
    (p) => {
      p.layouts = [];
    },
    "layouts: no scene: the game has nothing to start",
  ],
  [
    "instance on a layer the scene lacks",
    (p) => {
      p.layouts[1].instances[0].layer = "HUD";
    },
    `${newScene} › instances[0] › layer: no layer "HUD"`,
  ],
  [
    "behaviour without its shared record",
    (p) => {
      p.layouts[1].behaviorsSharedData = [];
    },
    `${newScene} › behaviorsSharedData: no record of the behaviour "Blink" (Corral::Blink) of "annonce"`,
  ],
  [
    "shared record of another type",
    (p) => {
      // The record keeps the name "Blink" and changes type only, which shows that a name alone
      // does not make a match.
      p.layouts[1].behaviorsSharedData[0].type = SINE_WAVE_BEHAVIOR.type;
    },
    `${newScene} › behaviorsSharedData: no record of the behaviour "Blink" (Corral::Blink) of "annonce"`,
  ],
  [
    "platform not in the list",
    (p) => {
      p.properties.currentPlatform = "WebPlatform";
    },
    'properties › currentPlatform: no platform "WebPlatform"',
  ],
  [
    "scene without a base layer",
    (p) => {
      p.layouts[1].layers[0].name = "HUD";
    },
    `${newScene} › layers: no base layer (a layer named "")`,
  ],
  // names that must be unique, or be there at all
  [
    "scene object shadowing a project-wide one",
    (p) => {
      // This also leaves the instance of "FOND" without its object; the expected message is the
      // one about the shadowed name, so that check comes first.
      p.layouts[0].objects[0].name = "cadena2";
    },
    `${menu} › objects[0] "cadena2" › name: "cadena2" is a project-wide object`,
  ],
  [
    "two objects of one name in a scene",
    (p) => {
      p.layouts[0].objects[3].name = "fonn1";
    },
    `${menu} › objects[3] "fonn1" › name: an object "fonn1" is already defined (${menu} › objects[1] "fonn1")`,
  ],
  [
    "two project-wide objects of one name",
    (p) => {
      p.objects.push(structuredClone(p.objects[0]));
    },
    'objects[1] "cadena2" › name: a project-wide object "cadena2" is already defined (objects[0] "cadena2")',
  ],
  [
    "two scenes of one name",
    (p) => {
      p.layouts[1].name = "menu";
      // Changed along with the name so that the mangled-name rule holds and the duplicate is the
      // fault reported.
      p.layouts[1].mangledName = "menu";
    },
    `layouts[1] "menu" › name: a scene "menu" is already defined (${menu})`,
  ],
  [
    "two resources of one name",
    (p) => {
      // Index 2 is the entry of "c.png", so the frame of "FOND" now names nothing as well. The
      // duplicate must be reported ahead of that.
      p.resources.resources[2].name = "b.png";
    },
    'resources › resources[2] "b.png" › name: a resource "b.png" is already defined (resources › resources[1] "b.png")',
  ],
  [
    "two layers of one name",
    (p) => {
      // The same layer pushed twice. The empty name is required once, yet it falls under the
      // uniqueness rule like other names.
      p.layouts[0].layers.push(p.layouts[0].layers[0]);
    },
    `${menu} › layers[1] › name: a layer "" is already defined (${menu} › layers[0])`,
  ],
  [
    "two behaviours of one name on an object",
    (p) => {
      const wave = p.layouts[0].objects[1];
      wave.behaviors.push(structuredClone(wave.behaviors[0]));
    },
    `${menu} › objects[1] "fonn1" › behaviors[1] "SineWave" › name: a behaviour "SineWave" is already defined (${menu} › objects[1] "fonn1" › behaviors[0] "SineWave")`,
  ],
  [
    "object without a name",
    (p) => {
      p.layouts[0].objects[0].name = "";
    },
    `${menu} › objects[0] "" › name: an object needs a name`,
  ],
  [
    "behaviour without a name",
    (p) => {
      p.layouts[1].objects[0].behaviors[0].name = "";
    },
    `${newScene} › objects[0] "annonce" › behaviors[0] "" › name: a behaviour needs a name`,
  ],
  [
    "mangled name that does not follow the name",
    (p) => {
      // A blank is written as an underscore and its character code, 32, hence "New_32scene" in the
      // message.
      p.layouts[1].mangledName = "New scene";
    },
    `${newScene} › mangledName: expected "New_32scene" for the name "New scene", got "New scene"`,
  ],
  // kinds and types
  [
    "unknown resource kind",
    (p) => {
      // Long names are shortened inside a path to their first six and last three characters:
      // "GUNPistol_Revolver Shot_01.mp3" becomes "GUNPis…mp3".
      p.resources.resources[5].kind = "sound";
    },
    'resources › resources[5] "GUNPis…mp3" › kind: expected "image", "audio" or "font", got "sound"',
  ],
  [
    "audio entry lacking a key of its kind",
    (p) => {
      delete p.resources.resources[5].preloadAsSound;
    },
    'resources › resources[5] "GUNPis…mp3" › preloadAsSound: missing',
  ],
  [
    "image entry with an audio key",
    (p) => {
      // The `kind` of a resource picks the keys it may have, so a key that is required of an audio
      // entry is refused on an image.
      p.resources.resources[1].preloadAsMusic = false;
    },
    'resources › resources[1] "b.png" › preloadAsMusic: unexpected key',
  ],
  [
    "resource that is no record",
    (p) => {
      p.resources.resources[1] = "b.png";
    },
    'resources › resources[1]: expected a record, got "b.png"',
  ],
  [
    "unknown object kind",
    (p) => {
      p.layouts[0].objects[0].type = "Sprite";
    },
    `${menu} › objects[0] "FOND" › type: expected "Corral::Sprite", "Corral::Text" or "Corral::TextEntry", got "Sprite"`,
  ],
  [
    "unknown behaviour type",
    (p) => {
      p.layouts[0].objects[1].behaviors[0].type = "Corral::Sine";
    },
    `${menu} › objects[1] "fonn1" › behaviors[0] "SineWave" › type: expected "Corral::Blink" or "Corral::SineWave", got "Corral::Sine"`,
  ],
  [
    "blink block without its half period",
    (p) => {
      delete p.layouts[1].objects[0].behaviors[0].halfPeriod;
    },
    `${newScene} › objects[0] "annonce" › behaviors[0] "Blink" › halfPeriod: missing`,
  ],
  [
    "position written as text",
    (p) => {
      p.layouts[0].instances[1].x = "756.0";
    },
    `${menu} › instances[1] › x: expected a number, got "756.0"`,
  ],
  [
    "fractional z-order",
    (p) => {
      p.layouts[1].instances[1].zOrder = 0.5;
    },
    `${newScene} › instances[1] › zOrder: expected a whole number, got 0.5`,
  ],
  [
    "colour component out of range",
    (p) => {
      p.layouts[1].objects[1].color.r = 256;
    },
    `${newScene} › objects[1] "score" › color › r: expected a whole number from 0 to 255, got 256`,
  ],
  [
    "flag written as text",
    (p) => {
      p.layouts[0].stopSoundsOnStartup = "true";
    },
    `${menu} › stopSoundsOnStartup: expected true or false, got "true"`,
  ],
  [
    "orientation of no kind",
    (p) => {
      p.properties.orientation = "sideways";
    },
    'properties › orientation: expected "landscape", "portrait" or "default", got "sideways"',
  ],
  [
    "frames that never advance",
    (p) => {
      p.objects[0].animations[1].directions[0].timeBetweenFrames = 0;
    },
    'objects[0] "cadena2" › animations[1] › directions[0] › timeBetweenFrames: expected a number of at least 0.001, got 0',
  ],
  [
    "animation without a direction",
    (p) => {
      p.layouts[1].objects[0].animations[1].directions = [];
    },
    `${newScene} › objects[0] "annonce" › animations[1] › directions: an animation needs a direction`,
  ],
  [
    "instances not a list",
    (p) => {
      p.layouts[0].instances = {};
    },
    `${menu} › instances: expected a list, got a record`,
  ],
  [
    "missing editor setting",
    (p) => {
      delete p.layouts[1].uiSettings.zoomFactor;
    },
    `${newScene} › uiSettings › zoomFactor: missing`,
  ],
  [
    "missing engine version",
    (p) => {
      delete p.corralVersion;
    },
    "corralVersion: missing",
  ],
  [
    "loading-screen flag under another name",
    (p) => {
      // The record now lacks a required key and has an unknown one; the missing key is the one
      // reported.
      p.properties.loadingScreen = { showSplash: true };
    },
    "properties › loadingScreen › showCorralSplash: missing",
  ],
  [
    "launcher icons that are no record",
    (p) => {
      p.properties.platformSpecificAssets = [];
    },
    "properties › platformSpecificAssets: expected a record, got a list",
  ],
];

const start = `${menu} › objects[2] "START"`;
const score = `${newScene} › objects[1] "score"`;
const fonn1Wave = `${menu} › objects[1] "fonn1" › behaviors[0] "SineWave"`;
const blink = `${newScene} › objects[0] "annonce" › behaviors[0] "Blink"`;
/**
 * The second animation of "cadena2", the one in the project with two frames.
 */
const directions = 'objects[0] "cadena2" › animations[1] › directions[0]';

// Values of the right type that would hang the engine (a catch-up loop stepping by a tiny period),
// poison it (NaN positions) or stop its clock (a frame limit that makes the step vanish).
const hazards: [string, (p: Raw) => void, string][] = [
  [
    "frames 1e-300 s apart",
    (p) => {
      p.objects[0].animations[1].directions[0].timeBetweenFrames = 1e-300;
    },
    `${directions} › timeBetweenFrames: expected a number of at least 0.001, got 1e-300`,
  ],
  [
    "frames just under a millisecond apart",
    (p) => {
      // Just below the limit of 0.001. With the accepted value of exactly 0.001 further down, this
      // pins the bound from both sides.
      p.objects[0].animations[1].directions[0].timeBetweenFrames = 0.00099;
    },
    `${directions} › timeBetweenFrames: expected a number of at least 0.001, got 0.00099`,
  ],
  [
    "a blink half period of 1e-10 s",
    (p) => {
      p.layouts[1].objects[0].behaviors[0].halfPeriod = 1e-10;
    },
    `${blink} › halfPeriod: expected a number of at least 0.001, got 1e-10`,
  ],
  [
    "a sine-wave speed of 1e308",
    (p) => {
      // A finite value outside the range gets the message with the range. The infinite speed in
      // the next row gets "expected a number" instead, as NaN does.
      p.layouts[0].objects[1].behaviors[0].speed = 1e308;
    },
    `${fonn1Wave} › speed: expected a number from -36000 to 36000, got 1e+308`,
  ],
  [
    "an infinite sine-wave speed",
    (p) => {
      p.layouts[0].objects[1].behaviors[0].speed = Number.NEGATIVE_INFINITY;
    },
    `${fonn1Wave} › speed: expected a number, got -Infinity`,
  ],
  [
    "a sine-wave amplitude of 1e200",
    (p) => {
      p.layouts[0].objects[1].behaviors[0].amplitudeY = 1e200;
    },
    `${fonn1Wave} › amplitudeY: expected a number from -100000 to 100000, got 1e+200`,
  ],
  [
    "a sine-wave amplitude that is no number",
    (p) => {
      p.layouts[0].objects[1].behaviors[0].amplitudeX = Number.NaN;
    },
    `${fonn1Wave} › amplitudeX: expected a number, got NaN`,
  ],
  [
    "a minimum frame rate of 1000",
    (p) => {
      // This is also above the fixture's maxFPS of 60, but the field's own range is checked before
      // the two limits are compared.
      p.properties.minFPS = 1000;
    },
    "properties › minFPS: expected a whole number from 1 to 240, got 1000",
  ],
  [
    "a minimum frame rate of 2^53 - 1",
    (p) => {
      p.properties.minFPS = Number.MAX_SAFE_INTEGER;
    },
    "properties › minFPS: expected a whole number from 1 to 240, got 9007199254740991",
  ],
  [
    "a character size of 1e308, whose text would be infinitely wide",
    (p) => {
      p.layouts[0].objects[2].characterSize = 1e308;
    },
    `${start} › characterSize: expected a number from 1 to 1000, got 1e+308`,
  ],
  [
    "an infinite character size",
    (p) => {
      p.layouts[0].objects[2].characterSize = Number.POSITIVE_INFINITY;
    },
    `${start} › characterSize: expected a number, got Infinity`,
  ],
  [
    "a character size of 0",
    (p) => {
      p.layouts[0].objects[2].characterSize = 0;
    },
    `${start} › characterSize: expected a number from 1 to 1000, got 0`,
  ],
  [
    "a text of 1001 characters",
    (p) => {
      p.layouts[1].objects[1].string = "W".repeat(1001);
    },
    `${score} › string: expected at most 1000 characters, got 1001`,
  ],
  [
    "a scene of 10001 instances",
    (p) => {
      // The callback reads the old list, because the assignment happens after `Array.from` has
      // finished. The 10001 elements are one shared record.
      p.layouts[1].instances = Array.from({ length: 10001 }, () => p.layouts[1].instances[0]);
    },
    `${newScene} › instances: expected at most 10000 instances, got 10001`,
  ],
  [
    "a maximum frame rate of 0",
    (p) => {
      p.properties.maxFPS = 0;
    },
    "properties › maxFPS: expected a whole number from 1 to 240, got 0",
  ],
  [
    "a minimum frame rate above the maximum",
    (p) => {
      // Both values are within 1 to 240. The fault lies between the two fields: the fixture's
      // minFPS of 30 now exceeds 25.
      p.properties.maxFPS = 25;
    },
    "properties › minFPS: expected at most maxFPS (25), got 30",
  ],
  [
    "a window 0 pixels wide",
    (p) => {
      // The upper end in the message is 2^53 - 1, the value of Number.MAX_SAFE_INTEGER.
      p.properties.windowWidth = 0;
    },
    "properties › windowWidth: expected a whole number from 1 to 9007199254740991, got 0",
  ],
];

describe("validateProject", () => {
  it("accepts a sound project and hands it back typed", () => {
    const data = fresh();
    const checked = validateProject(data);
    // `toBe` asks for the very same object: validation hands back its input, not a copy.
    expect(checked).toBe(data);
    expect(checked.layouts[0]?.name).toBe("menu");
  });

  it("accepts an empty firstLayout (the first scene) and one that names a scene", () => {
    const data = fresh();
    data.firstLayout = "New scene";
    expect(validateProject(data).firstLayout).toBe("New scene");
  });

  it.each([...cases, ...hazards])("rejects %s", (_, mutate, message) => {
    const data = fresh();
    mutate(data);
    // Stays undefined if nothing is thrown, so the instance check below fails for a project that
    // was wrongly accepted.
    let error: unknown;
    try {
      validateProject(data);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ProjectError);
    // Compared in full. `toThrow` with a string would be content with a message that merely
    // contains it.
    expect((error as Error).message).toBe(message);
  });

  // Sets fields to the ends of their ranges at once, so a bound that became strict would make this
  // fail. They must hold together as well: both frame limits go to 240, since a minimum of 240
  // would exceed the fixture's maximum of 60, and equal limits are allowed.
  it("accepts the limits themselves", () => {
    const data = fresh();
    data.objects[0].animations[1].directions[0].timeBetweenFrames = 0.001;
    data.layouts[0].objects[1].behaviors[0].speed = -36000;
    data.properties.minFPS = 240;
    data.properties.maxFPS = 240;
    data.layouts[0].objects[2].characterSize = 1;
    data.layouts[1].objects[1].characterSize = 1000;
    data.layouts[1].objects[1].string = "W".repeat(1000);
    data.layouts[1].instances = Array.from({ length: 10000 }, () => data.layouts[1].instances[0]);
    expect(() => validateProject(data)).not.toThrow();
  });

  it.each([
    [
      "a text",
      (p: Raw) => {
        p.layouts[1].objects[1].string = "W".repeat(50_000_000);
      },
      `${score} › string: expected at most 1000 characters, got 50000000`,
    ],
    [
      "instances",
      (p: Raw) => {
        // An instance of "annonce" takes about 240 characters of JSON with its comma, so 210,000
        // of them make some 50.4 million. That is only just over the size asserted below; a
        // shorter record would need a higher count.
        p.layouts[1].instances = Array.from({ length: 210_000 }, () => p.layouts[1].instances[0]);
      },
      `${newScene} › instances: expected at most 10000 instances, got 210000`,
    ],
  ])("refuses a 50 MB file of %s within 2 s of reading it", (_, mutate, message) => {
    const data = fresh();
    mutate(data);
    const file = JSON.stringify(data);
    expect(file.length).toBeGreaterThan(50_000_000);
    // Taken after the file is built, so the two seconds cover parsing and validation but not the
    // making of the test data.
    const started = performance.now();
    expect(() => validateProject(JSON.parse(file))).toThrow(new ProjectError(message));
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it("quotes a short excerpt of a huge value, and refuses a huge name quickly", () => {
    const dangling = fresh();
    // The length is checked before the name is looked up, so the message gives a count and not the
    // text.
    dangling.layouts[0].objects[1].animations[0].directions[0].sprites[0].image = "x".repeat(50_000_000);
    expect(() => validateProject(dangling)).toThrow(
      `${fonn1Frame} › image: expected at most 255 characters, got 50000000`,
    );

    const hugeScene = fresh();
    // The bad name is part of its own path, so even the message about its length has to quote it,
    // cut to six and three characters.
    hugeScene.layouts[0].name = "é".repeat(50_000_000);
    const started = performance.now();
    let message = "";
    try {
      validateProject(hugeScene);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(performance.now() - started).toBeLessThan(500);
    expect(message).toBe('layouts[0] "éééééé…ééé" › name: expected at most 255 characters, got 50000000');

    // A name within the limit that names nothing is quoted as an excerpt.
    const long = fresh();
    // Exactly at the limit of 255, so the length check lets it through and the lookup fails. A
    // quoted value keeps its first 80 characters, unlike a name in a path, which also keeps its
    // end.
    long.layouts[0].objects[1].animations[0].directions[0].sprites[0].image = "y".repeat(255);
    expect(() => validateProject(long)).toThrow(`${fonn1Frame} › image: no image "${"y".repeat(80)}…"`);
    const text = fresh();
    // A number field sets no limit on the length of a text, so the shortening must happen where
    // the wrong value is quoted.
    text.layouts[0].instances[1].x = "z".repeat(1000);
    expect(() => validateProject(text)).toThrow(
      `${menu} › instances[1] › x: expected a number, got "${"z".repeat(80)}…"`,
    );
  });

  // With no key to name, the path at the top is the word "project". A list and null are told apart
  // from a record although `typeof` gives "object" for all three.
  it("rejects what is no project record at all", () => {
    expect(() => validateProject([])).toThrow("project: expected a record, got a list");
    expect(() => validateProject(null)).toThrow("project: expected a record, got null");
  });
});

describe("validateSheets", () => {
  const t = sprite("t", { animations: [{ frames: ["a.png"] }] });
  const lock = sprite("cadena1", { animations: [{ frames: ["b.png"] }] });
  // Builds a new project for each check. Scene "s" has its own objects "t" and "label", "cadena1"
  // is project-wide, and "idle" exists without a sheet. No layers are added, as these tests call
  // `validateSheets` directly.
  const fixture = () => {
    const p = project(
      [scene("s", [t, textObject("label", "")], [place("t", 0, 0)]), scene("idle", [], [])],
      [lock],
    );
    p.resources.resources.push(soundEntry("bang.wav"));
    return p;
  };
  // Returns a function, not a result, so that `expect` can run it and catch what it throws.
  const check = (sheet: Sheet) => () => validateSheets(fixture(), { s: sheet });

  // "bang.wav" is played both as a sound and as music. Its entry is set to preload as a sound
  // only, so that flag does not restrict its use.
  it("accepts a sheet that names only what is there: its scene's objects, project-wide ones, the table's sounds", () => {
    const sheet = [
      event(
        [held(), overlaps("t", "cadena1"), timerReached("clock", 1)],
        [setAnimation("cadena1", 1), playSound(1, "bang.wav", 100, 1), playMusic("bang.wav", 50, 1)],
        [event([], [setText("label", concat("at ", holderText("t"))), goToScene("s")])],
      ),
    ];
    // "idle" has no sheet, and nothing leads to it.
    expect(check(sheet)).not.toThrow();
  });

  // Each row gives the part of the path below the sheet's first event. Paths go down through
  // nested parts: the second member of an any-of is conditions[0] › conditions[1], the second
  // operand of a sum is `b`, and the second piece of a joined text is parts[1].
  it.each([
    ["an object", [event([pointerOver("gone")], [])], 'conditions[0] › object: no object "gone"'],
    [
      "the other of an overlap",
      [event([overlaps("t", "gone")], [])],
      'conditions[0] › other: no object "gone"',
    ],
    [
      "an object in a group of any-of",
      [event([anyOf(held(), pointerOver("gone"))], [])],
      'conditions[0] › conditions[1] › object: no object "gone"',
    ],
    [
      "an object in a text worked out",
      [event([], [setText("label", concat("n = ", holderText("gone")))])],
      'actions[0] › value › parts[1] › object: no object "gone"',
    ],
    [
      "an object in a number worked out",
      [event([], [setSceneVar("x", add(1, holderNumber("gone")))])],
      'actions[0] › value › b › object: no object "gone"',
    ],
    [
      "an object of a sub-event's action",
      [event([held()], [], [event([], [setAnimation("gone", 1)])])],
      'subEvents[0] › actions[0] › object: no object "gone"',
    ],
    ["a sound", [event([], [playSound(1, "gone.wav", 100, 1)])], 'actions[0] › file: no sound "gone.wav"'],
    ["a picture as music", [event([], [playMusic("a.png", 100, 1)])], 'actions[0] › file: no music "a.png"'],
    [
      "a scene the project lacks",
      [event([], [goToScene("Niveau 9")])],
      'actions[0] › name: no scene "Niveau 9"',
    ],
    [
      "a scene without rules",
      [event([], [goToScene("idle")])],
      'actions[0] › name: the scene "idle" has no event sheet',
    ],
    [
      "a huge name, quoted short",
      [event([pointerOver("x".repeat(100_000))], [])],
      `conditions[0] › object: no object "${"x".repeat(80)}…"`,
    ],
  ] as [string, Sheet, string][])(
    "refuses %s that is not there, naming the scene and where",
    (_, sheet, message) => {
      expect(check(sheet)).toThrow(new ProjectError(`sheet of "s" › events[0] › ${message}`));
    },
  );
});

describe("mangleName", () => {
  // Letters and digits stay; a blank becomes _32 and an underscore _95, after their character
  // codes. "Niveau 2" gives "Niveau_322": the code 32, then the digit 2 itself. Writing the
  // underscore as a code too keeps it distinct from one that starts a code.
  it.each([
    ["menu2", "menu2"],
    ["New scene", "New_32scene"],
    ["Niveau 2", "Niveau_322"],
    ["menu final", "menu_32final"],
    ["a_b", "a_95b"],
  ])("%s → %s", (name, mangled) => {
    expect(mangleName(name)).toBe(mangled);
  });
});
