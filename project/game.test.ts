/*
 * Holds the assembled project record against the committed JSON text, the writer and the engine's
 * validator, then pins its tables down to single values. The JSON is read once while the module
 * loads, and the early tests compare that text, or a fresh parse of it, with what `project`
 * yields. The scene tests find a scene by name and reduce its instances and animations to short
 * tuples, so a failed comparison shows a compact difference. One `project` object is shared
 * throughout, so a test that needs a changed record works on a copy, and no test depends on
 * another having run.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { InstanceRecord, SceneRecord, SpriteRecord, TextRecord } from "../engine/project.ts";
import { validateProject } from "../engine/validate.ts";
import { formatProject, formatReal, PROJECT_FILE } from "../tools/write-project.ts";
import { project } from "./game.ts";
import { stableUuid } from "./records.ts";

/**
 * Kept as text because the writer test compares characters, not values; tests that need objects
 * parse it afresh. The read happens at load time, so if the file cannot be read no test here runs
 * at all.
 */
const committed = readFileSync(PROJECT_FILE, "utf8");
const STALE = "project/game.json is stale: run `npm run project` to write it again";
// biome-ignore lint/suspicious/noExplicitAny: the writer's refusals are tried on broken copies of the record
type Raw = any;

/**
 * Throws on an unknown name instead of returning undefined, so a renamed scene fails with its name
 * and not with a property access further on.
 */
function layout(name: string): SceneRecord {
  const s = project.layouts.find((l) => l.name === name);
  if (!s) throw new Error(`no scene ${name}`);
  return s;
}

/** [object, x, y, width, height, angle, zOrder]; width and height null: own size. */
type Row = [string, number, number, number | null, number | null, number, number];

/**
 * Width and height count only when `customSize` is set; otherwise both become null, so whatever
 * numbers such an instance stores are not compared. The order of the instances is kept, and the
 * tests rely on it.
 */
function rows(instances: InstanceRecord[]): Row[] {
  return instances.map((i) => [
    i.name,
    i.x,
    i.y,
    i.customSize ? i.width : null,
    i.customSize ? i.height : null,
    i.angle,
    i.zOrder,
  ]);
}

/**
 * Searches the scene's own objects only, so a project-wide object such as cadena1 throws here. T
 * is the caller's claim and is not checked at run time: naming the wrong record type compiles and
 * shows up only as undefined fields.
 */
function object<T>(scene: SceneRecord, name: string): T {
  const o = scene.objects.find((x) => x.name === name);
  if (!o) throw new Error(`no object ${name}`);
  return o as T;
}

/** Frames of each animation, with its time between frames. */
function frames(s: SpriteRecord) {
  // Each animation becomes one flat list, the time first and then the image names, as in [0.08,
  // "rouige.png"]. An animation without frames gives just [0.08].
  return s.animations.map((a) => {
    // Only the first direction is read; further ones would go unnoticed by these tests. With no
    // direction at all the result is [undefined], which matches none of the expected lists.
    const d = a.directions[0];
    return [d?.timeBetweenFrames, ...(d?.sprites.map((f) => f.image) ?? [])];
  });
}

