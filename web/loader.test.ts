import { describe, expect, it } from "vitest";
import type { ResourceEntry } from "../engine/project.ts";
import { FrameTurns, Loader, type LoaderPorts, type TurnClock } from "./loader.ts";

const image = (name: string, file = name): ResourceEntry => ({
  alwaysLoaded: false,
  file,
  kind: "image",
  metadata: "",
  name,
  smoothed: true,
  userAdded: false,
});
const audio = (name: string): ResourceEntry => ({
  file: name,
  kind: "audio",
  metadata: "",
  name,
  preloadAsMusic: false,
  preloadAsSound: false,
  userAdded: false,
});
const font = (name: string): ResourceEntry => ({
  file: name,
  kind: "font",
  metadata: "",
  name,
  userAdded: true,
});

/**
 * Files that exist, by name; "bad" content does not decode. With `held`, every fetch waits until
 * `release(file)` (or `releaseAll()`), so a test sees what is asked for and in which order.
 */
function ports(files: Record<string, string>, held = false) {
  const fetched: string[] = [];
  const decodedAudio: string[] = [];
  const warnings: string[] = [];
  const waiting = new Map<string, () => void>();
  const p: LoaderPorts = {
    async fetchBytes(file) {
      fetched.push(file);
      if (held) await new Promise<void>((resolve) => waiting.set(file, resolve));
      const content = files[file];
      if (content === undefined) throw new Error("404 Not Found");
      return new TextEncoder().encode(content).buffer as ArrayBuffer;
    },
    async decodeImage(bytes, file) {
      if (new TextDecoder().decode(bytes) === "bad") throw new Error("cannot decode");
      return { file } as unknown as CanvasImageSource;
    },
    async loadFont(_bytes, file) {
      return `font of ${file}`;
    },
    async decodeAudio(bytes, file) {
      if (new TextDecoder().decode(bytes) === "bad") throw new Error("EncodingError");
      decodedAudio.push(file);
    },
    warn: (m) => warnings.push(m),
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const release = async (...names: string[]) => {
    for (const n of names) {
      waiting.get(n)?.();
      waiting.delete(n);
    }
    await settle();
  };
  /** Lets every fetch go, and those they start, until none is left (a loader that keeps asking fails). */
  const releaseAll = async () => {
    for (let round = 0; waiting.size > 0; round++) {
      if (round === 1000)
        throw new Error(`fetches still waiting after ${round} rounds: ${[...waiting.keys()]}`);
      await release(...waiting.keys());
    }
  };
  return {
    p,
    fetched,
    decodedAudio,
    warnings,
    release,
    releaseAll,
    settle,
    inFlight: () => [...waiting.keys()],
  };
}

describe("loading the resource table", () => {
  const entries = [
    image("..\\old\\path\\fond.png", "fond.png"),
    image("fond.png", "fond2.png"),
    image("sky.png"),
    image("again.png", "sky.png"),
    image("broken.png"),
    image("gone.png"),
    audio("shot.wav"),
    audio("crackle.wav"),
    font("Western.ttf"),
  ];
  const files = {
    "fond2.png": "png",
    "sky.png": "png",
    "broken.png": "bad",
    "shot.wav": "wav",
    "crackle.wav": "bad",
    "Western.ttf": "ttf",
  };
  // What the build ships: "fond.png" is listed and shipped but its request fails all the same.
  const shipped = new Set([...Object.keys(files), "fond.png"]);

  it("loads what is there by resource name, and leaves out absent and undecodable files, logged once each", async () => {
    const { p, fetched, decodedAudio, warnings } = ports(files);
    const loader = new Loader(entries, p, { shipped });
    await loader.loadRest();
    expect([...loader.images.keys()].sort()).toEqual(["again.png", "fond.png", "sky.png"]);
    // The name "fond.png" shows the file "fond2.png"; the old path names the absent "fond.png".
    expect(loader.images.get("fond.png")).toEqual({ file: "fond2.png" });
    expect(loader.fonts.get("Western.ttf")).toBe("font of Western.ttf");
    expect(decodedAudio).toEqual(["shot.wav"]);
    // A file shared by two names is fetched once; a file the build does not ship, never.
    expect(fetched.filter((f) => f === "sky.png")).toHaveLength(1);
    expect(fetched).not.toContain("gone.png");
    expect(loader.failed.sort()).toEqual(["broken.png", "crackle.wav", "fond.png", "gone.png"]);
    expect(warnings).toHaveLength(4);
    expect(warnings.find((w) => w.includes('"fond.png"'))).toMatch(/404/);
    expect(warnings.find((w) => w.includes('"gone.png"'))).toMatch(/not shipped/);
    expect(loader.has(entries.map((e) => e.name))).toBe(true);
  });

  it("fetches what is asked for first, then the rest in the order given, a few at a time", async () => {
    const t = ports(files, true);
    const loader = new Loader(entries, t.p, { shipped, concurrency: 2 });
    const first = loader.load(["sky.png", "Western.ttf"]);
    await t.settle();
    expect(t.inFlight()).toEqual(["sky.png", "Western.ttf"]);
    void loader.loadRest(["shot.wav"]);
    await t.settle();
    // Nothing else starts while two are in flight.
    expect(t.fetched).toEqual(["sky.png", "Western.ttf"]);
    await t.release("sky.png");
    expect(loader.has(["sky.png", "again.png"])).toBe(true);
    expect(loader.has(["Western.ttf"])).toBe(false);
    // The rest: first the names given, then the table's order.
    expect(t.inFlight()).toEqual(["Western.ttf", "shot.wav"]);
    // A scene asked for now goes ahead of everything still queued.
    const later = loader.load(["crackle.wav"]);
    await t.release("Western.ttf");
    await first;
    expect(t.inFlight()).toEqual(["shot.wav", "crackle.wav"]);
    await t.release("shot.wav");
    expect(t.inFlight()).toEqual(["crackle.wav", "fond.png"]);
    await t.releaseAll();
    await later;
    await loader.everything;
    expect(t.fetched).toEqual([
      "sky.png",
      "Western.ttf",
      "shot.wav",
      "crackle.wav",
      "fond.png",
      "fond2.png",
      "broken.png",
    ]);
  });

  it("reports a request's progress from what is in already up to 1, and resolves everything last", async () => {
    const t = ports(files, true);
    const loader = new Loader(entries, t.p, { shipped });
    let all = false;
    void loader.everything.then(() => {
      all = true;
    });
    const sky: number[] = [];
    void loader.load(["sky.png"], (f) => sky.push(f));
    await t.release("sky.png");
    expect(sky).toEqual([0, 1]);
    const progress: number[] = [];
    // "gone.png" is in already (absent), "again.png" shares the loaded sky's file.
    const scene = loader.load(["gone.png", "again.png", "fond.png", "shot.wav"], (f) => progress.push(f));
    expect(progress).toEqual([0.5]);
    await t.releaseAll();
    await scene;
    expect(progress).toEqual([0.5, 0.75, 1]);
    // Nothing asked for the rest: it is not loaded, and the game is not all in.
    expect(all).toBe(false);
    expect(loader.has(["broken.png"])).toBe(false);
    void loader.loadRest();
    await t.releaseAll();
    await loader.everything;
    expect(all).toBe(true);
    // A request for nothing, or for what is all in, is done at once.
    const none: number[] = [];
    await loader.load([], (f) => none.push(f));
    await loader.load(["unknown name"], (f) => none.push(f));
    expect(none).toEqual([1, 1]);
  });
});

/** A clock for FrameTurns that a test moves by hand: timers run when `advance` passes them. */
function fakeClock() {
  let now = 0;
  let id = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: TurnClock = {
    now: () => now,
    set(run, ms) {
      timers.set(++id, { at: now + ms, run });
      return id as unknown as ReturnType<typeof setTimeout>;
    },
    clear: (t) => timers.delete(t as unknown as number),
  };
  const advance = async (ms: number) => {
    const end = now + ms;
    // Only promise turns run between timers: a timer that sets another at once would spin for ever.
    for (let ran = 0; ; ran++) {
      const due = [...timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (due === undefined) break;
      if (ran === 10_000) throw new Error(`timers still due after ${ran} ran, ${ms} ms on from ${end - ms}`);
      timers.delete(due[0]);
      now = Math.max(now, due[1].at);
      due[1].run();
      await Promise.resolve();
    }
    now = end;
    await Promise.resolve();
  };
  return { clock, advance, at: (t: number) => (now = t) };
}

describe("turns for the background loading", () => {
  /** Asks for `n` turns; gives the list that each fills in as its turn comes. */
  const ask = (turns: FrameTurns, n: number) => {
    const went: number[] = [];
    for (let k = 0; k < n; k++) void turns.pace().then(() => went.push(k));
    return went;
  };

  it("go at once while no frame is kept smooth, and all at once when that stops", async () => {
    const c = fakeClock();
    const turns = new FrameTurns(c.clock);
    const before = ask(turns, 2);
    await c.advance(0);
    expect(before).toEqual([0, 1]);
    turns.playing = true;
    const during = ask(turns, 3);
    await c.advance(0);
    expect(during).toEqual([]);
    // Under the loading bar, say: no frame to protect.
    turns.playing = false;
    await c.advance(0);
    expect(during).toEqual([0, 1, 2]);
  });

  it("go one after each frame that left room for it, in the order asked", async () => {
    const c = fakeClock();
    const turns = new FrameTurns(c.clock);
    turns.playing = true;
    const went = ask(turns, 3);
    // A frame that began 2 ms ago: its work is done early, one turn goes after it.
    c.at(100);
    turns.frameDrawn(98);
    await c.advance(0);
    expect(went).toEqual([0]);
    // A frame whose own work took most of its time (a slow CPU): no turn within the next one's.
    c.at(130);
    turns.frameDrawn(110);
    await c.advance(0);
    expect(went).toEqual([0]);
    c.at(150);
    turns.frameDrawn(149);
    await c.advance(0);
    expect(went).toEqual([0, 1]);
    // Frames that never leave room still let a turn go now and then, right after one of them.
    for (let t = 167; t < 1200; t += 17) {
      c.at(t + 15);
      turns.frameDrawn(t);
      await c.advance(0);
    }
    expect(went).toEqual([0, 1, 2]);
  });

  it("go on without frames (a page in the background), one a second", async () => {
    const c = fakeClock();
    const turns = new FrameTurns(c.clock);
    turns.playing = true;
    const went = ask(turns, 3);
    await c.advance(900);
    expect(went).toEqual([]);
    await c.advance(150);
    expect(went).toEqual([0]);
    await c.advance(2000);
    expect(went).toEqual([0, 1, 2]);
  });

  it("pace the loader: each fetch and each decode waits for a turn, the queue's order kept", async () => {
    const c = fakeClock();
    const turns = new FrameTurns(c.clock);
    turns.playing = true;
    const t = ports({ "a.png": "png", "b.png": "png", "c.png": "png" });
    const loader = new Loader([image("a.png"), image("b.png"), image("c.png")], t.p, {
      concurrency: 1,
      pace: turns.pace,
    });
    void loader.loadRest(["a.png"]);
    // A scene asked for jumps the queue, paced all the same.
    void loader.load(["c.png"]);
    let frame = 0;
    const drawFrame = async () => {
      c.at(++frame * 17);
      turns.frameDrawn(frame * 17);
      await c.advance(0);
      await t.settle();
    };
    await t.settle();
    expect(t.fetched).toEqual([]);
    await drawFrame();
    expect(t.fetched).toEqual(["a.png"]);
    expect(loader.has(["a.png"])).toBe(false);
    await drawFrame();
    expect(loader.has(["a.png"])).toBe(true);
    for (let k = 0; k < 4; k++) await drawFrame();
    expect(t.fetched).toEqual(["a.png", "c.png", "b.png"]);
    expect(loader.has(["a.png", "b.png", "c.png"])).toBe(true);
  });
});
