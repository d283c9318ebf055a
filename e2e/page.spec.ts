// The game in real Chromium: loading, drawing, touches through title → level select, a scene opened
// by its name, the turned stage of a portrait window, the touch that unlocks sound, and the page's
// requests. Every test saves a screenshot under e2e/screenshots/ for people to look at.

import { computeFit } from "../engine/render/fit.ts";
import { loadProject, sheets } from "../scenes/index.ts";
import { niveau7Params } from "../scenes/levels/niveau7.ts";
import { absentFiles, withStartServer } from "../tools/harness.ts";
import { allSceneNeeds } from "../web/scene-files.ts";
import {
  animationFrames,
  assert,
  gameFrames,
  LANDSCAPE,
  type Opened,
  pixels,
  shot,
  test,
  waitForScene,
} from "./fixtures.ts";

/**
 * CSS pixels, not device pixels. The stage is 1080 × 600, so in this window it fits larger when
 * turned a quarter: 390/600 gives a scale of 0.65, against 390/1080, about 0.36, upright.
 */
const PORTRAIT = { width: 390, height: 844 };

/** The files of a scene's pictures and fonts (drawn) and of everything it needs (all). */
function sceneFiles(scene: string): { drawn: string[]; all: string[] } {
  // The project lists names, the requests carry files, so names are mapped to files before any
  // comparison. The Set is there because two names may share one file, and the tests compare
  // counts and positions that a repeated file would upset. A scene with no entry in the needs
  // gives two empty lists rather than an error.
  const project = loadProject();
  const needs = allSceneNeeds(project, sheets).get(scene);
  const fileOf = new Map(project.resources.resources.map((r) => [r.name, r.file]));
  const files = (names: string[]) => [...new Set(names.map((n) => fileOf.get(n) as string))];
  return {
    drawn: files(needs?.drawn ?? []),
    all: files([...(needs?.drawn ?? []), ...(needs?.played ?? [])]),
  };
}

/** The asset file a request asks for, or null for any other request. */
function assetOf(url: string, base: string): string | null {
  // Both paths go through URL, so a query string drops out and the page may be served from a
  // subfolder. With the prefix "/assets/", "/assets/cible.png" gives "cible.png" and "/index.html"
  // gives null. Decoding matters: the path is percent-encoded, while the project lists plain file
  // names with their accents and spaces.
  const path = new URL(url).pathname;
  const prefix = new URL("assets/", base).pathname;
  return path.startsWith(prefix) ? decodeURIComponent(path.slice(prefix.length)) : null;
}

// In the page: right after frames the game drew (and, now and then, after one it skipped), counts the
// canvas's bytes that differ from the same scene drawn again whole, for `samples` frames. Written as
// text: the page runs it as it stands.
const SAME_AS_WHOLE = (samples: number) => `new Promise((resolve) => {
  const v = window.varnosh;
  const canvas = document.getElementById("stage");
  const ctx = canvas.getContext("2d");
  const found = [];
  let left = ${samples};
  const tick = () => {
    const drawn = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    v.drawAfresh();
    const whole = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let differ = 0;
    for (let k = 0; k < drawn.length; k++) if (drawn[k] !== whole[k]) differ++;
    found.push(differ);
    if (--left > 0) setTimeout(() => requestAnimationFrame(tick), 40 + 37 * (left % 5));
    else resolve(found);
  };
  requestAnimationFrame(tick);
})`;

/** Window point (CSS px) that shows logical point (x, y). */
function windowPoint(viewport: { width: number; height: number }, x: number, y: number): [number, number] {
  // 1080 × 600 is the logical stage. The result is used as a 2 × 3 matrix (a, b, c, d, e, f), so
  // the same two sums serve an upright and a turned stage: turned, the window's x comes from the
  // logical y and the other way round.
  const fit = computeFit(viewport.width, viewport.height, 1080, 600);
  return [fit.a * x + fit.c * y + fit.e, fit.b * x + fit.d * y + fit.f];
}

