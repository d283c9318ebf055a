// Checks the committed assets/ folder (it does not regenerate it): every file the resource table names
// is there, is of its kind and decodes; nothing else is there; the sizes the scenes rely on hold.

import fs from "node:fs";
import path from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { SheetEvent, StrExpr } from "../../engine/events/sheet.ts";
import { type AssetMetrics, measureText } from "../../engine/metrics.ts";
import { sheets } from "../../scenes/index.ts";
import { absentFiles, catalog, FONT_FILE, FONT_LICENCE_FILE, sceneTexts, shipped } from "./catalog.ts";
import { fontMetrics } from "./font.ts";
import { pngChunks, readJpeg, readMp3, readPng, readWav } from "./formats.ts";
import { glyphInk, leftBearingOf } from "./glyf.ts";
import { assetsDir, metricsFile, repoRoot } from "./paths.ts";
import { readTtf } from "./ttf.ts";

const metrics = JSON.parse(fs.readFileSync(metricsFile, "utf8")) as AssetMetrics;
const read = (file: string) => fs.readFileSync(path.join(assetsDir, file));
const isJpeg = (file: string) => /\.jpe?g$/i.test(file);
const images = shipped.filter((e) => e.kind === "image").map((e) => e.file);
const sizeOf = (file: string) => {
  const s = metrics.images[file];
  if (!s) throw new Error(`no metrics for ${file}`);
  return { w: s[0], h: s[1] };
};

describe("the resource table", () => {
  it("has 105 entries: 93 images, 11 sounds, 1 font, seven of them not shipped", () => {
    const count = (k: string) => catalog.filter((e) => e.kind === k).length;
    expect([catalog.length, count("image"), count("audio"), count("font")]).toEqual([105, 93, 11, 1]);
    expect(catalog.filter((e) => absentFiles.has(e.file))).toHaveLength(7);
  });

  const gameJson = path.join(repoRoot, "project", "game.json");
  const haveProject = fs.existsSync(gameJson);
  it.skipIf(!haveProject)(
    "matches the project data entry for entry (skipped while project/game.json is not written)",
    () => {
      const project = JSON.parse(fs.readFileSync(gameJson, "utf8")) as {
        resources: { resources: { name: string; file: string; kind: string }[] };
      };
      const theirs = project.resources.resources.map(({ name, file, kind }) => ({ name, file, kind }));
      expect(theirs).toEqual(catalog);
    },
  );
});

describe("assets/", () => {
  const present = fs.readdirSync(assetsDir);

  it("holds the file of every entry but the seven absent ones", () => {
    const missing = shipped.filter((e) => !present.includes(e.file)).map((e) => e.file);
    expect(missing).toEqual([]);
    expect(present.filter((f) => absentFiles.has(f))).toEqual([]);
  });

  it("holds nothing outside the table but licence files", () => {
    const known = new Set(shipped.map((e) => e.file));
    expect(present.filter((f) => !known.has(f) && !/licen[cs]e/i.test(f))).toEqual([]);
    expect(present).toContain(FONT_LICENCE_FILE);
  });

  it("stays under 8 MB", () => {
    const total = present.reduce((sum, f) => sum + fs.statSync(path.join(assetsDir, f)).size, 0);
    expect(total).toBeLessThan(8 * 1024 * 1024);
  });
});

