// Where sound waits for a gesture, as on a phone: the loading screen asks for a touch, which starts
// the game and is not seen by the title. A browser of its own, with that autoplay policy.

import { AUTOPLAY_AFTER_GESTURE, launchOptions } from "../tools/harness.ts";
import { assert, shot, test, waitForScene } from "./fixtures.ts";

test.use({
  launchOptions: launchOptions(AUTOPLAY_AFTER_GESTURE),
  // A trace's page snapshots are taken by evaluations that count as gestures: they would unlock the sound.
  trace: { mode: "retain-on-failure", snapshots: false },
});

test("where sound waits for a gesture, a touch on the loading screen starts the title, which does not see it", async ({
  open,
}) => {
  const opened = await open({ hasTouch: true });
  const { page } = opened;
  // Playwright's own evaluations count as user gestures, which would unlock the sound: watch the
  // page through the devtools protocol instead, which does not, with the page itself waiting.
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send("Runtime.evaluate", {
    expression: `new Promise((resolve) => {
      const until = performance.now() + 15000;
      const look = () => {
        const now = window.varnosh?.state;
        if (now === "waiting for a touch" || now === "running" || now === "failed" || performance.now() > until)
          resolve(now);
        else requestAnimationFrame(look);
      };
      look();
    })`,
    awaitPromise: true,
    returnByValue: true,
  });
  const now = result.value as string | undefined;
  if (now !== "waiting for a touch") {
    throw new Error(`the loading screen did not ask for a touch (the game is ${now})`);
  }
  await shot(page, "touch-to-play");
  await page.touchscreen.tap(540, 300);
  await waitForScene(opened, "menu2", 30);
  const { scene, sound } = await page.evaluate(() => ({ ...window.varnosh }));
  assert(scene === "menu2", `the title saw the touch that started it and left for ${scene}`);
  assert(sound === "running", `the sound is ${sound} after the touch`);
  assert(opened.errors.length === 0, `console errors:\n  ${opened.errors.join("\n  ")}`);
});
