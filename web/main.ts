// Entry of the page. The game itself is loaded as a second module so that anything that breaks while
// it loads is shown on the page instead of leaving the loading screen stuck.

import { pageLoadingScreen } from "./loading-screen.ts";

const screen = pageLoadingScreen(document);

import("./start.ts")
  .then((game) => game.run(screen))
  .catch((error: unknown) => {
    console.error("[varnosh]", error);
    screen.fail(error instanceof Error ? error.message : String(error));
  });