describe("project/game.json", () => {
  it("is exactly what the writer makes of the tables", () => {
    // Compares character for character, so spacing, key order and the spelling of numbers count as
    // well as the values. The message tells whoever changed a table how to bring the JSON up to
    // date.
    expect(committed, STALE).toBe(formatProject(project));
  });

  it("reads back as the tables", () => {
    // Looks at values alone, so it tells a difference in data from one in formatting: if only the
    // test above fails, the text is laid out differently but still means the same.
    expect(JSON.parse(committed), STALE).toEqual(project);
  });

  it("passes the engine's checks and comes back as it is, typed", () => {
    const data = JSON.parse(committed);
    const checked = validateProject(data);
    // `toBe` asks for the very same object, so the validator must hand back its argument, neither
    // copied nor filled in with defaults.
    expect(checked).toBe(data);
    expect(checked.layouts[0]?.name).toBe("menu2");
  });

  it("keeps the top-level keys and the scene list in order", () => {
    // JSON.parse keeps text keys in the order they are written, so this list checks the order in
    // the text itself.
    expect(Object.keys(JSON.parse(committed))).toEqual([
      "firstLayout",
      "corralVersion",
      "properties",
      "resources",
      "objects",
      "objectsGroups",
      "variables",
      "layouts",
      "externalEvents",
      "externalLayouts",
      "externalSourceFiles",
    ]);
    // In the mangled names a space turns into _32, its character code in decimal. "Niveau 2" thus
    // becomes Niveau_322, which is _32 followed by the level's own 2.
    expect(project.layouts.map((l) => [l.name, l.mangledName])).toEqual([
      ["menu2", "menu2"],
      ["menu", "menu"],
      ["New scene", "New_32scene"],
      ["Niveau 2", "Niveau_322"],
      ["Niveau 3", "Niveau_323"],
      ["Niveau 4", "Niveau_324"],
      ["Niveau 5", "Niveau_325"],
      ["Niveau 6", "Niveau_326"],
      ["Niveau 7", "Niveau_327"],
      ["Niveau 8", "Niveau_328"],
      ["menu final", "menu_32final"],
    ]);
    expect(project.objects.map((o) => o.name)).toEqual(["cadena2", "cadena1"]);
  });

  it("writes reals with a decimal point, integers without, and computed roundings as they stand", () => {
    const lines = [
      '"corralVersion": {\n    "build": 99,\n    "major": 4,\n    "minor": 0,\n    "revision": 0\n  }',
      '"windowWidth": 1080,\n    "windowHeight": 600,',
      '"maxFPS": 60,\n    "minFPS": 30,',
      '"angle": 40.0,',
      '"angle": -40.0,',
      '"x": 756.0,',
      '"x": -3.0,\n          "y": -5.0,\n          "zOrder": 0,',
      '"characterSize": 100.0,',
      '"timeBetweenFrames": 0.08,',
      '"timeBetweenFrames": 0.03999999910593033,',
      '"zoomFactor": 1.05',
      '"zoomFactor": 0.9500000000000004',
      '"zoomFactor": 0.5999999999999997',
      '"zoomFactor": 0.5749999999999996',
      '"gridHeight": 32.0,',
      '"ambientLightColorB": 9190008,\n          "ambientLightColorG": 7004192,\n          "ambientLightColorR": 9235184,',
      '"viewportBottom": 1.0,',
      '"speed": 60.0,\n                "amplitudeX": -250.0,\n                "amplitudeY": 0.0,',
      '"halfPeriod": 0.2,\n                "blinkingNow": false,\n                "duration": 0.0',
      '"b": 255,\n          "g": 255,\n          "r": 255',
      '"name": "..\\\\..\\\\..\\\\Desktop\\\\marlowfen\\\\fond.png",',
    ];
    // Compared with the indentation folded, so the check is about the numbers, not the nesting.
    const fold = (t: string) => t.replace(/\s+/g, " ");
    // Both sides are folded: each run of spaces and line breaks shrinks to one space, so a sample
    // matches at whatever depth it is nested. A match anywhere in the text is enough, so this
    // shows that a spelling occurs, not where.
    for (const line of lines) expect(fold(committed)).toContain(fold(line));
    expect(committed.endsWith("}\n")).toBe(true);
  });

  it("formats reals by their value", () => {
    expect([756, -40, 1, 0, 0.08, 1.05, 0.5999999999999996].map(formatReal)).toEqual([
      "756.0",
      "-40.0",
      "1.0",
      "0.0",
      "0.08",
      "1.05",
      // the editor's spelling of this value, kept
      "0.5999999999999997",
    ]);
  });

  it("writes keys in the order of the record format, whatever order the tables hold them in", () => {
    // Rebuilds the record with the keys of its objects turned round at every depth. Arrays are
    // mapped in place, since their order is data: reversing them would change the scene list and
    // the instances. New objects are built throughout, so the shared record keeps its own order.
    const reversed = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(reversed);
      if (typeof value !== "object" || value === null) return value;
      // The launcher icons' keys are free, and keep the order they are given in.
      return Object.fromEntries(
        Object.entries(value)
          .reverse()
          .map(([k, v]) => [k, k === "platformSpecificAssets" ? v : reversed(v)]),
      );
    };
    expect(formatProject(reversed(project) as typeof project)).toBe(committed);
  });

  it("refuses numbers it has no rule for, fractions in integer fields, and keys the format lacks", () => {
    // The deep copy keeps the damage away from the shared record. The change is made before the
    // returned function exists, so an error in the change itself fails the test and cannot pass
    // for the writer's refusal; only `formatProject` runs inside `toThrow`.
    const broken = (change: (p: Raw) => void) => {
      const copy: Raw = structuredClone(project);
      change(copy);
      return () => formatProject(copy);
    };
    expect(
      broken((p) => {
        p.layouts[0].instances[0].zOrder = 1.5;
      }),
    ).toThrow("layouts[0].instances[0].zOrder: integer field holds 1.5");
    expect(
      broken((p) => {
        // An array element has no key that would tell whether it is an integer or a real, so the
        // bare 1 is refused for want of a rule, and the message's path ends in the index.
        p.layouts[0].variables = [1];
      }),
    ).toThrow("layouts[0].variables[0]: no rule for the number 1");
    expect(
      broken((p) => {
        // The value is an ordinary number; it is the added key that is refused. The message
        // therefore gives the path of the object holding it and names the key apart.
        p.layouts[0].layers[0].opacity = 1;
      }),
    ).toThrow("layouts[0].layers[0]: unexpected key opacity");
  });

  it("gives every instance a stable, distinct version-4 identity", () => {
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant bits of a standard UUID. Lower case is required too.
    const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const ids = project.layouts.flatMap((l) => l.instances.map((i) => i.persistentUuid));
    // The sum is the number of instances in the first four scenes, 73 in all. It is a lower bound,
    // so the later scenes may add theirs without a change here, while an emptied scene list cannot
    // pass the checks below unnoticed.
    expect(ids.length).toBeGreaterThanOrEqual(6 + 25 + 19 + 23);
    for (const id of [...ids, project.properties.projectUuid]) expect(id).toMatch(v4);
    expect(new Set(ids).size).toBe(ids.length);
    // The identity follows from a text key made of the scene's name and a number, so running the
    // tables again gives the same id. Changing how the key is built would change the ids in the
    // committed JSON.
    expect(stableUuid("menu2/instance/0")).toBe(layout("menu2").instances[0]?.persistentUuid);
  });
});