test("the first scene's pictures and font are fetched before the rest, every shipped file once, no absent one", async ({
  open,
  url,
}) => {
  const opened = await open();
  const { page } = opened;
  await waitForScene(opened, "menu2");
  // The counts below are exact, so the list of requests may be read only once the game has
  // everything; read earlier, late files would look missing.
  await page.waitForFunction(() => window.varnosh?.allFilesIn === true, null, { timeout: 30_000 });
  // asked keeps the order of the requests, repeats included; both the order check and the search
  // for repeats rely on that.
  const asked = opened.fetched.map((r) => assetOf(r, url)).filter((f): f is string => f !== null);
  const first = new Set(sceneFiles("menu2").drawn);
  // The position of the title's last file to be asked for. With 3 title files at positions 0, 1
  // and 2 this is 2, which equals size - 1; had one of them come sixth, it would be 5 and the
  // check would fail. A file never asked for counts as -1.
  const firstEnd = Math.max(...[...first].map((f) => asked.indexOf(f)));
  assert(
    asked.slice(0, first.size).every((f) => first.has(f)) && firstEnd === first.size - 1,
    `the title's files are not fetched first:\n  ${asked.slice(0, first.size + 3).join("\n  ")}`,
  );
  const absent = absentFiles();
  const shipped = new Set(
    loadProject()
      .resources.resources.map((r) => r.file)
      .filter((f) => !absent.includes(f)),
  );
  // indexOf finds the first occurrence, so only second and later requests are kept: for a, b, a
  // the third entry has index 2 but first occurrence 0.
  const twice = asked.filter((f, i) => asked.indexOf(f) !== i);
  assert(twice.length === 0, `fetched more than once: ${twice.join(", ")}`);
  // This count means something only together with the checks on either side: no repeats, as many
  // files as are shipped, and none from outside that set. Together they say that the requests and
  // the shipped files are the same set.
  assert(asked.length === shipped.size, `${asked.length} files fetched of ${shipped.size} shipped`);
  const wrong = asked.filter((f) => absent.includes(f) || !shipped.has(f));
  assert(wrong.length === 0, `asked for files the build does not ship: ${wrong.join(", ")}`);
  assert(opened.errors.length === 0, `console errors:\n  ${opened.errors.join("\n  ")}`);
});

test("npm start's server answers an absent file with 404, and a present one with it", async () => {
  await withStartServer(async (base) => {
    // The test needs at least one listed file that is not shipped. Without one it fails outright,
    // since there would be no 404 to ask for.
    const absent = absentFiles()[0];
    assert(absent !== undefined, "every listed file is shipped: nothing to ask for");
    // A fresh request from the test itself, outside the browser, so neither the page's loader nor
    // its cache has a hand in the status.
    const status = async (path: string) => (await fetch(new URL(path, base))).status;
    const codes = {
      absent: await status(`assets/${encodeURIComponent(absent)}`),
      unknown: await status("no-such-file.js"),
      page: await status(""),
      shipped: await status(`assets/${encodeURIComponent(sceneFiles("menu2").drawn[0] as string)}`),
    };
    assert(
      codes.absent === 404 && codes.unknown === 404 && codes.page === 200 && codes.shipped === 200,
      `status codes: ${JSON.stringify(codes)}`,
    );
  });
});

