// Before the browser tests: the game is built once into dist/, which every worker then serves. Without
// Chromium nothing is built and the tests skip themselves, except under CI=true, where a missing
// browser fails the run.

import { buildGame, chromiumMissing, findChromium } from "../tools/harness.ts";

export default async function globalSetup(): Promise<void> {
  if (findChromium() === null) {
    if (process.env.CI === "true") throw new Error(`browser tests cannot run: ${chromiumMissing()}`);
    console.log(`browser tests skipped: ${chromiumMissing()}`);
    return;
  }
  await buildGame();
}