describe("properties", () => {
  it("names the launcher icons in text order", () => {
    const icons = project.properties.platformSpecificAssets;
    const keys = Object.keys(icons);
    expect(keys).toHaveLength(26);
    // The keys are copied first because `sort` works in place and would otherwise compare the
    // array with itself. Text order goes character by character, so android-icon-144 comes before
    // android-icon-36.
    expect(keys).toEqual([...keys].sort());
    expect(Object.entries(icons).filter(([, v]) => v !== "")).toEqual([
      ["android-icon-144", "ORBELINT144.PNG"],
      ["android-icon-192", "ORBELINT.PNG"],
      ["android-icon-36", "ORBELINT72.PNG"],
      ["android-icon-48", "ORBELINT72.PNG"],
      ["android-icon-72", "ORBELINT72.PNG"],
      ["android-icon-96", "ORBELINT96.PNG"],
    ]);
  });

  it("declares the engine's modules under the engine's name only", () => {
    expect(project.properties.extensions).toHaveLength(19);
    for (const e of project.properties.extensions) expect(e.name).toMatch(/^Corral[A-Z]/);
    // Pins a position as well as a name: putting a module in front of the fifth entry fails here
    // even if the count is corrected.
    expect(project.properties.extensions[4]?.name).toBe("CorralPointer");
    expect(project.properties.packageName).toMatch(/^com\.[a-z]+\.[a-z]+$/);
    expect(project.properties.author).toMatch(/^[A-Z0-9]{4}$/);
  });
});

