// The built game's service worker in real Chromium: visited once, the game starts and plays with no
// network; Chromium finds it installable; a new build replaces the old files as one set. Each test
// serves the build on an origin of its own, in a context of its own, so no worker outlives its test.

import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import type { BrowserContext, BrowserContextOptions, CDPSession, Page } from "@playwright/test";
import sharp from "sharp";
import type { Plugin } from "vite";
import {
  AUTOPLAY_ALLOWED,
  absentFiles,
  DIST,
  launchOptions,
  ROOT,
  type Served,
  serveFrom,
} from "../tools/harness.ts";
import { keptPath, requestPath, WORKER_FILE } from "../tools/offline-shell.ts";
import { compressedCopy } from "../tools/precompress.ts";
import {
  assert,
  LANDSCAPE,
  type Opened,
  pixels,
  placedCentre,
  shot,
  test,
  touch,
  waitForScene,
  watch,
} from "./fixtures.ts";

/**
 * Every file of a build but the worker itself and the server's compressed copies, by the path (no
 * leading slash) the worker keeps it under.
 */
function builtFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(dir, path).split("\\").join("/"));
    }
  };
  walk(dir);
  return out
    .filter((f) => f !== WORKER_FILE && !compressedCopy(f))
    .map((f) => new URL(keptPath(f), "http://game/").pathname.slice(1))
    .sort();
}

interface Cached {
  caches: string[];
  /** Paths of the cached files, by their build's revision where they have one. */
  files: Map<string, string>;
  entries: number;
}

async function cached(page: Page): Promise<Cached> {
  const [names, entries] = await page.evaluate(async () => {
    const names = await caches.keys();
    const entries: [string, string][] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        const revision = url.searchParams.get("__WB_REVISION__") ?? "";
        entries.push([url.pathname.slice(1), revision]);
      }
    }
    return [names, entries] as const;
  });
  return { caches: [...names], files: new Map(entries), entries: entries.length };
}

function sameList(seen: string[], wanted: string[], what: string): void {
  const extra = seen.filter((f) => !wanted.includes(f));
  const missing = wanted.filter((f) => !seen.includes(f));
  assert(
    extra.length === 0 && missing.length === 0,
    `${what}: ${missing.length} missing (${missing.slice(0, 5).join(", ")}), ${extra.length} extra (${extra.slice(0, 5).join(", ")})`,
  );
}

/** Waits until the worker is active and controls the page, its files all kept. */
async function waitForWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", null, {
    timeout: 20_000,
  });
}

/** A context of its own that allows the worker, with every sound the page starts counted. */
async function workerContext(
  newContext: (options: BrowserContextOptions) => Promise<BrowserContext>,
): Promise<BrowserContext> {
  const context = await newContext({ hasTouch: true, serviceWorkers: "allow" });
  await context.addInitScript(() => {
    const start = AudioBufferSourceNode.prototype.start;
    const page = window as unknown as { played?: number[] };
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      page.played ??= [];
      page.played.push(this.buffer?.duration ?? 0);
      return start.apply(this, args);
    };
  });
  return context;
}

async function openPage(context: BrowserContext, url: string): Promise<Opened> {
  const opened = watch(await context.newPage(), url);
  await opened.page.goto(url);
  return opened;
}

function leftOut(opened: Opened): string[] {
  const absent = absentFiles();
  return opened.warnings.filter((w) => w.includes("left out") && !absent.some((f) => w.includes(`"${f}"`)));
}