test("a scene asked for before its files are in shows the loading bar, then starts", async ({
  newContext,
  url,
}) => {
  const title = new Set(sceneFiles("menu2").all);
  // Only files that the level select draws and the title does not need at all, sounds included.
  // Holding back a shared file would stall the title, and the test would never get as far as its
  // tap.
  const held = sceneFiles("menu").drawn.filter((f) => !title.has(f));
  assert(held.length > 0, "the level select draws nothing the title does not");
  const context = await newContext({ hasTouch: true });
  // Each held request waits on a promise whose resolve function is stored here, so the test
  // decides when the files arrive instead of depending on a slow connection.
  const releases: (() => void)[] = [];
  let released = false;
  await context.route(
    (u) => held.includes(assetOf(u.href, url) ?? ""),
    async (route) => {
      if (!released) await new Promise<void>((resolve) => releases.push(resolve));
      await route.continue();
    },
  );
  // The page is made after the route is set on the context, so its very first request already
  // passes through the handler.
  const page = await context.newPage();
  // Built by hand because the page comes from a context of the test's own. Only errors is filled
  // here, and only by uncaught exceptions, so the last assertion of this test does not cover
  // messages written to the console.
  const opened: Opened = { page, errors: [], warnings: [], requests: [], fetched: [] };
  page.on("pageerror", (e) => opened.errors.push(`uncaught: ${e.message}`));
  await page.goto(url);
  await waitForScene(opened, "menu2");
  await page.touchscreen.tap(540, 300);
  await page.waitForFunction(() => window.varnosh?.waitingForFiles === true, null, { timeout: 15_000 });
  // Scene, frame count and loading bar are read in one call, so they describe the same moment. The
  // frame count is the baseline for the later reading.
  const during = await page.evaluate(() => ({
    scene: window.varnosh?.scene,
    frames: window.varnosh?.frames,
    loading: !(document.getElementById("loading") as HTMLElement).hidden,
  }));
  // Twenty chances for the game's loop to run a frame it must not run.
  await animationFrames(page, 20);
  await shot(page, "scene-waits-for-its-files");
  const later = await page.evaluate(() => window.varnosh?.frames);
  assert(during.scene === "menu" && during.loading, `while its files load: ${JSON.stringify(during)}`);
  assert(
    later === during.frames,
    `the level select ran ${(later ?? 0) - (during.frames ?? 0)} frames without its files`,
  );
  // Set before the waiting requests are let go. A held file asked for after the loop below has run
  // must pass straight through; otherwise it would join a list that nobody empties again and the
  // scene would never start.
  released = true;
  for (const release of releases) release();
  await waitForScene(opened, "menu", 10);
  const hidden = await page.evaluate(() => (document.getElementById("loading") as HTMLElement).hidden);
  assert(hidden, "the loading bar stays over the level select");
  assert(opened.errors.length === 0, `page errors:\n  ${opened.errors.join("\n  ")}`);
});

test("the page loads with no console error but the absent files, each logged once", async ({ open }) => {
  const opened = await open();
  await waitForScene(opened, "menu2");
  await shot(opened.page, "title-landscape");
  assert(opened.errors.length === 0, `console errors:\n  ${opened.errors.join("\n  ")}`);
  for (const file of absentFiles()) {
    // The quotes are part of the search, so a file whose name ends like another's is not counted
    // for it: "cible.png" with its quotes is not found in a message about "grande-cible.png".
    const logged = opened.warnings.filter((w) => w.includes(`"${file}"`));
    assert(logged.length === 1, `absent "${file}" logged ${logged.length} times`);
  }
});

test("the title draws (its pixels are not all background grey)", async ({ open }) => {
  const opened = await open();
  const { page } = opened;
  await waitForScene(opened, "menu2", 10);
  await shot(page, "title-drawn");
  const p = await pixels(page);
  // Black is taken off as well as the background, so letterbox does not pass for drawing. Of 100
  // pixels with 10 black and 60 background, 30 count as drawn, which is above the 20 asked for.
  const drawn = p.total - p.black - p.background;
  assert(drawn > p.total * 0.2, `only ${drawn} of ${p.total} pixels show anything but the background`);
  // The 1080 × 600 window is filled by the stage: no letterbox.
  assert(p.black < p.total * 0.5, `${p.black} of ${p.total} pixels black`);
});

test("a touch on the title leads to the level select", async ({ open }) => {
  const opened = await open({ hasTouch: true });
  const { page } = opened;
  await waitForScene(opened, "menu2");
  await page.touchscreen.tap(540, 300);
  await waitForScene(opened, "menu", 10);
  await shot(page, "level-select-landscape");
});

test("?scene=New%20scene draws the training scene", async ({ open }) => {
  const opened = await open({ query: "?scene=New%20scene" });
  const { page } = opened;
  await waitForScene(opened, "New scene", 10);
  await shot(page, "training-landscape");
  const p = await pixels(page);
  assert(p.total - p.black - p.background > p.total * 0.2, "the training scene shows only background");
  assert(opened.errors.length === 0, `console errors:\n  ${opened.errors.join("\n  ")}`);
});