describe("resource table", () => {
  const table = project.resources.resources;

  it("holds 105 entries, kinds in their fixed runs", () => {
    expect(table).toHaveLength(105);
    // Run-length code of the table: each kind is cut to its first letter, and each stretch of
    // equal letters becomes the letter and its length. Three images and then one audio entry would
    // read "i3 a1". The lengths in the expected text add up to 105: 93 images, 11 audio entries
    // and 1 font.
    const runs = table
      .map((e) => e.kind[0])
      .join("")
      .replace(/(.)\1*/g, (run) => `${run[0]}${run.length} `)
      .trim();
    expect(runs).toBe("i35 a3 i1 f1 i13 a1 i37 a1 i3 a6 i4");
    const count = (kind: string, userAdded: boolean) =>
      table.filter((e) => e.kind === kind && e.userAdded === userAdded).length;
    // Splits the same totals by `userAdded`: 37 and 56 make the 93 images, 2 and 9 the 11 audio
    // entries.
    expect([count("image", true), count("image", false)]).toEqual([37, 56]);
    expect([count("audio", true), count("audio", false)]).toEqual([2, 9]);
    expect(count("font", true)).toBe(1);
  });

  it("has two entries whose name and file differ", () => {
    // `flatMap` filters and maps at once: an empty array drops the entry, and the doubled brackets
    // leave one triple after a level is flattened. Positions count from 1. The name of entry 21 is
    // the file of entry 1, so looking up "fond.png" by name and by file gives different entries.
    const differing = table.flatMap((e, i) => (e.name === e.file ? [] : [[i + 1, e.name, e.file]]));
    expect(differing).toEqual([
      [1, "..\\..\\..\\Desktop\\marlowfen\\fond.png", "fond.png"],
      [21, "fond.png", "fond2.png"],
    ]);
  });

  it("keeps the names in table order", () => {
    const names = table.map((e) => e.name);
    // The slice covers the first change of kinds: indexes 35 to 37 are the three audio entries
    // after the first 35 images, 38 is the lone image and 39 the font.
    expect(names.slice(35, 40)).toEqual([
      "GLASBrk_Verre qui eclate (ID 0148)_LS.wav",
      "GUNPis_Coup de feu de 357 magnum 9 mm (ID 0438)_LS.mp3",
      "vide.wav",
      "cadre.png",
      "Carnevalee Freakshow.ttf",
    ]);
    // Index 53 follows from the runs above: 35 + 3 + 1 + 1 + 13 entries come before this single
    // audio entry.
    expect(names[53]).toBe("plomb.wav");
    expect(names.slice(60, 70)).toEqual([
      "ducknoir3.png",
      "level1.jpg",
      "level2.jpg",
      "level3.jpg",
      "level4.jpg",
      "validation-logo-png-7.png",
      "rouige.png",
      "ConcreteRough0054_2_download600.jpg",
      "imageentrainement.png",
      "niv2joueur.png",
    ]);
    expect(names.slice(85, 105)).toEqual([
      "niveau 6.png",
      "nive6.jpg",
      "menu11.png",
      "colt.png",
      "colt2.png",
      "NIV8.jpg",
      "reload.wav",
      "menu8.png",
      "menu8.jpg",
      "finjeu.png",
      "A Ghost Town - Tavirolo.mp3",
      "Western Spaghetti - Colvarin.mp3",
      "Happy Birthday Old Timey - Pellitaw.mp3",
      "Alpine Bierhalle - Brundiel.mp3",
      "funfaire.mp3",
      "west.mp3",
      "ORBELINT.PNG",
      "ORBELINT144.PNG",
      "ORBELINT96.PNG",
      "ORBELINT72.PNG",
    ]);
    // Names must be unique across all kinds, although files need not differ from another entry's
    // name.
    expect(new Set(names).size).toBe(105);
  });
});

