// The game's files in the page's build and dev server: the files of the resource table under
// assets/ by their own names, the page's icons under icons/, and a web app manifest made from the
// project's properties.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { readPng } from "./assets/formats.ts";
import { contentType } from "./serve.ts";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const ASSETS = join(ROOT, "assets");
const PROJECT = join(ROOT, "project", "game.json");
const WEB_ICONS = join(ROOT, "web", "icons");

interface ProjectFile {
  properties: {
    name: string;
    packageName: string;
    orientation: string;
    platformSpecificAssets: Record<string, string>;
  };
  resources: { resources: { name: string; file: string; kind: string }[] };
}

export function readProject(): ProjectFile {
  return JSON.parse(readFileSync(PROJECT, "utf8")) as ProjectFile;
}

/** Files of the resource table that are shipped (some entries name files that are not). */
export function shippedFiles(project: ProjectFile): string[] {
  const present = new Set(existsSync(ASSETS) ? readdirSync(ASSETS) : []);
  return [...new Set(project.resources.resources.map((r) => r.file))].filter((f) => present.has(f));
}

/** Files of web/icons/ (icons that only the manifest names), by name. */
function webIcons(): string[] {
  return existsSync(WEB_ICONS)
    ? readdirSync(WEB_ICONS)
        .filter((f) => f.endsWith(".png"))
        .sort()
    : [];
}

/**
 * The manifest's icons: each picture that the launcher-icon table names, once, and the page's own
 * icons, each declared at the size its file really has (the table gives one picture to several sizes).
 */
export function icons(project: ProjectFile) {
  const files = new Map(project.resources.resources.map((r) => [r.name, r.file]));
  const shipped = new Set(shippedFiles(project));
  const sources = new Map<string, string>();
  for (const name of Object.values(project.properties.platformSpecificAssets)) {
    const file = files.get(name);
    if (name === "" || file === undefined || !shipped.has(file)) continue;
    sources.set(`assets/${encodeURIComponent(file)}`, join(ASSETS, file));
  }
  for (const file of webIcons()) sources.set(`icons/${encodeURIComponent(file)}`, join(WEB_ICONS, file));
  const out: { src: string; sizes: string; type: string; purpose: string; width: number }[] = [];
  for (const [src, path] of sources) {
    if (extname(path).toLowerCase() !== ".png") continue;
    const { width, height } = readPng(readFileSync(path));
    out.push({ src, sizes: `${width}x${height}`, type: "image/png", purpose: "any", width });
  }
  return out.sort((a, b) => a.width - b.width).map(({ width: _, ...icon }) => icon);
}

function manifest(project: ProjectFile): string {
  const p = project.properties;
  return `${JSON.stringify(
    {
      id: p.packageName,
      name: p.name,
      short_name: p.name,
      start_url: "./",
      scope: "./",
      display: "fullscreen",
      orientation: p.orientation,
      background_color: "#000000",
      theme_color: "#000000",
      icons: icons(project),
    },
    null,
    2,
  )}\n`;
}

/** Puts the game's files and its manifest in the build, and serves them from the dev server. */
export function gameFiles(): Plugin {
  return {
    name: "varnosh-game-files",
    transformIndexHtml() {
      // The largest launcher icon doubles as the page's icon.
      const icon = icons(readProject()).at(-1);
      if (icon === undefined) return [];
      return [
        {
          tag: "link",
          attrs: { rel: "icon", href: `./${icon.src}`, sizes: icon.sizes, type: icon.type },
          injectTo: "head",
        },
      ];
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? "").split("?")[0] ?? "");
        if (path === "/manifest.webmanifest") {
          res.setHeader("Content-Type", "application/manifest+json");
          res.end(manifest(readProject()));
          return;
        }
        if (!path.startsWith("/assets/")) return next();
        const file = resolve(ASSETS, path.slice("/assets/".length));
        if (!file.startsWith(ASSETS + sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          res.end("not found");
          return;
        }
        res.setHeader("Content-Type", contentType(file));
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      const project = readProject();
      for (const file of webIcons()) {
        this.emitFile({
          type: "asset",
          fileName: `icons/${file}`,
          source: readFileSync(join(WEB_ICONS, file)),
        });
      }
      for (const file of shippedFiles(project)) {
        this.emitFile({
          type: "asset",
          fileName: `assets/${file}`,
          source: readFileSync(join(ASSETS, file)),
        });
      }
      this.emitFile({ type: "asset", fileName: "manifest.webmanifest", source: manifest(project) });
    },
  };
}