describe("pictures", () => {
  it("lists every shipped picture, and only those, in the metrics file", () => {
    expect(Object.keys(metrics.images).sort()).toEqual([...images].sort());
  });

  it.each(images)("%s is a whole image of its kind and size", async (file) => {
    const data = read(file);
    const info = isJpeg(file) ? readJpeg(data) : readPng(data);
    const { w, h } = sizeOf(file);
    expect([info.width, info.height]).toEqual([w, h]);
    if (isJpeg(file))
      expect(info.channels).toBe("3"); // JPEGs are opaque colour pictures
    else expect(pngChunks(data).filter((c) => /^(tIME|tEXt|iTXt|zTXt|eXIf)$/.test(c))).toEqual([]);
    const decoded = await sharp(data).raw().toBuffer({ resolveWithObject: true });
    expect([decoded.info.width, decoded.info.height]).toEqual([w, h]);
  });

  it("gives the launcher icons their sizes", () => {
    const icons = { "ORBELINT.PNG": 192, "ORBELINT144.PNG": 144, "ORBELINT96.PNG": 96, "ORBELINT72.PNG": 72 };
    for (const [file, px] of Object.entries(icons)) expect(sizeOf(file)).toEqual({ w: px, h: px });
  });

  it("sizes the pictures shown at their own size for their places", () => {
    // The training background, placed at (-170, -146), reaches the window's far corner.
    const bar = sizeOf("bar background.jpg");
    expect(bar.w - 170).toBeGreaterThanOrEqual(1080);
    expect(bar.h - 146).toBeGreaterThanOrEqual(600);
    // Hearts at (11, 4): a row about 180 × 60 that stays clear of the targets below y 127.
    for (const f of ["coeur3.png", "coeur2.png", "coeur1.png"]) {
      const s = sizeOf(f);
      expect(s.w).toBeGreaterThan(120);
      expect(s.w).toBeLessThanOrEqual(240);
      expect(4 + s.h).toBeLessThan(127);
    }
    // The duck at its own size in a 160 px step, and every frame it shows the same size.
    for (const f of ["duck_01.png", "duck_02.png", "duck_03.png", "feintecanard.png"]) {
      expect(sizeOf(f).w).toBeLessThan(160);
      expect(sizeOf(f)).toEqual(sizeOf("duck_01.png"));
    }
  });

  it("keeps the end buttons apart at every pair of places the levels create them", () => {
    const replay = sizeOf("replay.png");
    const menu = sizeOf("menu1.png");
    for (const [rx, mx] of [
      [288, 608],
      [360, 653],
      [241, 626],
    ] as const) {
      expect(rx + replay.w).toBeLessThan(mx);
      expect(mx + menu.w).toBeLessThanOrEqual(1080);
    }
    for (const s of [replay, menu]) {
      expect(s.w).toBeLessThanOrEqual(280);
      expect(s.h).toBeLessThanOrEqual(140);
    }
  });

  it("draws stretched pictures near the aspect of the box they are stretched to", () => {
    const boxes: [string, number, number][] = [
      ["boutielle1.png", 53, 196],
      ["boutielle2.png", 53, 196],
      ["boutielle3.png", 53, 196],
      ["barilletplein.png", 175, 175],
      ["barillet0.png", 175, 175],
      ["level1.jpg", 200, 135],
      ["menu8.jpg", 200, 135],
      ["menu11.png", 1084, 640],
      ["colt.png", 325, 236],
      ["ConcreteRough0054_2_download600.jpg", 1088, 640],
      ["imageentrainement.png", 1095, 675],
      ["niv2joueur.png", 1091, 689],
      ["cadreniveau.png", 1120, 640],
      ["fond stand.png", 1088, 448],
      ["barre.png", 1088, 192],
    ];
    for (const [file, w, h] of boxes) {
      const s = sizeOf(file);
      expect(s.w / s.h, file).toBeGreaterThan((w / h) * 0.8);
      expect(s.w / s.h, file).toBeLessThan((w / h) * 1.25);
    }
  });

  it("leaves transparent what is drawn over other pictures", async () => {
    const alphaAt = async (file: string, fx: number, fy: number) => {
      const { data, info } = await sharp(read(file))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const x = Math.min(info.width - 1, Math.round(fx * info.width));
      const y = Math.min(info.height - 1, Math.round(fy * info.height));
      return data[(y * info.width + x) * 4 + 3] as number;
    };
    // The open mark over a tile: clear at the left; the resting puff: clear above.
    expect(await alphaAt("validation-logo-png-7.png", 0.1, 0.8)).toBe(0);
    expect(await alphaAt("feintecanard.png", 0.5, 0.1)).toBe(0);
    // The booth frame and the stand's rail: clear where the ducks stand.
    expect(await alphaAt("cadreniveau.png", 0.5, 0.5)).toBe(0);
    expect(await alphaAt("barre.png", 0.3, 0.15)).toBe(0);
    // A start card covers the window, but the cylinder shows through it, bottom left.
    expect(await alphaAt("imageentrainement.png", 0.02, 0.02)).toBeGreaterThan(100);
    expect(await alphaAt("imageentrainement.png", 80 / 1095, 550 / 675)).toBe(0);
  });

  // A level mirrors a target to send it right, so an unmirrored target must face left. The leading
  // feature (a duck's head, the bandit's raised gun) weighs the top of the picture to one side.
  it.each([
    ["duck_01.png", 0, 0.45],
    ["duck_04.png", 0, 0.45],
    ["ducknoir.png", 0, 0.45],
    ["bandit.png", 0.1, 0.35],
  ] as const)("shows %s facing left", async (file, top, bottom) => {
    const { data, info } = await sharp(read(file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    let moment = 0;
    let mass = 0;
    for (let y = Math.floor(top * info.height); y < bottom * info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        const a = data[(y * info.width + x) * 4 + 3] as number;
        moment += a * x;
        mass += a;
      }
    }
    expect(moment / mass / info.width).toBeLessThan(0.45);
  });

  it("keeps the title light where the black word START is written", async () => {
    // "START" at (408, 450) in the window, 100 px: the picture starts at (-3, -5) at its own size.
    const { data } = await sharp(read("menu11.png"))
      .extract({ left: 411, top: 470, width: 200, height: 80 })
      .greyscale()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const mean = data.reduce((a, v) => a + v, 0) / data.length;
    expect(mean).toBeGreaterThan(170);
  });
});

describe("sounds", () => {
  const wavs = shipped.filter((e) => e.kind === "audio" && e.file.endsWith(".wav")).map((e) => e.file);
  const mp3s = shipped.filter((e) => e.kind === "audio" && e.file.endsWith(".mp3")).map((e) => e.file);
  const music = mp3s.filter((f) => !f.startsWith("GUNPis"));

  it("has five short sounds and six tunes", () => {
    expect(wavs.length + mp3s.length).toBe(11);
    expect(music).toHaveLength(6);
  });

  it.each(wavs)("%s is short 16-bit mono PCM that starts at once", (file) => {
    const w = readWav(read(file));
    expect([w.format, w.channels, w.bits]).toEqual([1, 1, 16]);
    expect(w.seconds).toBeGreaterThan(0.1);
    expect(w.seconds).toBeLessThan(2);
    // Loud within the first two milliseconds: no lead-in of silence.
    const first = w.samples.findIndex((v) => Math.abs(v) > 3000);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first / w.rate).toBeLessThan(0.002);
  });

  it("encodes the gunshot as a short MP3", () => {
    const m = readMp3(read("GUNPis_Coup de feu de 357 magnum 9 mm (ID 0438)_LS.mp3"));
    expect(m.mono).toBe(true);
    expect(m.seconds).toBeGreaterThan(0.3);
    expect(m.seconds).toBeLessThan(2);
  });

  it.each(music)("%s is a mono MP3 of 20 to 60 s at a modest bit rate", (file) => {
    const m = readMp3(read(file));
    expect(m.mono).toBe(true);
    expect(m.seconds).toBeGreaterThanOrEqual(20);
    expect(m.seconds).toBeLessThanOrEqual(60);
    expect(Math.max(...m.kbps)).toBeLessThanOrEqual(64);
  });
});

