// Writes project/game.json from the typed tables in project/. The format is part of the file: keys in
// record order, 2-space indent, reals always with a decimal point and integers without, so the writer
// knows by key which numbers are reals.

import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { project } from "../project/game.ts";
import { REAL_SPELLINGS } from "../project/records.ts";

/** Every key that holds a real number; every other number is an integer. */
export const REAL_KEYS: ReadonlySet<string> = new Set([
  // instances, points, cameras
  "x",
  "y",
  "width",
  "height",
  "angle",
  // texts and animations
  "characterSize",
  "timeBetweenFrames",
  // scene perspective settings
  "oglFOV",
  "oglZFar",
  "oglZNear",
  // editor settings
  "gridHeight",
  "gridWidth",
  "gridOffsetX",
  "gridOffsetY",
  "zoomFactor",
  // cameras
  "viewportBottom",
  "viewportLeft",
  "viewportRight",
  "viewportTop",
  // sine-wave movement
  "speed",
  "amplitudeX",
  "amplitudeY",
  "centerX",
  "centerY",
  "progress",
  // blinking
  "halfPeriod",
  "duration",
]);

/** Every key that holds an integer. A number under a key in neither list stops the writer. */
export const INTEGER_KEYS: ReadonlySet<string> = new Set([
  // engine version
  "build",
  "major",
  "minor",
  "revision",
  // properties
  "windowWidth",
  "windowHeight",
  "maxFPS",
  "minFPS",
  // colours: scene background (r, v, b), texts (b, g, r), editor grid, layer ambient light
  "r",
  "g",
  "b",
  "v",
  "gridR",
  "gridG",
  "gridB",
  "ambientLightColorR",
  "ambientLightColorG",
  "ambientLightColorB",
  "zOrder",
]);

export const PROJECT_FILE = fileURLToPath(new URL("../project/game.json", import.meta.url));

const keptSpellings = new Map(REAL_SPELLINGS.map((s) => [Number(s), s]));

/**
 * A real as the file writes it: the shortest text that reads back as the same double, with ".0" when
 * whole, or the spelling the file has always had for that value.
 */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  const kept = keptSpellings.get(value);
  if (kept !== undefined) return kept;
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function formatNumber(value: number, key: string | undefined, path: string): string {
  if (key !== undefined && REAL_KEYS.has(key)) return formatReal(value);
  if (key === undefined || !INTEGER_KEYS.has(key))
    throw new Error(`${path}: no rule for the number ${value}`);
  if (!Number.isSafeInteger(value)) throw new Error(`${path}: integer field holds ${value}`);
  return String(value);
}

/** The project record as the text of game.json. */
export function formatProject(record: unknown): string {
  return `${formatValue(record, undefined, "", "")}\n`;
}

function formatValue(value: unknown, key: string | undefined, indent: string, path: string): string {
  if (value === null || typeof value === "boolean") return String(value);
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "number") return formatNumber(value, key, path);
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return "[]";
    // An element of a list takes the list's key, so a list of reals would still be written as reals.
    const items = value.map((v, i) => inner + formatValue(v, key, inner, `${path}[${i}]`));
    return `[\n${items.join(",\n")}\n${indent}]`;
  }
  if (typeof value === "object") {
    const entries = Object.entries(value).filter(([, v]) => v !== undefined);
    if (entries.length === 0) return "{}";
    const items = entries.map(
      ([k, v]) => `${inner}${JSON.stringify(k)}: ${formatValue(v, k, inner, path ? `${path}.${k}` : k)}`,
    );
    return `{\n${items.join(",\n")}\n${indent}}`;
  }
  throw new Error(`${path}: cannot write a ${typeof value}`);
}

function main(): void {
  const text = formatProject(project);
  let before = "";
  try {
    before = readFileSync(PROJECT_FILE, "utf8");
  } catch {
    // first write
  }
  if (before === text) {
    console.log("project/game.json is up to date");
    return;
  }
  writeFileSync(PROJECT_FILE, text);
  console.log(`wrote project/game.json (${text.length} bytes)`);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) main();
