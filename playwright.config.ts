// The browser tests in Debian's Chromium (on PATH, or named by CHROMIUM_PATH; no browser is ever
// downloaded). Each worker serves the build of the global setup on a port of its own, so any test may
// run beside any other; the offline tests serve theirs on origins of their own.
//
//   npm run e2e -- -g WORDS          only the tests whose names hold WORDS
//   npx playwright show-trace e2e/results/…/trace.zip    what a failed test saw, step by step

import { defineConfig } from "@playwright/test";
import { AUTOPLAY_ALLOWED, launchOptions } from "./tools/harness.ts";

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.spec.ts",
  outputDir: "e2e/results",
  globalSetup: "./e2e/global-setup.ts",
  fullyParallel: true,
  // The whole road plays for about 85 s in one worker while three others share the rest.
  workers: 4,
  forbidOnly: process.env.CI === "true",
  reporter: [["list"], ["./e2e/summary-reporter.ts"]],
  timeout: 45_000,
  use: {
    launchOptions: launchOptions(AUTOPLAY_ALLOWED),
    // The built game registers a service worker; only the offline tests get it.
    serviceWorkers: "block",
    trace: "retain-on-failure",
  },
  projects: [
    // First, so the longest test starts at once.
    { name: "road", testMatch: "road.spec.ts" },
    { name: "page", testIgnore: ["road.spec.ts", "offline.spec.ts"] },
    { name: "offline", testMatch: "offline.spec.ts", use: { serviceWorkers: "allow" } },
  ],
});
