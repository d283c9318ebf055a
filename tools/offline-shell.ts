// The service worker of the built game: it keeps every file of the build (the page, the script, the
// manifest, and the game's files under assets/) so that a game visited once starts and plays with no
// network. Only files that are in the build are kept, so a file the resource table names but the game
// does not ship is never cached, nor asked for by the worker.
//
// A new build is one new set: each file is kept under its build's revision, and the new worker waits
// until no page of the old build is open before it takes over, so an open page never gets a file of
// another build. The worker keeps files only; the game stores nothing.
//
// The worker itself is web/sw.ts; this builds it with the build's list of files.

import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { ENCODINGS } from "./serve.ts";

export const WORKER_FILE = "sw.js";

/** The URL the page asks for a built file by: each path segment as the loader encodes a file's name. */
export function requestPath(file: string): string {
  return file.split("/").map(encodeURIComponent).join("/");
}

/**
 * The URL the worker keeps a built file under: the page under the address the browser first fetches
 * it by, the game's folder itself (so its revalidation finds it in the browser's cache too).
 */
export function keptPath(file: string): string {
  return file === "index.html" ? "./" : requestPath(file);
}

export function offlineShell(): Plugin[] {
  return VitePWA({
    // The worker is our own (web/sw.ts): it fills its cache by revalidating what the page fetched.
    strategies: "injectManifest",
    srcDir: ".",
    filename: "sw.ts",
    // The page registers the worker itself, after its first frame (web/offline.ts); the manifest is
    // the game's own (tools/game-files.ts).
    injectRegister: false,
    manifest: false,
    devOptions: { enabled: false },
    // The worker's own build is as quiet as the page's.
    integration: {
      configureCustomSWViteBuild(config) {
        config.logLevel = "warn";
      },
    },
    injectManifest: {
      globPatterns: ["**/*"],
      // The server's compressed copies of files are no files of the build (tools/precompress.ts).
      globIgnores: Object.values(ENCODINGS).map((suffix) => `**/*${suffix}`),
      // The music files are a few hundred kB each; none may be left out for its size.
      maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.map((e) => ({ ...e, url: keptPath(e.url) })),
          warnings: [],
        }),
      ],
      // Script names carry their content hash; the game's files keep their names and are revised.
      dontCacheBustURLsMatching: /^js\//,
      rollupFormat: "iife",
      sourcemap: false,
    },
  });
}