test("?scene=Niveau%207: a touch on the start card sets the ducks riding along the top rail", async ({
  open,
}) => {
  const opened = await open({ query: "?scene=Niveau%207", hasTouch: true });
  const { page } = opened;
  await waitForScene(opened, "Niveau 7", 10);
  await shot(page, "niveau7-start-card");
  await page.touchscreen.tap(540, 300);
  // The card goes with the release, and the frames after it show the rail bare.
  await page.waitForFunction(() => window.varnosh?.instances("jouer").length === 0, null, { timeout: 5_000 });
  await gameFrames(page, 5);
  // The top rail, between the dark band and the rail itself, as the card leaves it.
  const rail = { x: 0, y: 100, width: 1080, height: 96 };
  // Taken after the card has gone and before the wait for movement. With the card still in the
  // picture, its leaving alone would make the two pictures differ.
  const before = await page.screenshot({ clip: rail });
  // The first duck sets off a second into play, at 350 px/s: on once one has gone a fair way.
  const ducks = niveau7Params.targets.map((t) => t.object);
  // The names go in as an argument because the function runs in the page and cannot see the test's
  // variables. Only the first instance of each object is read, and an object without one reads as
  // 0.
  const at = (all: string[]) =>
    page.evaluate((names) => names.map((n) => window.varnosh?.instances(n)[0]?.x ?? 0), all);
  // Starting positions, one per name and in the same order, since the wait below pairs them by
  // index. Movement counts either way: from x 200, both 301 and 99 are far enough.
  const start = await at(ducks);
  await page.waitForFunction(
    ([names, from]) =>
      names.some((n, i) => Math.abs((window.varnosh?.instances(n)[0]?.x ?? 0) - (from[i] as number)) > 100),
    [ducks, start] as const,
    { timeout: 10_000 },
  );
  await shot(page, "niveau7-riding");
  const after = await page.screenshot({ clip: rail });
  assert(!before.equals(after), "nothing moved along the top rail");
  // A change of scene would also alter the strip of picture, so the test makes sure that the level
  // is still the one on show.
  const { scene } = await page.evaluate(() => ({ ...window.varnosh }));
  assert(scene === "Niveau 7", `the level left for ${scene}`);
  assert(opened.errors.length === 0, `console errors:\n  ${opened.errors.join("\n  ")}`);
});

test("a portrait phone shows the stage turned, and a tap lands on the right logical point", async ({
  open,
}) => {
  const opened = await open({ viewport: PORTRAIT, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });
  const { page } = opened;
  await waitForScene(opened, "menu2");
  // A loaded machine may slow frames enough to lower the density for a while: the backing store is
  // read in the same moment as the density, once it is full.
  const measured = await page.waitForFunction(
    () => {
      // null makes waitForFunction try again. The sizes are returned by the very call that saw
      // full density, so the density cannot drop between the check and the reading.
      if (window.varnosh?.fullDensity !== true) return null;
      const c = document.getElementById("stage") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      return {
        backing: [c.width, c.height],
        rect: [r.left, r.top, r.width, r.height].map(Math.round),
        page: getComputedStyle(document.body).backgroundColor,
      };
    },
    null,
    { timeout: 15_000 },
  );
  // The wait gives a handle to an object inside the page; jsonValue copies it out to the test.
  const {
    backing,
    rect,
    page: pageColour,
  } = (await measured.jsonValue()) as {
    backing: number[];
    rect: number[];
    page: string;
  };
  await shot(page, "title-portrait");
  // Turned, the stage is 390 × 702 from y 71; unturned it would be 390 × 217 from y 314. The
  // canvas covers it alone, at 3 device px, and the page's black shows around it.
  assert(rect.join() === "0,71,390,702", `the canvas lies at ${rect}, not over the turned stage`);
  // At scale 0.65 the turned stage is 600 × 0.65 = 390 wide and 1080 × 0.65 = 702 high, which
  // leaves (844 - 702) / 2 = 71 above it. At 3 device pixels each, the backing store must be 1170
  // × 2106.
  assert(
    backing[0] === 390 * 3 && backing[1] === 702 * 3,
    `backing store ${backing} is not the stage at 3 px`,
  );
  assert(pageColour === "rgb(0, 0, 0)", `the letterbox is ${pageColour}`);
  // This band tells the two layouts apart: it lies inside the turned stage, which runs from y 71
  // to 773, but wholly above an upright one, which would start at y 314 and leave the band black.
  const upper = await pixels(page, [90, 300]);
  assert(upper.black < upper.total * 0.5, "the stage does not show at y 90 to 300");

  // The point is off the stage's centre on purpose of the check: the centre maps to itself under a
  // turn either way, so a tap there could not show a wrong turn.
  const [x, y] = windowPoint(PORTRAIT, 300, 200);
  await page.touchscreen.tap(x, y);
  await waitForScene(opened, "menu", 5);
  const pointer = await page.evaluate(() => ({ ...window.varnosh?.pointer }));
  // Reaching the level select does not tell where the tap landed, so the pointer is compared too.
  // One CSS pixel is 1 / 0.65, about 1.5 logical pixels, hence a margin of 2 for rounding.
  assert(
    Math.abs((pointer.x ?? 0) - 300) < 2 && Math.abs((pointer.y ?? 0) - 200) < 2,
    `the tap for (300, 200) landed at (${pointer.x}, ${pointer.y})`,
  );
  await shot(page, "level-select-portrait");
});