test("visited once, the game starts offline and the training level plays its sounds", async ({
  newContext,
}) => {
  const asked: { path: string; at: number }[] = [];
  let server: Served | null = await serveFrom(
    () => DIST,
    (path) => asked.push({ path, at: Date.now() }),
  );
  const { url } = server;
  const context = await workerContext(newContext);
  const workerAsked: string[] = [];
  context.on("request", (r) => {
    const path = new URL(r.url()).pathname.slice(1);
    // Its own script aside, what the worker asks for is what it keeps.
    if (r.serviceWorker() !== null && path !== WORKER_FILE) workerAsked.push(path);
  });
  try {
    const first = await openPage(context, server.url);
    await waitForScene(first, "menu2");
    await waitForWorker(first.page);

    // The worker comes after the first frame and after the game's own loading, so it slows neither.
    await first.page.waitForFunction(() => window.varnosh?.allFilesIn === true);
    const settledAt = await first.page.evaluate(() => {
      const v = window.varnosh;
      return performance.timeOrigin + Math.max(v?.firstFrameMs ?? 0, v?.allFilesInMs ?? 0);
    });
    const registered = asked.find((r) => r.path === `/${WORKER_FILE}`);
    assert(registered !== undefined, "the worker was never asked for");
    assert(
      registered.at > settledAt,
      `the worker was asked for ${(settledAt - registered.at).toFixed(0)} ms before the game had drawn and loaded`,
    );

    // It keeps every file of the build, once each, and asks for no absent file.
    const wanted = builtFiles(DIST);
    const kept = await cached(first.page);
    assert(kept.caches.length === 1, `caches: ${kept.caches.join(", ")}`);
    sameList([...kept.files.keys()].sort(), wanted, "kept files");
    assert(kept.entries === wanted.length, `${kept.entries} entries kept for ${wanted.length} files`);
    sameList([...new Set(workerAsked)].sort(), wanted, "files the worker asked for");
    assert(
      workerAsked.length === wanted.length,
      `the worker asked ${workerAsked.length} times for ${wanted.length} files`,
    );

    await context.setOffline(true);
    await server.close();
    server = null;

    const offline = watch(first.page, url);
    await first.page.reload();
    await waitForScene(offline, "menu2", 10);
    await shot(first.page, "offline-title");
    const p = await pixels(first.page);
    assert(p.total - p.black - p.background > p.total * 0.2, "offline, the title shows only background");

    await touch(first.page, { x: 540, y: 300 });
    await waitForScene(offline, "menu", 5);
    await touch(first.page, placedCentre("menu", "fonn1"));
    await waitForScene(offline, "New scene", 5);
    // The start overlay starts the music; a shot at a bottle plays the gunshot and the hit.
    await touch(first.page, { x: 540, y: 300 });
    await touch(first.page, placedCentre("New scene", "bouteille"));
    // Once the three have started, or after a few seconds: the check below tells what played.
    await first.page
      .waitForFunction(() => ((window as unknown as { played?: number[] }).played ?? []).length >= 3, null, {
        timeout: 5_000,
      })
      .catch(() => undefined);
    await shot(first.page, "offline-training");
    const played = await first.page.evaluate(() => (window as unknown as { played?: number[] }).played ?? []);
    assert(played.length >= 3 && played.every((d) => d > 0), `sounds played offline: ${played.join(", ")}`);
    assert(leftOut(offline).length === 0, `left out offline:\n  ${leftOut(offline).join("\n  ")}`);
    assert(offline.errors.length === 0, `console errors:\n  ${offline.errors.join("\n  ")}`);

    // The worker keeps files, not play.
    const stored = await first.page.evaluate(async () => ({
      local: localStorage.length,
      session: sessionStorage.length,
      databases: (await indexedDB.databases()).length,
    }));
    assert(
      stored.local + stored.session + stored.databases === 0,
      `the game stored something: ${JSON.stringify(stored)}`,
    );
  } finally {
    await context.close();
    await server?.close();
  }
});

test("a first visit sends each file's body once: the worker keeps what the page has fetched", async ({
  newContext,
}) => {
  const bodies = new Map<string, number>();
  const server = await serveFrom(
    () => DIST,
    undefined,
    (path) => bodies.set(path, (bodies.get(path) ?? 0) + 1),
  );
  const context = await workerContext(newContext);
  try {
    const first = await openPage(context, server.url);
    await waitForScene(first, "menu2");
    await waitForWorker(first.page);
    const wanted = builtFiles(DIST);
    sameList([...(await cached(first.page)).files.keys()].sort(), wanted, "kept files");
    // Every file was sent (the worker's copy is no stand-in), and none twice.
    const sent = [...bodies.keys()].map((p) => p.slice(1)).sort();
    const expected = [...wanted, WORKER_FILE].map(decodeURIComponent).sort();
    sameList(sent, expected, "files sent");
    const twice = [...bodies].filter(([, n]) => n > 1).map(([p, n]) => `${p} ${n} times`);
    assert(twice.length === 0, `sent more than once:\n  ${twice.join("\n  ")}`);
    assert(first.errors.length === 0, `console errors:\n  ${first.errors.join("\n  ")}`);
  } finally {
    await context.close();
    await server.close();
  }
});

test("Chromium finds the game installable", async ({ playwright }) => {
  const server = await serveFrom(() => DIST);
  // Chromium refuses the installability check in an incognito context: a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), "varnosh-profile-"));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions(AUTOPLAY_ALLOWED),
    viewport: LANDSCAPE,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const opened = watch(page, server.url);
    await page.goto(server.url);
    await waitForScene(opened, "menu2");
    await waitForWorker(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    assert(
      installabilityErrors.length === 0,
      `installability errors: ${JSON.stringify(installabilityErrors)}`,
    );
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

const CHANGED = "menu11.png";
const CHANGED_COLOUR = [255, 0, 255] as const;

/** The game built into a folder of its own, with the title's background picture one flat colour. */
async function buildChanged(dir: string): Promise<void> {
  const original = sharp(readFileSync(join(ROOT, "assets", CHANGED)));
  const { width = 1, height = 1 } = await original.metadata();
  const [r, g, b] = CHANGED_COLOUR;
  const flat = await sharp({ create: { width, height, channels: 3, background: { r, g, b } } })
    .png()
    .toBuffer();
  const change: Plugin = {
    name: "change-one-file",
    generateBundle(_options, bundle) {
      const file = bundle[`assets/${CHANGED}`];
      if (file?.type !== "asset") throw new Error(`no ${CHANGED} in the build`);
      file.source = flat;
    },
  };
  const { build } = await import("vite");
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: dir, emptyOutDir: true },
    plugins: [change],
  });
}

