/// <reference types="vite/client" />
// Entry of the page. The game itself is loaded as a second module so that anything that breaks while
// it loads is shown on the page instead of leaving the loading screen stuck.

import { type PageLoadingScreen, pageLoadingScreen } from "./loading-screen.ts";
import { keepFilesOffline, pageOfflinePorts } from "./offline.ts";

let failed = false;
const shown = pageLoadingScreen(document);
const screen: PageLoadingScreen = {
  ...shown,
  fail(message, failure) {
    failed = true;
    shown.fail(message, failure);
  },
};

// Only the built game keeps its files: the dev server's change under it.
if (import.meta.env.PROD) {
  void keepFilesOffline(
    pageOfflinePorts(window, { failed: () => failed, warn: (m) => console.warn("[varnosh]", m) }),
  );
}

import("./start.ts")
  .then((game) => game.loadAndStart(screen))
  .catch((error: unknown) => {
    console.error("[varnosh]", error);
    screen.fail(error instanceof Error ? error.message : String(error));
  });
