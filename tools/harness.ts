// What the browser tests and the browser benchmark share: finding Chromium and its launch options,
// building the game and serving the build on 127.0.0.1. It sits with the tools so that imports go one
// way: e2e/ imports tools/, never the other way.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { DIST, type Served, serve as serveBuild } from "./serve.ts";

export { DIST, type Served };
export const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** The flags every browser test's Chromium runs with; the autoplay policy is chosen per browser. */
export const CHROMIUM_FLAGS = ["--disable-gpu"];
/** A web view that lets the game play sound at once (the usual case in the app). */
export const AUTOPLAY_ALLOWED = "--autoplay-policy=no-user-gesture-required";
/** A browser that holds sound back until a gesture, as a phone's does. */
export const AUTOPLAY_AFTER_GESTURE = "--autoplay-policy=document-user-activation-required";

/** How the browser tests launch Chromium: the one found here, its flags, and `autoplay`'s policy. */
export function launchOptions(autoplay: string): { executablePath?: string; args: string[] } {
  const executablePath = findChromium();
  return { ...(executablePath ? { executablePath } : {}), args: [...CHROMIUM_FLAGS, autoplay] };
}

/** Chromium named by CHROMIUM_PATH, or found on PATH; null when there is none. */
export function findChromium(): string | null {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named) ? named : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const path = join(dir, name);
      if (dir !== "" && existsSync(path) && statSync(path).isFile()) return path;
    }
  }
  return null;
}

/** Why the browser tests cannot run here: Chromium is named but absent, or not on PATH. */
export function chromiumMissing(): string {
  return process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist`
    : "no chromium on PATH (install Debian's: apt-get install chromium, or set CHROMIUM_PATH)";
}

/** Builds the page into dist/ with the project's Vite configuration. */
export async function buildGame(): Promise<void> {
  const { build } = await import("vite");
  await build({ configFile: join(ROOT, "vite.config.ts"), logLevel: "warn" });
}

/** Serves `dir` on 127.0.0.1 at a free port, with `npm start`'s own server. */
export function serve(dir = DIST): Promise<Served> {
  return serveFrom(() => dir);
}

/**
 * Serves the folder that `dir` names at each request (a test may switch builds under one origin);
 * `onRequest` is told every request's path, `onBody` the path of every answer that carries a file.
 */
export function serveFrom(
  dir: () => string,
  onRequest?: (path: string) => void,
  onBody?: (path: string) => void,
): Promise<Served> {
  return serveBuild({ root: dir, ...(onRequest ? { onRequest } : {}), ...(onBody ? { onBody } : {}) });
}

interface ProjectFile {
  resources: { resources: { name: string; kind: string; file: string }[] };
  layouts: { name: string; instances: unknown[] }[];
}

export function readProject(): ProjectFile {
  return JSON.parse(readFileSync(join(ROOT, "project", "game.json"), "utf8")) as ProjectFile;
}

/** Files that the resource table names but the game does not ship. */
export function absentFiles(): string[] {
  const shipped = new Set(existsSync(join(ROOT, "assets")) ? readdirSync(join(ROOT, "assets")) : []);
  const files = new Set(readProject().resources.resources.map((r) => r.file));
  return [...files].filter((f) => !shipped.has(f));
}

/** Runs `use` against `npm start`'s server of dist/ on a free port, then closes it. */
export async function withStartServer(use: (base: string) => Promise<void>): Promise<void> {
  const server = await serveBuild();
  try {
    await use(server.url);
  } finally {
    await server.close();
  }
}
