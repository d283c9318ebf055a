// Same screenshot twice per build, per scene; bytes of the decoded pixels that differ.
import { chromium } from "playwright-core";
import sharp from "sharp";
import { serve } from "./e2e/harness.ts";
/**
 * The keys become the second half of the names in the shots record, and the last loop looks them
 * up as before and after.
 */
const builds = { before: "/tmp/R/base/dist", after: "/tmp/R/new-dist" } as const;
/**
 * The number is the extra wait in milliseconds after the first draw, before the picture is taken.
 */
const scenes = [["menu2", 4000], ["menu", 2500], ["Niveau 3", 2500], ["Niveau 8", 2500], ["New scene", 2500]] as const;
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const shots: Record<string, Buffer[]> = {};
for (const [build, dir] of Object.entries(builds)) {
  const server = await serve(dir);
  for (const [scene, wait] of scenes) {
    // Two runs of the same build measure its own noise, so a before/after difference means
    // something only when it exceeds that.
    for (let run = 0; run < 2; run++) {
      // A fresh context carries over no storage or cache from the previous run. At scale 3 the
      // picture is 2532 by 1170 pixels.
      const context = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, serviceWorkers: "block" });
      const page = await context.newPage();
      await page.goto(new URL(`?scene=${encodeURIComponent(scene)}`, server.url).href);
      await page.waitForFunction(() => (window.varnosh?.draws ?? 0) >= 1, null, { timeout: 60000 });
      await page.waitForTimeout(wait);
      const png = await page.screenshot();
      (shots[`${scene}|${build}`] ??= []).push(png);
      await context.close();
    }
  }
  await server.close();
}
const raw = async (b: Buffer) => (await sharp(b).raw().toBuffer());
/**
 * Counts channel bytes, not pixels: a pixel whose red, green and blue change adds three.
 */
const diff = async (a: Buffer, b: Buffer) => { const x = await raw(a), y = await raw(b); let n = 0, max = 0; for (let k = 0; k < x.length; k++) { const d = Math.abs((x[k] as number) - (y[k] as number)); if (d) { n++; max = Math.max(max, d); } } return `${n} bytes (max ${max})`; };
for (const [scene] of scenes) {
  const b = shots[`${scene}|before`] as Buffer[], a = shots[`${scene}|after`] as Buffer[];
  console.log(scene.padEnd(10), "before vs before:", await diff(b[0]!, b[1]!), "| after vs after:", await diff(a[0]!, a[1]!), "| before vs after:", await diff(b[0]!, a[0]!), "/", await diff(b[1]!, a[1]!));
}
await browser.close();