test("sound suspended after the start comes back on the next touch, and when the page is shown", async ({
  open,
}) => {
  const opened = await open({
    hasTouch: true,
    // Keeps the game's AudioContext where the test can suspend it, as a phone call would.
    init: () => {
      // The native class is kept before the global is replaced, and the replacement extends it, so
      // the game gets a real, working context. This has to be in place before the game creates its
      // own; a context made earlier would not be in the list.
      const Native = window.AudioContext;
      const seen: AudioContext[] = [];
      (window as unknown as { contexts: AudioContext[] }).contexts = seen;
      window.AudioContext = class extends Native {
        constructor(options?: AudioContextOptions) {
          super(options);
          seen.push(this);
        }
      };
    },
  });
  const { page } = opened;
  await waitForScene(opened, "menu2");
  const sound = () => page.evaluate(() => window.varnosh?.sound);
  // -1 stands for no context at all. A real clock starts at 0 and never runs backwards, so -1
  // cannot be mistaken for a reading.
  const clock = () =>
    page.evaluate(() => (window as unknown as { contexts: AudioContext[] }).contexts[0]?.currentTime ?? -1);
  // suspend returns a promise, which evaluate waits for, so the context has settled before the
  // test goes on to count frames.
  const suspend = () =>
    page.evaluate(() => (window as unknown as { contexts: AudioContext[] }).contexts[0]?.suspend());
  // The page reads the device's state in every frame: a few frames after a change, it shows it.
  const shownAfterFrames = async () => {
    await gameFrames(page, 3);
    return sound();
  };
  assert((await sound()) === "running", `the sound is ${await sound()} at the start`);

  await suspend();
  const suspended = await shownAfterFrames();
  assert(suspended === "suspended", `the page shows the sound ${suspended} once suspended`);
  await page.touchscreen.tap(540, 300);
  await page.waitForFunction(() => window.varnosh?.sound === "running", undefined, { timeout: 5_000 });
  // A state of "running" is only what the context reports. The clock is read after that state is
  // seen and must then pass the reading, which shows that audio is really being processed.
  const t0 = await clock();
  await page.waitForFunction(
    (t) => ((window as unknown as { contexts: AudioContext[] }).contexts[0]?.currentTime ?? -1) > t,
    t0,
    { timeout: 5_000 },
  );
  assert((await clock()) > t0, "the audio clock stands still after the touch");

  await suspend();
  const again = await shownAfterFrames();
  assert(again === "suspended", `the sound is ${again} once suspended again`);
  // The page was never hidden, so the event arrives while the document is visible, just as on
  // coming back to it. No touch is made in this half, so the event alone has to bring the sound
  // back.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await page.waitForFunction(() => window.varnosh?.sound === "running", undefined, { timeout: 5_000 });
  assert(opened.errors.length === 0, `console errors:\n  ${opened.errors.join("\n  ")}`);
});