/** The colour the canvas shows at a window point (CSS px). */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([x, y]) => {
      const canvas = document.getElementById("stage") as HTMLCanvasElement;
      const k = canvas.height / window.innerHeight;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      return [...context.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data.slice(0, 3)];
    },
    [x, y] as const,
  );
}

/** The bytes the page gets for one of the game's files, as a digest. */
async function served(page: Page, file: string): Promise<string> {
  const bytes = await page.evaluate(async (f) => {
    const response = await fetch(`assets/${encodeURIComponent(f)}`);
    return [...new Uint8Array(await response.arrayBuffer())];
  }, file);
  return createHash("sha256").update(Uint8Array.from(bytes)).digest("hex");
}

/** Resolves once the newest worker version the browser knows of is activated. */
async function newestWorkerActivated(cdp: CDPSession): Promise<void> {
  const versions = new Map<number, string>();
  const done = new Promise<void>((resolve) => {
    cdp.on("ServiceWorker.workerVersionUpdated", ({ versions: updated }) => {
      for (const v of updated) versions.set(Number(v.versionId), v.status);
      const newest = Math.max(...versions.keys());
      if (versions.get(newest) === "activated") resolve();
    });
  });
  await cdp.send("ServiceWorker.enable");
  return done;
}

const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

test("a new build replaces the old files as one set, once no page of the old build is open", async ({
  newContext,
}) => {
  const second = mkdtempSync(join(tmpdir(), "varnosh-build-"));
  let root = DIST;
  const server = await serveFrom(() => root);
  const context = await workerContext(newContext);
  const background = { x: 60, y: 60 };
  const shown = async (opened: Opened) => {
    const colour = await colourAt(opened.page, background.x, background.y);
    return colour.every((v, i) => Math.abs(v - (CHANGED_COLOUR[i] as number)) < 8);
  };
  try {
    const old = await openPage(context, server.url);
    await waitForScene(old, "menu2");
    await waitForWorker(old.page);
    const before = await cached(old.page);
    assert(!(await shown(old)), "the first build already shows the changed picture");

    await buildChanged(second);
    root = second;

    // A page opened now still comes whole from the old set.
    const opened = await openPage(context, server.url);
    await waitForScene(opened, "menu2");
    assert(!(await shown(opened)), "a mix: the new picture in a page of the old build");
    // Ask the browser for the new worker as its devtools do: headless Chromium, drawing the game in
    // software, holds back the checks of the game's own pages while they draw.
    const watcher = await context.newPage();
    const cdp = await context.newCDPSession(watcher);
    const activated = newestWorkerActivated(cdp);
    await cdp.send("ServiceWorker.updateRegistration", { scopeURL: server.url });
    // Watched frame by frame on the live registration.
    await opened.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await new Promise<void>((resolve) => {
        const look = () =>
          registration?.waiting?.state === "installed" ? resolve() : requestAnimationFrame(look);
        look();
      });
    });
    // The new worker waits, and the old pages still get the old files.
    const oldBytes = sha256(readFileSync(join(DIST, "assets", CHANGED)));
    assert((await served(old.page, CHANGED)) === oldBytes, "an old page got the new build's picture");

    // The new worker takes over once the last page of the old build is gone (the watcher's blank
    // page is no client of the worker).
    await old.page.close();
    await opened.page.close();
    await activated;

    const next = await openPage(context, server.url);
    await waitForScene(next, "menu2", 10);
    await shot(next.page, "offline-new-build");
    assert(await shown(next), "the next load does not show the new picture");

    // One set: the new build's files, the changed one under its new revision, the old ones gone.
    const after = await cached(next.page);
    sameList([...after.files.keys()].sort(), builtFiles(second), "kept files of the new build");
    assert(after.entries === after.files.size && after.caches.length === 1, "files of two builds kept");
    const path = `assets/${requestPath(CHANGED)}`;
    assert(after.files.get(path) !== before.files.get(path), `${CHANGED} kept under its old revision`);
    assert(next.errors.length === 0, `console errors:\n  ${next.errors.join("\n  ")}`);
  } finally {
    await context.close();
    await server.close();
    rmSync(second, { recursive: true, force: true });
  }
});
