// Runs the browser tests: builds the game, serves it on 127.0.0.1 and drives it in Debian's Chromium
// (on PATH, or named by CHROMIUM_PATH). Without Chromium the tests are skipped, and say why, except
// under CI=true, where a missing browser fails the run.

import type { Browser } from "playwright-core";
import { buildGame, findChromium, serve } from "./harness.ts";
import { offlineTests } from "./offline.ts";
import { bumperLevelsRoadTest, roadTest, wholeRoadTest } from "./road.ts";
import { tests as pageTests, type TestEnv } from "./tests.ts";

const tests = [...pageTests, roadTest, bumperLevelsRoadTest, wholeRoadTest, ...offlineTests];

const TEST_TIMEOUT_MS = 45_000;

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${seconds(ms)}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  // `tsx e2e/run.ts WORDS` runs only the tests whose names hold WORDS.
  const only = process.argv.slice(2).join(" ");
  const chosen = tests.filter((t) => t.name.includes(only));
  const chromium = findChromium();
  if (chromium === null) {
    const why = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist`
      : "no chromium on PATH (install Debian's: apt-get install chromium, or set CHROMIUM_PATH)";
    if (process.env.CI === "true") {
      console.error(`e2e: FAILED: ${why}`);
      return 1;
    }
    console.log(`browser tests skipped: ${why}`);
    console.log(`e2e: 0 passed, 0 failed, ${tests.length} skipped`);
    return 0;
  }

  const started = Date.now();
  console.log("e2e: building the game");
  await buildGame();
  const server = await serve();
  const { chromium: driver } = await import("playwright-core");
  const launch = async (args: string[] = []) => {
    const browser = await driver.launch({ executablePath: chromium, args: ["--disable-gpu", ...args] });
    // The built game registers a service worker; only the tests that ask for one get it.
    const newContext = browser.newContext.bind(browser);
    browser.newContext = (options) => newContext({ serviceWorkers: "block", ...options });
    return browser;
  };
  // A web view that lets the game play sound at once (the usual case in the app), and below, one that
  // holds it back until a gesture, as a phone's browser does.
  const browser = await launch(["--autoplay-policy=no-user-gesture-required"]);
  let strict: Browser | null = null;
  const env: TestEnv = {
    url: server.url,
    chromium,
    browser,
    async strictAudioBrowser() {
      strict ??= await launch(["--autoplay-policy=document-user-activation-required"]);
      return strict;
    },
  };

  console.log(`e2e: ${chosen.length} tests in ${chromium} against ${server.url}`);
  const failures: string[] = [];
  for (const test of chosen) {
    const t0 = Date.now();
    try {
      await withTimeout(test.run(env), test.timeoutMs ?? TEST_TIMEOUT_MS);
      console.log(`  ✓ ${test.name} (${seconds(Date.now() - t0)})`);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      failures.push(test.name);
      console.log(
        `  ✗ ${test.name} (${seconds(Date.now() - t0)})\n      ${message.replace(/\n/g, "\n      ")}`,
      );
    }
  }
  await browser.close();
  await (strict as Browser | null)?.close();
  await server.close();

  const passed = chosen.length - failures.length;
  const total = seconds(Date.now() - started);
  if (failures.length > 0) {
    for (const name of failures) console.log(`  failed: ${name}`);
    console.log(`browser tests took ${total}; screenshots in e2e/screenshots/`);
    console.log(`e2e: ${passed} passed, ${failures.length} failed`);
    return 1;
  }
  console.log(`browser tests took ${total}; screenshots in e2e/screenshots/`);
  console.log(`e2e: ${passed} passed, 0 failed`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error("e2e: could not run:", error);
    process.exit(1);
  },
);