test("a start that fails on a huge scene name shows a short message under its heading, in view", async ({
  open,
}) => {
  // 10,000 characters: the most that the test server takes in a request line, with room to spare.
  const opened = await open({ query: `?scene=${"W".repeat(10_000)}` });
  const { page } = opened;
  await page.waitForFunction(() => window.varnosh?.state === "failed", undefined, { timeout: 15_000 });
  await shot(page, "start-failure");
  const { title, text, top, scrollable } = await page.evaluate(() => {
    const heading = document.querySelector(".error-title") as HTMLElement;
    const box = document.getElementById("loading") as HTMLElement;
    return {
      title: heading.textContent,
      text: document.getElementById("error-text")?.textContent ?? "",
      top: heading.getBoundingClientRect().top,
      scrollable: getComputedStyle(box).overflowY,
    };
  });
  assert(title === "The game cannot start", `the heading reads ${title}`);
  // The name is cut to its first 80 characters and an ellipsis. The length check that follows
  // covers the rest of the message, so the full name cannot turn up again further on.
  assert(
    text.startsWith(`cannot start on scene "${"W".repeat(80)}…"`),
    `the message reads ${text.slice(0, 120)}`,
  );
  assert(text.length < 200, `the message has ${text.length} characters`);
  // A long message in a box could push its own heading above the window, where top would be
  // negative; both edges are therefore checked.
  assert(top >= 0 && top < LANDSCAPE.height, `the heading stands at y ${top}`);
  assert(scrollable === "auto", `the message box scrolls ${scrollable}`);
});

test("an error in a frame stops the game and shows the failure page once, headed so, with the message", async ({
  open,
}) => {
  const opened = await open({
    query: "?scene=New%20scene",
    // Drawing breaks once the test says so: an error thrown inside a frame.
    init: () => {
      // The original method is kept so that drawing works as usual until the flag is set. The
      // replacement is a plain function, not an arrow, because it must pass on the canvas context
      // it was called on as this.
      const draw = CanvasRenderingContext2D.prototype.drawImage;
      CanvasRenderingContext2D.prototype.drawImage = function (...args: unknown[]) {
        if ((window as unknown as { breakDrawing?: boolean }).breakDrawing) throw new Error("drawing broke");
        return (draw as (...a: unknown[]) => void).apply(this, args);
      };
    },
  });
  const { page } = opened;
  await waitForScene(opened, "New scene");
  // Set only once the scene is running, so the error falls inside a frame and not in the start,
  // which has a different heading.
  await page.evaluate(() => {
    (window as unknown as { breakDrawing?: boolean }).breakDrawing = true;
  });
  await page.waitForFunction(() => window.varnosh?.state === "failed", undefined, { timeout: 15_000 });
  const { title, text } = await page.evaluate(() => ({
    title: document.querySelector(".error-title")?.textContent ?? "",
    text: document.getElementById("error-text")?.textContent ?? "",
  }));
  assert(title === "The game stopped on an error", `the heading reads ${title}`);
  assert(
    text === 'the game stopped in scene "New scene": drawing broke',
    `the message reads ${text.slice(0, 120)}`,
  );
  // Read after the state has become "failed", so the frame that broke is already behind this count
  // and any rise means that the loop went on.
  const frames = await page.evaluate(() => window.varnosh?.frames ?? -1);
  // Thirty chances for a loop that ran on to run a frame.
  await animationFrames(page, 30);
  const later = await page.evaluate(() => window.varnosh?.frames ?? -1);
  assert(later === frames, `frames ran on after the failure: ${frames} then ${later}`);
  const told = opened.errors.filter((e) => e.includes("the game stopped"));
  assert(told.length === 1, `the console told of it ${told.length} times`);
  await shot(page, "frame-failure");
});

test("npm start's server sends the page's Content-Security-Policy and nosniff with every file", async () => {
  await withStartServer(async (base) => {
    const html = await (await fetch(base)).text();
    // Takes the policy from the page itself, so the test holds no copy to keep in step. The
    // pattern needs content to come right after http-equiv, and it can stop at the first double
    // quote because a policy quotes its keywords with single ones.
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
    assert(meta !== undefined, "the page has no Content-Security-Policy meta tag");
    for (const path of ["", "manifest.webmanifest", "icons/icon-512.png", "assets/cible.png"]) {
      const response = await fetch(new URL(path, base));
      const policy = response.headers.get("content-security-policy") ?? "";
      assert(response.ok, `/${path}: ${response.status}`);
      // startsWith rather than equality: the header repeats the page's policy and adds to it.
      // frame-ancestors has to come that way, since browsers ignore it in a meta tag.
      assert(policy.startsWith(meta), `/${path}: the policy header reads ${policy}`);
      assert(policy.includes("frame-ancestors 'none'"), `/${path}: the page may be framed`);
      const sniff = response.headers.get("x-content-type-options");
      assert(sniff === "nosniff", `/${path}: X-Content-Type-Options ${sniff}`);
    }
  });
});

