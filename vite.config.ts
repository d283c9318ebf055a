// Builds the page in web/ into dist/: the script bundle under js/, the game's files under assets/ by
// their own names, and a web app manifest made from the project's properties (tools/game-files.ts);
// then each file that compresses is stored beside it compressed (tools/precompress.ts).

import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { gameFiles, readProject, shippedFiles } from "./tools/game-files.ts";
import { offlineShell } from "./tools/offline-shell.ts";
import { precompressed } from "./tools/precompress.ts";

const ROOT = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig(({ command }) => ({
  root: join(ROOT, "web"),
  base: "./",
  publicDir: false,
  // The build would list every one of the game's files; the dev server prints its address (the
  // built game is served by tools/serve.ts).
  logLevel: command === "build" ? "warn" : "info",
  build: {
    outDir: join(ROOT, "dist"),
    emptyOutDir: true,
    assetsDir: "js",
    target: "es2022",
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    chunkSizeWarningLimit: 1024,
  },
  server: { host: "127.0.0.1", port: 5173, fs: { allow: [ROOT] } },
  // The files of the resource table that the build ships: the page asks for no other.
  define: { __VARNOSH_SHIPPED__: JSON.stringify(shippedFiles(readProject())) },
  plugins: [gameFiles(), offlineShell(), precompressed()],
}));
