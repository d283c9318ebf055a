// What the browser tests and the browser benchmark share: finding Chromium, building the game and
// serving the build on 127.0.0.1.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { delimiter, extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = fileURLToPath(new URL("..", import.meta.url));
export const DIST = join(ROOT, "dist");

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

/** Builds the page into dist/ with the project's Vite configuration. */
export async function buildGame(): Promise<void> {
  const { build } = await import("vite");
  await build({ configFile: join(ROOT, "vite.config.ts"), logLevel: "warn" });
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ttf": "font/ttf",
};

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1 at a free port. */
export function serve(dir = DIST): Promise<Served> {
  return serveFrom(() => dir);
}

/** Serves the folder that `dir` names at each request (a test may switch builds under one origin). */
export async function serveFrom(dir: () => string, onRequest?: (path: string) => void): Promise<Served> {
  const server = createServer((req, res) => {
    const root = resolve(dir());
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    onRequest?.(path);
    if (path.endsWith("/")) path += "index.html";
    const file = resolve(root, `.${path}`);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      return;
    }
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Cache-Control": "no-store",
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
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
