// Writes project/game.json from the typed tables in project/. The format is part of the file: keys in
// the order of the record format (engine/project.ts), 2-space indent, reals always with a decimal
// point and integers without, as the format says of each field.

import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { PROJECT_FORMAT, type ProjectRecord } from "../engine/project.ts";
import type { Field, RecordField } from "../engine/schema.ts";
import { project } from "../project/game.ts";
import { REAL_SPELLINGS } from "../project/records.ts";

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

/** The project record as the text of game.json. */
export function formatProject(record: ProjectRecord): string {
  return `${formatValue(record, PROJECT_FORMAT, "", "")}\n`;
}

/** A value as the file writes it, laid out by its format (null: a list's element the engine never reads). */
function formatValue(value: unknown, format: Field | null, indent: string, path: string): string {
  const fault = (message: string) => new Error(`${path}: ${message}`);
  if (typeof value === "number") {
    if (format?.kind === "real") return formatReal(value);
    if (format?.kind !== "integer") throw fault(`no rule for the number ${value}`);
    if (!Number.isSafeInteger(value)) throw fault(`integer field holds ${value}`);
    return String(value);
  }
  if (value === null || typeof value === "boolean") return String(value);
  if (typeof value === "string") return JSON.stringify(value);
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return "[]";
    const element = format?.kind === "list" ? format.of : null;
    const items = value.map((v, i) => inner + formatValue(v, element, inner, `${path}[${i}]`));
    return `[\n${items.join(",\n")}\n${indent}]`;
  }
  if (typeof value === "object") {
    const r = value as Record<string, unknown>;
    let entries: readonly (readonly [string, Field | null])[];
    if (format?.kind === "record" || format?.kind === "kinds") {
      const shape = format.kind === "record" ? format : recordOfKind(format.cases, r[format.tag], path);
      for (const key of Object.keys(r)) {
        if (!Object.hasOwn(shape.shape, key)) throw fault(`unexpected key ${key}`);
      }
      entries = shape.fields;
    } else {
      entries = Object.keys(r).map((key) => [key, format?.kind === "map" ? format.of : null]);
    }
    if (entries.length === 0) return "{}";
    const items = entries.map(([key, field]) => {
      const v = r[key];
      const keyPath = path ? `${path}.${key}` : key;
      if (v === undefined) throw new Error(`${keyPath}: missing`);
      return `${inner}${JSON.stringify(key)}: ${formatValue(v, field, inner, keyPath)}`;
    });
    return `{\n${items.join(",\n")}\n${indent}}`;
  }
  throw fault(`cannot write a ${typeof value}`);
}

function recordOfKind(cases: Readonly<Record<string, RecordField>>, tag: unknown, path: string): RecordField {
  const format = typeof tag === "string" ? cases[tag] : undefined;
  if (format === undefined) throw new Error(`${path}: no record format for the kind ${String(tag)}`);
  return format;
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
