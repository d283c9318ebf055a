// The mix as a player hears it: every sound and tune the event sheets play, decoded by Chromium from
// the committed files, at the volume the sheet plays it. Prints the figures, like a benchmark.

import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { Action, Sheet } from "../../engine/events/sheet.ts";
import { sheets } from "../../scenes/index.ts";
import { findChromium } from "../harness.ts";
import {
  gatedLoudness,
  levelTo,
  loudnessInChromium,
  soundingLoudness,
  volumeDb,
  windowPowers,
} from "./audio/loudness.ts";
import { assetsDir } from "./paths.ts";

const GUNSHOT = "GUNPis_Coup de feu de 357 magnum 9 mm (ID 0438)_LS.mp3";
const RELOAD = "reload.wav";

interface Play {
  kind: "sound" | "music";
  file: string;
  volume: number;
}

function playsOf(sheet: Sheet): Play[] {
  const out: Play[] = [];
  const walk = (events: Sheet) => {
    for (const e of events) {
      for (const a of e.actions as Action[]) {
        if (a.action === "sound" || a.action === "music")
          out.push({ kind: a.action, file: a.file, volume: a.volume });
      }
      walk(e.subEvents);
    }
  };
  walk(sheet);
  return out;
}

describe("loudness of the sounding part", () => {
  const rate = 1000;
  const tone = (seconds: number, amp: number) =>
    Float32Array.from({ length: seconds * rate }, (_, i) => amp * Math.sin((2 * Math.PI * 50 * i) / rate));

  it("measures a sine's power and leaves silence and faint tails out", () => {
    expect(soundingLoudness(tone(1, 1), rate)).toBeCloseTo(-3.01, 1);
    const withSilence = new Float32Array(5 * rate);
    withSilence.set(tone(1, 1));
    withSilence.fill(0.0001, rate); // a tail 77 dB down is not part of the sound
    expect(soundingLoudness(withSilence, rate)).toBeCloseTo(-3.01, 1);
    expect(gatedLoudness(windowPowers(new Float32Array(100), rate))).toBe(Number.NEGATIVE_INFINITY);
  });

  it("levels a sound down by gain and up without raising its peak", () => {
    const quiet = levelTo(tone(1, 0.5), rate, -20);
    expect(soundingLoudness(quiet, rate)).toBeCloseTo(-20, 1);
    const loud = levelTo(tone(1, 0.5), rate, -7);
    expect(soundingLoudness(loud, rate)).toBeCloseTo(-7, 1);
    expect(Math.max(...loud.map(Math.abs))).toBeLessThanOrEqual(0.5 + 1e-6);
    // Louder than a square wave of that peak cannot be had: say so rather than ship it quiet.
    expect(() => levelTo(tone(1, 0.5), rate, -5)).toThrow(/cannot bring/);
  });
});

const chromium = findChromium();
const mustRun = process.env.CI === "true";

describe.skipIf(chromium === null && !mustRun)("the mix, decoded in Chromium", () => {
  it("keeps every tune 4 dB under the effects, and the reload within 8 dB of the gunshot", async () => {
    if (chromium === null) throw new Error("no Chromium to decode the sounds with (CHROMIUM_PATH or PATH)");
    const plays = Object.values(sheets).flatMap(playsOf);
    const files = [...new Set(plays.map((p) => p.file))];
    const loudness = await loudnessInChromium(
      chromium,
      Object.fromEntries(files.map((f) => [f, fs.readFileSync(path.join(assetsDir, f))])),
    );
    const heard = (p: Play) => (loudness[p.file] as number) + volumeDb(p.volume);
    const figures = [...new Map(plays.map((p) => [`${p.file} at ${p.volume}`, heard(p).toFixed(1)]))];
    console.log(
      `mix (dBFS of the sounding part, as played):\n${figures.map((f) => `  ${f.join(": ")}`).join("\n")}`,
    );

    const effects = plays.filter((p) => p.kind === "sound" && p.file !== RELOAD);
    const quietestEffect = Math.min(...effects.map(heard));
    const loudestTune = Math.max(...plays.filter((p) => p.kind === "music").map(heard));
    expect(loudestTune).toBeLessThanOrEqual(quietestEffect - 4);

    const gunshot = Math.min(...plays.filter((p) => p.file === GUNSHOT).map(heard));
    for (const reload of plays.filter((p) => p.file === RELOAD)) {
      expect(Math.abs(heard(reload) - gunshot)).toBeLessThanOrEqual(8);
    }
    expect(effects.length * plays.filter((p) => p.file === RELOAD).length).toBeGreaterThan(0);
  }, 60_000);
});