describe("scene definitions", () => {
  it("menu2: title picture, two turned revolvers, START and two stoppers", () => {
    const s = layout("menu2");
    // Five objects but six instances: cadena3 is placed twice, with its own size each time, so
    // counts of objects and of instances cannot stand in for each other.
    expect(s.objects.map((o) => o.name)).toEqual(["cadena3", "fonn1", "fond2", "FOND", "NewObject"]);
    expect(rows(s.instances)).toEqual([
      ["FOND", -3, -5, 1084, 640, 0, 0],
      ["fonn1", 756, 271, 325, 236, 40, 9],
      ["fond2", -10, 271, 325, 236, -40, 10],
      ["NewObject", 408, 450, null, null, 0, 11],
      ["cadena3", 597, 230, 151, 114, 0, 12],
      ["cadena3", 331, 237, 143, 105, 0, 13],
    ]);
    expect(object<SpriteRecord>(s, "fond2").behaviors).toEqual([
      {
        name: "SineWave",
        type: "Corral::SineWave",
        speed: 60,
        amplitudeX: -250,
        amplitudeY: 0,
        centerX: 0,
        centerY: 0,
        progress: 0,
      },
    ]);
    // The behavior sits on the object, and the scene lists its name and type once more. A scene
    // whose objects use no behaviors has an empty list, as the menu below does.
    expect(s.behaviorsSharedData).toEqual([{ name: "SineWave", type: "Corral::SineWave" }]);
    expect(s.layers[0]?.ambientLightColorR).toBe(9235184);
  });

  it("menu: eight tiles with labels and padlocks, the project-wide padlocks placed", () => {
    const s = layout("menu");
    // Two fewer than the 25 instances, whose names are all different: cadena1 and cadena2 are
    // placed here but defined in the project's own object list.
    expect(s.objects).toHaveLength(23);
    expect(s.behaviorsSharedData).toEqual([]);
    expect(rows(s.instances)).toEqual([
      ["cadena1", 81, 104, 152, 125, 0, 3],
      ["cadena2", 320, 100, 160, 96, 0, 2],
      ["cadena3", 580, 100, 160, 96, 0, 3],
      ["cadena4", 840, 100, 160, 96, 0, 4],
      ["nv1", 60, 220, null, null, 0, 5],
      ["Niveau2", 340, 220, null, null, 0, 6],
      ["niveau3", 600, 220, null, null, 0, 7],
      ["Niveau4", 860, 220, null, null, 0, 8],
      ["fonn1", 40, 80, 200, 135, 0, 1],
      ["fond2", 300, 80, 200, 135, 0, 1],
      ["fond3", 560, 80, 200, 135, 0, 1],
      ["fond4", 820, 80, 200, 135, 0, 1],
      ["FOND", -3, -5, 1088, 640, 0, 0],
      ["niv5", 40, 380, 200, 135, 0, 9],
      ["NewObject", 83, 519, null, null, 0, 10],
      ["cadena5", 67, 403, 160, 96, 0, 11],
      ["cadena6", 324, 407, 160, 96, 0, 12],
      ["niveau6", 300, 380, 200, 135, 0, 10],
      ["LEVEL5", 349, 519, null, null, 0, 13],
      ["cadena7", 580, 407, 160, 96, 0, 15],
      ["niveau7", 560, 380, 200, 135, 0, 13],
      ["LEVEL7", 600, 519, null, null, 0, 16],
      ["NewObject2", 860, 519, null, null, 0, 17],
      ["cadena8", 840, 407, 160, 96, 0, 18],
      ["niv8", 820, 380, 200, 135, 0, 1],
    ]);
    // The type predicate narrows the records to texts, so `string` can be read without a cast. The
    // labels come in the order of the scene's objects, not of its instances.
    const labels = s.objects.filter((o): o is TextRecord => o.type === "Corral::Text");
    expect(labels.map((t) => [t.name, t.string])).toEqual([
      ["nv1", " TRAINING"],
      ["Niveau2", "LEVEL 1"],
      ["niveau3", "LEVEL 2"],
      ["Niveau4", "LEVEL 3"],
      ["NewObject", "LEVEL 4"],
      ["LEVEL5", "LEVEL 5"],
      ["LEVEL7", "LEVEL 6"],
      ["NewObject2", "LEVEL 7"],
    ]);
    const tiles = ["fonn1", "fond2", "fond3", "fond4", "niv5", "niveau6", "niveau7", "niv8"];
    // Element 0 of a frame list is the time, so [0]?.[1] is the first picture of the first
    // animation. The pictures do not follow the tiles' numbers: niveau7 shows NIV8.jpg and niv8
    // shows menu8.jpg.
    expect(tiles.map((t) => frames(object<SpriteRecord>(s, t))[0]?.[1])).toEqual([
      "level1.jpg",
      "level2.jpg",
      "level3.jpg",
      "level4.jpg",
      "niveau5.jpg",
      "nive6.jpg",
      "NIV8.jpg",
      "menu8.jpg",
    ]);
  });

  it("the project-wide padlocks: cadena2 locked/open with named animations, cadena1 open only", () => {
    // Taken apart by position, so this depends on cadena2 standing first in the project's list. An
    // absent object would leave undefined, which the guards below turn into a failed comparison
    // and not a thrown error.
    const [cadena2, cadena1] = project.objects as SpriteRecord[];
    expect(cadena2?.animations.map((a) => a.name)).toEqual(["0", "1"]);
    expect(cadena2 && frames(cadena2)).toEqual([
      [0.08, "rouige.png"],
      [0.08, "validation-logo-png-7.png"],
    ]);
    expect(cadena1 && frames(cadena1)).toEqual([[0.08, "validation-logo-png-7.png"]]);
  });

  it("New scene: ten bottles, cylinder, hearts, overlay and texts", () => {
    const s = layout("New scene");
    // Joined into one string, the names are compared in order too. That order is separate from the
    // instances': jouer comes before GAMEOVER here and after it in the rows.
    expect(s.objects.map((o) => o.name).join(" ")).toBe(
      "fond bouteille vie barillet rejouer bouteille2 bouteille3 bouteille4 bouteille5 bouteille7 " +
        "bouteille8 bouteille9 bouteille10 bouteille6 annonce jouer menu GAMEOVER timer number_input NewObject",
    );
    expect(rows(s.instances)).toEqual([
      ["fond", -170, -146, null, null, 0, 1],
      ["bouteille", 179, 259, 53, 196, 0, 2],
      ["vie", 11, 4, null, null, 0, 3],
      ["barillet", -8, 437, 175, 175, 0, 5],
      ["bouteille2", 498, 136, 27, 84, 0, 12],
      ["bouteille3", 915, 230, 57, 221, 0, 13],
      ["bouteille4", 324, 324, 38, 121, 0, 14],
      ["bouteille5", 1009, 238, 62, 212, 0, 15],
      ["bouteille7", 661, 370, 46, 152, 0, 16],
      ["bouteille8", 436, 329, 43, 190, 0, 17],
      ["bouteille9", 30, 304, 44, 147, 0, 18],
      ["bouteille10", 741, 156, 50, 168, 0, 19],
      ["bouteille6", 137, 127, 36, 132, 0, 20],
      ["annonce", 352, 210, null, null, 0, 21],
      ["GAMEOVER", 364, 140, null, null, 0, 22],
      ["jouer", -8, -27, 1095, 675, 0, 24],
      ["timer", 1025, -5, null, null, 0, 23],
      ["number_input", 439, 46, null, null, 0, 26],
      ["NewObject", 51, 65, null, null, 0, 27],
    ]);
    expect(frames(object<SpriteRecord>(s, "bouteille6"))).toEqual([
      [0.08, "boutielle1.png"],
      [0.08, "boutielle3.png", "boutielle2.png", "feintecanard.png"],
    ]);
    // The last animation keeps its time but has no frames, so [0.08] is the expected form of an
    // animation without a picture and not a gap in the table.
    expect(frames(object<SpriteRecord>(s, "vie"))).toEqual([
      [0.08, "coeur3.png"],
      [0.08, "coeur2.png"],
      [0.08, "coeur1.png"],
      [0.08],
    ]);
    // Eight animations for seven pictures: the last two both show barillet0.png, so an animation's
    // index and the number in its picture's name do not match one to one.
    expect(frames(object<SpriteRecord>(s, "barillet")).map((f) => f[1])).toEqual([
      "barilletplein.png",
      "barillet5.png",
      "barillet4.png",
      "barillet3.png",
      "barillet2.png",
      "barillet1.png",
      "barillet0.png",
      "barillet0.png",
    ]);
    const texts = s.objects.filter((o): o is TextRecord => o.type === "Corral::Text");
    expect(
      texts.map((t) => [t.name, t.string, t.characterSize, t.color, t.behaviors.map((b) => b.type)]),
    ).toEqual([
      ["annonce", "RELOAD !", 90, { b: 255, g: 255, r: 255 }, ["Corral::Blink"]],
      ["GAMEOVER", "GAME OVER", 80, { b: 255, g: 255, r: 255 }, []],
      ["timer", "0", 80, { b: 255, g: 255, r: 255 }, []],
      ["NewObject", "LEVEL CLEAR", 205, { b: 255, g: 255, r: 255 }, ["Corral::Blink"]],
    ]);
    // `toMatchObject` checks just the two fields given and lets the behavior hold others, unlike
    // the full comparison made for SineWave.
    expect(object<TextRecord>(s, "NewObject").behaviors[0]).toMatchObject({ halfPeriod: 0.5, duration: 0 });
    // Two texts blink, yet the scene lists the type once: the entry belongs to the behavior's
    // name, not to each object using it.
    expect(s.behaviorsSharedData).toEqual([{ name: "Blink", type: "Corral::Blink" }]);
  });

  it("Niveau 2: eleven ducks in two rows, the stand, the score text", () => {
    const s = layout("Niveau 2");
    // Only 23 instances follow, so some objects are defined without being placed at the start.
    expect(s.objects).toHaveLength(25);
    // Five ducks stand at y 160, from x 128 to 768 in steps of 160, and six at y 344, starting at
    // x 64. The last step of the lower row is 158, from 704 to 862, and the value is pinned as it
    // stands.
    expect(rows(s.instances)).toEqual([
      ["fond", -32, -32, 1120, 640, 0, 2],
      ["bouteille", 448, 160, 96, 96, 0, 4],
      ["vie", 11, 4, null, null, 0, 3],
      ["barillet", -8, 437, 175, 175, 0, 5],
      ["score", 849, 5, null, null, 0, 10],
      ["bouteille2", 544, 344, 96, 96, 0, 12],
      ["bouteille3", 862, 344, 96, 96, 0, 13],
      ["bouteille4", 224, 344, 96, 96, 0, 14],
      ["bouteille5", 768, 160, 96, 96, 0, 15],
      ["bouteille7", 704, 344, 96, 96, 0, 16],
      ["bouteille8", 384, 344, 96, 96, 0, 17],
      ["bouteille9", 64, 344, 96, 96, 0, 18],
      ["bouteille10", 608, 160, 96, 96, 0, 19],
      ["bouteille6", 288, 160, 96, 96, 0, 0],
      ["annonce", 386, 192, null, null, 0, 21],
      ["barre", 0, 192, 1088, 192, 0, 1],
      ["bouteille11", 128, 160, null, null, 0, 22],
      ["jouer", -6, -27, 1091, 689, 0, 23],
      ["fondstand", 0, 96, 1088, 448, 0, 0],
      ["GAMEOVER", 318, 112, null, null, 0, 24],
      ["timer", 530, 1, null, null, 0, 10],
      ["number_input", 899, 130, null, null, 0, 26],
      ["NewObject2", 51, 65, null, null, 0, 27],
    ]);
    // `rows` leaves the lock out, so it is checked apart, by number and not by name.
    expect(s.instances.filter((i) => i.locked)).toHaveLength(1);
    const ducks = s.objects.filter((o): o is SpriteRecord => o.name.startsWith("bouteille"));
    expect(ducks).toHaveLength(11);
    const hitTimes = ducks.map((d) => [d.name, d.animations[1]?.directions[0]?.timeBetweenFrames]);
    // Lists just the exceptions to the common time, so a single duck has to appear. A duck without
    // a second animation would have undefined here and be listed as well, so it could not slip
    // through.
    expect(hitTimes.filter(([, t]) => t !== 0.03999999910593033)).toEqual([["bouteille10", 0.08]]);
    const texts = s.objects.filter((o): o is TextRecord => o.type === "Corral::Text");
    expect(texts.map((t) => [t.name, t.string, t.characterSize, t.color.r, t.behaviors.length])).toEqual([
      ["score", "Score :", 60, 0, 0],
      ["annonce", "RELOAD !", 90, 0, 1],
      ["GAMEOVER", "GAME OVER", 100, 0, 0],
      ["timer", "", 70, 0, 0],
      ["NewObject2", "LEVEL CLEAR", 200, 255, 0],
    ]);
  });

  it("the four scenes above share their settings and one base layer with its default camera", () => {
    // The slice follows the order of the scene list: menu2, menu, New scene and Niveau 2. Moving a
    // scene in that list changes which ones are checked here.
    for (const s of project.layouts.slice(0, 4)) {
      expect([s.r, s.v, s.b, s.stopSoundsOnStartup, s.events, s.variables]).toEqual([
        209,
        209,
        209,
        true,
        [],
        [],
      ]);
      expect(s.layers).toHaveLength(1);
      expect(s.layers[0]?.cameras).toEqual([
        {
          defaultSize: true,
          defaultViewport: true,
          height: 0,
          viewportBottom: 1,
          viewportLeft: 0,
          viewportRight: 1,
          viewportTop: 0,
          width: 0,
        },
      ]);
    }
    // The editor settings are what these scenes do not share: the two menus have a grid width of
    // 20 and no window mask, the two levels 32 and the mask.
    expect(project.layouts.slice(0, 4).map((s) => [s.uiSettings.gridWidth, s.uiSettings.windowMask])).toEqual(
      [
        [20, false],
        [20, false],
        [32, true],
        [32, true],
      ],
    );
  });
});
