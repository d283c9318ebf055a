// The canvas's density in real Chromium: a level of density the page steps to reaches the canvas's
// backing store, and the picture is drawn again at it, down to the lowest level and back up to full.
// The density is held through the page's test hook, not by slowing the CPU: a loaded machine would
// move it on its own.

import { assert, pixels, test, waitForScene } from "./fixtures.ts";

// A phone held in landscape: the stage shows at 702 × 390 CSS pixels (0.65 per logical pixel), three
// device pixels each.
const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true };

// The backing store at each level: two backing pixels per logical pixel at most (1.95 here, the
// device's own), then one per logical pixel, then one per CSS pixel. Down, lowest, up, full again.
const STEPS = [
  { level: 1, backing: [1080, 600] },
  { level: 2, backing: [702, 390] },
  { level: 1, backing: [1080, 600] },
  { level: 0, backing: [2106, 1170] },
] as const;

test("a new density reaches the canvas's backing store and is drawn, down to the lowest and back to full", async ({
  open,
}) => {
  const opened = await open(PHONE);
  const { page } = opened;
  await waitForScene(opened, "menu2");
  for (const { level, backing } of STEPS) {
    const from = await page.evaluate((l) => {
      const v = window.varnosh;
      v?.holdDensity(l);
      return v?.draws ?? 0;
    }, level);
    // The size and the flag are read in the same moment, a few frames drawn after the change.
    const seen = await page
      .waitForFunction(
        ([drawsFrom, [w, h], full]) => {
          const v = window.varnosh;
          const c = document.getElementById("stage") as HTMLCanvasElement;
          const r = c.getBoundingClientRect();
          const state = {
            backing: [c.width, c.height],
            shown: [Math.round(r.width), Math.round(r.height)],
            fullDensity: v?.fullDensity,
          };
          const reached = c.width === w && c.height === h && v?.fullDensity === full;
          return reached && (v?.draws ?? 0) >= drawsFrom + 3 ? state : null;
        },
        [from, backing, level === 0] as const,
        { timeout: 10_000 },
      )
      .catch(async (error: Error) => {
        const state = await page.evaluate(() => {
          const c = document.getElementById("stage") as HTMLCanvasElement;
          return { backing: [c.width, c.height], fullDensity: window.varnosh?.fullDensity };
        });
        throw new Error(
          `density level ${level}: expected a ${backing.join(" × ")} backing store, the page shows ${JSON.stringify(state)} (${error.message.split("\n")[0]})`,
        );
      });
    const shown = (await seen.jsonValue()) as { shown: number[] };
    assert(
      shown.shown.join(" × ") === "702 × 390",
      `level ${level}: the stage shows at ${shown.shown.join(" × ")}`,
    );
    // A new size clears the canvas: the frames after it draw the scene again.
    const counted = await pixels(page);
    assert(counted.black < counted.total, `level ${level}: the canvas is black after the change`);
  }
});