describe("the font", () => {
  const ttf = read(FONT_FILE);
  const info = readTtf(ttf);

  it("is a TrueType file with the tables text layout needs, and no kerning", () => {
    for (const t of ["head", "hhea", "hmtx", "cmap", "glyf", "loca", "maxp", "name", "post", "OS/2"]) {
      expect(info.tables.has(t), t).toBe(true);
    }
    expect(info.tables.has("kern")).toBe(false);
    expect(info.tables.has("GPOS")).toBe(false);
  });

  it("draws every character of every text the scenes show", () => {
    const chars = new Set(sceneTexts.join(""));
    for (const ch of chars) {
      const glyph = info.cmap.get(ch.codePointAt(0) as number);
      expect(glyph, JSON.stringify(ch)).toBeDefined();
      if (ch !== " ") expect(info.outlineLength(glyph as number), JSON.stringify(ch)).toBeGreaterThan(0);
    }
  });

  // Every character a scene can show: the texts placed in the project's scenes, the literal texts
  // the sheets write, the digits and signs of a number's text, and what a typed key can add to a
  // holder's text (any printable character).
  const shown = (() => {
    const project = JSON.parse(fs.readFileSync(path.join(repoRoot, "project", "game.json"), "utf8")) as {
      layouts: { objects: { type: string; string?: string }[] }[];
    };
    const chars = new Set<string>();
    const addText = (t: string) => {
      for (const ch of t) chars.add(ch);
    };
    for (const l of project.layouts)
      for (const o of l.objects) if (o.type === "Corral::Text") addText(o.string ?? "");
    const typed = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join("");
    const walkStr = (e: StrExpr): void => {
      if (typeof e === "string") addText(e);
      else if (e.expr === "concat") e.parts.forEach(walkStr);
      else if (e.expr === "numberText") addText("-.0123456789");
      else addText(typed);
    };
    const walk = (events: readonly SheetEvent[]): void => {
      for (const ev of events) {
        for (const a of ev.actions) if (a.action === "text") walkStr(a.value);
        walk(ev.subEvents);
      }
    };
    for (const sheet of Object.values(sheets)) walk(sheet);
    return [...chars].filter((ch) => ch !== " ").sort();
  })();

  it("draws every character a scene shows inside its advance", () => {
    // Rendered large from the shipped file: the ink of each glyph, drawn from a pen position, must
    // stay between that position and the next (a pixel of antialiasing allowed either side).
    const size = 200;
    const scale = size / info.unitsPerEm;
    const pad = 40;
    const fontFile = path.join(assetsDir, FONT_FILE);
    const outside: string[] = [];
    for (const ch of shown) {
      const glyph = info.cmap.get(ch.codePointAt(0) as number) as number;
      const advance = info.advanceOf(glyph) * scale;
      const w = Math.ceil(advance) + 2 * pad;
      const esc = ch.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${size * 1.6}"><text x="${pad}" y="${size * 1.1}" font-family="${info.familyName}" font-size="${size}" fill="#000">${esc}</text></svg>`;
      const r = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: [fontFile] } }).render();
      const pixels = r.pixels; // a fresh copy on every read
      let left = Number.POSITIVE_INFINITY;
      let right = Number.NEGATIVE_INFINITY;
      for (let y = 0; y < r.height; y++) {
        for (let x = 0; x < r.width; x++) {
          if ((pixels[(y * r.width + x) * 4 + 3] as number) > 16) {
            left = Math.min(left, x);
            right = Math.max(right, x + 1);
          }
        }
      }
      expect(right, `${JSON.stringify(ch)} drew nothing`).toBeGreaterThan(left);
      if (left < pad - 1 || right > pad + advance + 1) {
        outside.push(`${ch}: ink ${left - pad}..${right - pad} px, advance ${advance.toFixed(1)} px`);
      }
    }
    expect(outside).toEqual([]);
  });

  it("places each glyph by a left bearing that matches its outline", () => {
    // Renderers that place a glyph by the bearing and those that place it by its points must agree.
    for (const ch of shown) {
      const glyph = info.cmap.get(ch.codePointAt(0) as number) as number;
      expect(leftBearingOf(ttf, glyph), JSON.stringify(ch)).toBe(glyphInk(ttf, glyph)?.xMin);
    }
  });

  it("is described in the metrics file exactly as its tables say", () => {
    expect(metrics.font).toEqual(fontMetrics(ttf));
    expect(Object.keys(metrics.font.advances)).toHaveLength(95);
  });

  it("is narrow enough for the texts at the places the scenes give them", () => {
    const size = { width: 0, height: 0 };
    // "LEVEL CLEAR" at 205 px from x 51 (training) and at 200 px (level 1) stays in the window.
    expect(51 + measureText(metrics.font, "LEVEL CLEAR", 205, size).width).toBeLessThanOrEqual(1080);
    // The countdown at (1025, -5), 80 px, two digits.
    expect(1025 + measureText(metrics.font, "20", 80, size).width).toBeLessThanOrEqual(1085);
    // The score from x 849 at 60 px, up to four digits.
    expect(849 + measureText(metrics.font, "Score : 1000", 60, size).width).toBeLessThanOrEqual(1080);
  });

  it("keeps the measured box of every text a scene places inside the window across", () => {
    const project = JSON.parse(fs.readFileSync(path.join(repoRoot, "project", "game.json"), "utf8")) as {
      layouts: {
        name: string;
        objects: { name: string; type: string; string?: string; characterSize?: number }[];
        instances: { name: string; x: number; width: number; customSize: boolean }[];
      }[];
    };
    const size = { width: 0, height: 0 };
    const outside: string[] = [];
    for (const l of project.layouts) {
      for (const inst of l.instances) {
        const def = l.objects.find((o) => o.name === inst.name);
        if (def?.type !== "Corral::Text" || !def.string) continue;
        const w = inst.customSize
          ? inst.width
          : measureText(metrics.font, def.string, def.characterSize ?? 0, size).width;
        if (inst.x < 0 || inst.x + w > 1080)
          outside.push(`${l.name}: ${inst.name} from ${inst.x} to ${inst.x + w}`);
      }
    }
    expect(outside).toEqual([]);
  });

  it("carries its licence beside it", () => {
    const licence = read(FONT_LICENCE_FILE).toString("utf8");
    expect(licence).toMatch(/Apache License/);
    expect(licence).toMatch(/Smokum/);
  });
});