test("npm start's server sends Chromium the page, script, style and font compressed, the pictures as they are", async ({
  open,
}) => {
  const opened = await open();
  await waitForScene(opened, "menu2");
  // The page itself is listed as a navigation entry, not among the resources, so both lists are
  // needed to cover the HTML.
  const sizes = await opened.page.evaluate(() =>
    [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")].map((e) => {
      const t = e as PerformanceResourceTiming;
      return [decodeURIComponent(new URL(t.name).pathname), t.encodedBodySize, t.decodedBodySize] as const;
    }),
  );
  // The page's address ends in a slash and has no extension, so it is named .html here. Otherwise
  // the last extension counts: "/a.min.js" gives ".js", and a path without one gives an empty
  // kind.
  const kind = (path: string) => (path.endsWith("/") ? ".html" : (/\.[^./]+$/.exec(path)?.[0] ?? ""));
  const compressed = new Set([".html", ".js", ".css", ".ttf", ".wav"]);
  // Compressed means fewer bytes sent than unpacked, and more than none, since a size reported as
  // 0 would otherwise pass. For every other kind the two sizes must be equal.
  const wrong = sizes.filter(([path, sent, whole]) =>
    compressed.has(kind(path)) ? !(sent > 0 && sent < whole) : sent !== whole,
  );
  assert(wrong.length === 0, `sent in the wrong form (path, sent, whole):\n  ${wrong.join("\n  ")}`);
  // The check above passes on an empty list, so each of these kinds must have been seen at least
  // once. Sounds are not demanded, only checked when they are among the entries.
  const seen = new Set(sizes.map(([path]) => kind(path)));
  const missing = [".html", ".js", ".css", ".ttf", ".png"].filter((k) => !seen.has(k));
  assert(missing.length === 0, `no ${missing.join(", ")} among what the title fetched`);
});

test("the page makes no request outside its origin", async ({ open, url }) => {
  const opened = await open({ hasTouch: true });
  const { page } = opened;
  await waitForScene(opened, "menu2");
  await page.touchscreen.tap(540, 300);
  await waitForScene(opened, "menu");
  const origin = new URL(url).origin;
  const outside = opened.requests.filter((r) => new URL(r).origin !== origin);
  // Guards the next check, which would pass just as well if no requests had been recorded.
  assert(opened.requests.length > 10, `only ${opened.requests.length} requests seen`);
  assert(outside.length === 0, `requests outside ${origin}:\n  ${outside.join("\n  ")}`);
});

test("the picture drawn frame by frame is the one a whole drawing shows: the title swinging in, Niveau 8 in play", async ({
  open,
}) => {
  // A phone held sideways: 390/600 gives a scale of 0.65 and, at 3 device pixels, 1.95 canvas
  // pixels to a logical one. Edges at whole logical positions thus often fall between canvas
  // pixels, where a partial redraw is most likely to differ from a whole one.
  const phone = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true };
  for (const [scene, query] of [
    ["menu2", ""],
    ["Niveau 8", "?scene=Niveau%208"],
  ] as const) {
    const opened = await open({ ...phone, query });
    const { page } = opened;
    await waitForScene(opened, scene, 1);
    if (scene !== "menu2") {
      // The start card, then the targets in play, half a second of them: set off, sliding, pushed back.
      await page.touchscreen.tap(422, 195);
      await gameFrames(page, 30);
    }
    // The text evaluates to a promise, so evaluate waits for all samples. The pauses between them
    // vary from 40 to 188 ms, plus the wait for a frame. A count is in bytes, four to a pixel, and
    // even one differing byte fails the test.
    const wrong = (await page.evaluate(SAME_AS_WHOLE(scene === "menu2" ? 25 : 40))) as number[];
    await shot(page, `drawn-frame-by-frame-${scene.replace(" ", "-")}`);
    assert(
      wrong.every((n) => n === 0),
      `${scene}: bytes that differ from a whole drawing, per sample: ${wrong.join(" ")}`,
    );
    assert(opened.errors.length === 0, `console errors:\n  ${opened.errors.join("\n  ")}`);
    // Each pass opens its own context; closing it keeps the first game from running on beside the
    // second.
    await page.context().close();
  }
});
