// The browser's figures, in headless Chromium: time from navigation to the first drawn frame, draw
// time per frame of the busiest scene, and the gzipped size of the JavaScript bundle. A benchmark,
// not a test: it prints what it measured. Run by `npm run bench` after the logic figures, or alone.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { buildGame, DIST, findChromium, readProject, serve } from "../e2e/harness.ts";

const LOADS = 5;
const DRAWS = 600;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] as number;
}

function bundleSize(): { files: number; raw: number; gzipped: number } {
  const dir = join(DIST, "js");
  let raw = 0;
  let gzipped = 0;
  let files = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith(".js")) continue;
    const bytes = readFileSync(join(dir, name));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
    files++;
  }
  return { files, raw, gzipped };
}

export default async function benchBrowser(): Promise<void> {
  const chromium = findChromium();
  console.log("");
  if (chromium === null) {
    console.log("browser figures skipped: no chromium on PATH and no CHROMIUM_PATH");
    return;
  }
  await buildGame();
  const server = await serve();
  const { chromium: driver } = await import("playwright-core");
  const browser = await driver.launch({
    executablePath: chromium,
    args: ["--disable-gpu", "--autoplay-policy=no-user-gesture-required"],
  });
  try {
    const viewport = { width: 1080, height: 600 };

    const firstFrames: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => Number.isFinite(window.varnosh?.firstFrameMs), null, {
        timeout: 30_000,
      });
      firstFrames.push((await page.evaluate(() => window.varnosh?.firstFrameMs)) as number);
      await context.close();
    }

    // The busiest scene: the one that places the most instances.
    const busiest = readProject().layouts.reduce((a, b) => (b.instances.length > a.instances.length ? b : a));
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(new URL(`?scene=${encodeURIComponent(busiest.name)}`, server.url).href);
    await page.waitForFunction((n) => (window.varnosh?.draws ?? 0) >= n, DRAWS + 60, { timeout: 60_000 });
    const draws = await page.evaluate((n) => {
      const v = window.varnosh;
      if (v === undefined) return [];
      const out: number[] = [];
      for (let i = v.draws - n; i < v.draws; i++) out.push(v.drawMs[i % v.drawMs.length] as number);
      return out;
    }, DRAWS);
    await context.close();

    const mean = draws.reduce((a, b) => a + b, 0) / draws.length;
    const bundle = bundleSize();
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(
      `browser figures, headless Chromium ${browser.version()} (software canvas), 1080 × 600 at 1 px`,
    );
    console.log(
      `  navigation to first drawn frame   ${median(firstFrames).toFixed(0)} ms (median of ${LOADS} loads)`,
    );
    console.log(
      `  draw per frame, "${busiest.name}" (${busiest.instances.length} placed instances)   ` +
        `${mean.toFixed(3)} ms mean, ${percentile(draws, 0.95).toFixed(2)} ms p95 (${draws.length} frames)`,
    );
    console.log(
      `  JavaScript bundle   ${kb(bundle.gzipped)} gzipped (${kb(bundle.raw)} raw, ${bundle.files} files)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await benchBrowser();
