// The game in the page: the browser's halves of loading, drawing, sound and input, wired to the engine.

import { unlockOnGesture, WebAudio } from "../engine/audio/webaudio.ts";
import { quote } from "../engine/messages.ts";
import type { ProjectRecord } from "../engine/project.ts";
import { CanvasRenderer } from "../engine/render/renderer.ts";
import { Game } from "../engine/runtime/game.ts";
import { loadProject, metrics, sheets } from "../scenes/index.ts";
import { boot, type LoadingScreen } from "./boot.ts";
import { DeferredMusic } from "./deferred-music.ts";
import { Density } from "./density.ts";
import { connectInput } from "./input.ts";
import { FrameTurns, Loader } from "./loader.ts";
import type { PageLoadingScreen } from "./loading-screen.ts";
import { startLoop } from "./loop.ts";
import { allSceneNeeds, reachOrder, type SceneNeeds } from "./scene-files.ts";
import { landscapeOnFirstTouch } from "./shell.ts";

// The files of the resource table that the build ships (written in by vite.config.ts); the others
// are never asked for.
declare const __VARNOSH_SHIPPED__: readonly string[] | undefined;

const TAG = "[varnosh]";
const FONT_FAMILY = "corral-text";
const DRAW_SAMPLES = 600;
// Backing-store pixels per logical pixel at most: a phone's 844 × 390 window at ratio 3 shows 1.95 and
// keeps them all (the texts stay crisp); denser screens gain nothing from more.
const MAX_DENSITY = 2;
// The levels of density, highest first, that the canvas steps down to while frames fall behind: one
// backing pixel per logical pixel (the pictures' own size), then one per CSS pixel at least.
const DENSITIES = [MAX_DENSITY, 1, 0];

/** What the page shows of the running game, for people and tests poking at it from outside. */
export interface PageState {
  state: "loading" | "waiting for a touch" | "running" | "failed";
  /** The running scene's name. */
  scene: string;
  frames: number;
  /** The pointer as the game sees it, in logical pixels. */
  pointer: { x: number; y: number };
  /** The audio device's state: "running" once sound can be heard. */
  sound: string;
  /** Milliseconds from navigation to the first frame shown (the animation frame after its draw). */
  firstFrameMs: number;
  /** The canvas is drawn at full density (false: lowered while frames fall behind). */
  fullDensity: boolean;
  /** Recent draw times in ms (a ring of DRAW_SAMPLES), and how many were taken in all. */
  drawMs: Float64Array;
  draws: number;
  /**
   * Every file of the game is in (the background loading is over). The window also gets the event
   * "varnosh:loaded" then.
   */
  allFilesIn: boolean;
  /** Milliseconds from navigation to the moment every file was in. */
  allFilesInMs: number;
  /** The running scene waits for its files under the loading bar. */
  waitingForFiles: boolean;
  /** The running scene's instances of an object, as the rules see them (a test aims with these). */
  instances(object: string): InstanceState[];
  /**
   * Draws the running scene again at once, whole, as after a lost canvas: a test compares it with
   * what the frame-by-frame drawing showed.
   */
  drawAfresh(): void;
  /**
   * Holds the canvas's density at a level (0 full, then each lower) from the next frame on, whatever
   * the frames' timing says; null lets the timing decide again. A test drives the density with it.
   */
  holdDensity(level: number | null): void;
}

export interface InstanceState {
  x: number;
  y: number;
  width: number;
  height: number;
  animation: number;
  visible: boolean;
  text: string;
  /** Speed from the instance's lasting forces, in logical px/s. */
  forceX: number;
  forceY: number;
}

declare global {
  interface Window {
    varnosh?: PageState;
  }
}

function assetUrl(file: string): string {
  return new URL(`assets/${encodeURIComponent(file)}`, document.baseURI).href;
}

/** Everything a scene needs, its pictures first. */
function filesOf(needs: SceneNeeds | undefined): string[] {
  return needs === undefined ? [] : [...needs.drawn, ...needs.played];
}

/** Loads the game under the loading screen, then starts playing it. */
export async function loadAndStart(screen: PageLoadingScreen): Promise<void> {
  const page: PageState = {
    state: "loading",
    scene: "",
    frames: 0,
    pointer: { x: 0, y: 0 },
    sound: "none",
    firstFrameMs: Number.NaN,
    fullDensity: true,
    drawMs: new Float64Array(DRAW_SAMPLES),
    draws: 0,
    allFilesIn: false,
    allFilesInMs: Number.NaN,
    waitingForFiles: false,
    instances: () => [],
    drawAfresh: () => {},
    holdDensity: () => {},
  };
  window.varnosh = page;
  const requested = new URLSearchParams(location.search).get("scene") || undefined;
  let audio: WebAudio | null = null;
  let music: DeferredMusic | null = null;
  /** Audio files by resource name: what the device decodes, and what music waits for. */
  const audioFiles = new Map<string, string>();
  let needs = new Map<string, SceneNeeds>();
  const turns = new FrameTurns();

  const screenWithState: LoadingScreen = {
    ...screen,
    waitForTouch() {
      page.state = "waiting for a touch";
      return screen.waitForTouch();
    },
    fail(message) {
      page.state = "failed";
      screen.fail(message);
    },
  };

  landscapeOnFirstTouch(window);

  await boot<Loader>({
    screen: screenWithState,
    loadProject,
    splashFlag: (project) => project.properties.loadingScreen.showCorralSplash,
    audio(project) {
      for (const e of project.resources.resources) if (e.kind === "audio") audioFiles.set(e.name, e.file);
      audio = new WebAudio({
        createContext: () => new AudioContext({ latencyHint: "interactive" }),
        files: audioFiles,
        log: (m) => console.warn(TAG, m),
      });
      unlockOnGesture(audio, window, document);
      return audio;
    },
    async load(project, onProgress) {
      let fonts = 0;
      const webAudio = audio as WebAudio;
      const shipped = typeof __VARNOSH_SHIPPED__ === "undefined" ? undefined : new Set(__VARNOSH_SHIPPED__);
      const loader = new Loader(
        project.resources.resources,
        {
          async fetchBytes(file) {
            const response = await fetch(assetUrl(file));
            if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim());
            return response.arrayBuffer();
          },
          decodeImage: (bytes) => createImageBitmap(new Blob([bytes])),
          async loadFont(bytes) {
            const family = `${FONT_FAMILY}-${fonts++}`;
            const face = new FontFace(family, bytes);
            await face.load();
            document.fonts.add(face);
            return family;
          },
          decodeAudio: (bytes, file) => webAudio.decode(file, bytes),
          warn: (m) => console.warn(TAG, m),
        },
        { ...(shipped ? { shipped } : {}), onFileDone: (file) => music?.arrived(file), pace: turns.pace },
      );
      music = new DeferredMusic(
        webAudio,
        (name) => loader.has([name]),
        (name) => audioFiles.get(name),
      );
      void loader.everything.then(() => {
        page.allFilesIn = true;
        page.allFilesInMs = performance.now();
        window.dispatchEvent(new Event("varnosh:loaded"));
      });
      needs = allSceneNeeds(project, sheets);
      const first = requested ?? (project.firstLayout || project.layouts[0]?.name || "");
      const firstNeeds = needs.get(first);
      // Before the first frame, only what it draws; then its sounds, then the scenes it leads to.
      await loader.load(firstNeeds?.drawn ?? [], onProgress);
      void loader.loadRest([
        ...(firstNeeds?.played ?? []),
        ...reachOrder(needs, first).flatMap((n) => filesOf(needs.get(n))),
      ]);
      return loader;
    },
    start: (project, loader) => {
      startPlaying(
        project,
        loader,
        music as DeferredMusic,
        audio as WebAudio,
        needs,
        requested,
        page,
        screen,
        turns,
      );
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    error: (message, error) => console.error(TAG, message, error),
  });
}

/** The loaded game in play: the engine, the canvas, the frame loop. */
function startPlaying(
  project: ProjectRecord,
  loaded: Loader,
  music: DeferredMusic,
  audio: WebAudio,
  needs: ReadonlyMap<string, SceneNeeds>,
  sceneName: string | undefined,
  page: PageState,
  screen: PageLoadingScreen,
  turns: FrameTurns,
): void {
  const game = new Game({
    project,
    sheets,
    metrics,
    audio: music,
    ...(sceneName !== undefined ? { scene: sceneName } : {}),
  });
  const canvas = document.getElementById("stage") as HTMLCanvasElement;
  const context = canvas.getContext("2d", { alpha: false });
  if (context === null) throw new Error("this browser cannot draw on a canvas");
  const props = project.properties;
  const renderer = new CanvasRenderer({
    canvas,
    context,
    logicalWidth: props.windowWidth,
    logicalHeight: props.windowHeight,
    scaleMode: props.scaleMode,
    maxDensity: MAX_DENSITY,
    images: loaded.images,
    createLayer() {
      const layer = document.createElement("canvas");
      const layerContext = layer.getContext("2d", { alpha: false });
      return layerContext === null ? null : { canvas: layer, context: layerContext };
    },
    fontFamily: (name) => {
      const family = loaded.fonts.get(name);
      return family === undefined ? "sans-serif" : `"${family}", sans-serif`;
    },
  });
  document.title = props.name;
  // A 2D canvas whose memory the browser took back comes back blank.
  canvas.addEventListener("contextrestored", () => renderer.invalidate());

  let width = -1;
  let height = -1;
  let dpr = -1;
  const density = new Density(DENSITIES.length);
  const fitWindow = () => {
    const ratio = window.devicePixelRatio || 1;
    if (window.innerWidth === width && window.innerHeight === height && ratio === dpr) return;
    width = window.innerWidth;
    height = window.innerHeight;
    dpr = ratio;
    renderer.resize(width, height, dpr);
    page.fullDensity = renderer.maxDensity === MAX_DENSITY;
    const { left, top, width: w, height: h } = renderer.stage;
    canvas.style.left = `${left}px`;
    canvas.style.top = `${top}px`;
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
  };
  fitWindow();

  game.input.setFocused(document.hasFocus());
  connectInput(game.input, renderer.fit, { stage: canvas, window, document });
  page.pointer = game.input.latched;
  page.instances = (object) =>
    game.scene.instances(object).map((i) => ({
      x: i.x,
      y: i.y,
      width: i.width,
      height: i.height,
      animation: i.animation,
      visible: i.visible,
      text: i.text,
      forceX: i.forceX,
      forceY: i.forceY,
    }));
  page.drawAfresh = () => {
    renderer.invalidate();
    renderer.draw(game.scene);
  };
  page.scene = game.scene.name;
  page.state = "running";
  // From here the background loading takes turns between frames.
  turns.playing = true;

  // A scene that has just been built waits, before its first frame, until its files are in: the
  // loading bar shows meanwhile. Input still reaches the game and is seen by that first frame.
  const waitForFiles = (name: string) => {
    // The scenes it leads to come next in the queue, its own files before them.
    const next = needs.get(name)?.next ?? [];
    void loaded.load(next.flatMap((n) => filesOf(needs.get(n))));
    const files = filesOf(needs.get(name));
    if (loaded.has(files)) return;
    page.waitingForFiles = true;
    // No frame to keep smooth under the loading bar: the files come as fast as they can.
    turns.playing = false;
    screen.progress(0);
    screen.reopen();
    void loaded
      .load(files, (f) => screen.progress(f))
      .then(() => {
        page.waitingForFiles = false;
        turns.playing = true;
        screen.close();
      });
  };

  /** When this frame's work began. */
  let frameStart = 0;
  // The loop's frame, behind the density's look at every animation frame (one function, made once:
  // the loop asks for a frame sixty times a second).
  let nextFrame: ((now: number) => void) | null = null;
  let held: number | null = null;
  page.holdDensity = (level) => {
    held = level === null ? null : Math.min(DENSITIES.length - 1, Math.max(0, level));
  };
  const beforeFrame = (now: number) => {
    frameStart = performance.now();
    if (held === null ? density.frame(now) : held !== density.level) {
      if (held !== null) density.level = held;
      renderer.maxDensity = DENSITIES[density.level] ?? MAX_DENSITY;
      width = -1;
    }
    nextFrame?.(now);
  };
  startLoop(
    props.maxFPS,
    (seconds) => {
      if (page.waitingForFiles) return;
      const shown = game.scene;
      game.frame(seconds);
      page.frames = game.frameCount;
      page.scene = game.scene.name;
      page.sound = audio.state;
      // A scene that has just been built is drawn after its first frame, once its events have run.
      if (game.scene !== shown) {
        waitForFiles(game.scene.name);
        return;
      }
      // Checked every frame: not every browser reports a fullscreen or rotation change as a resize.
      fitWindow();
      const t0 = performance.now();
      renderer.draw(game.scene);
      const t1 = performance.now();
      page.drawMs[page.draws % DRAW_SAMPLES] = t1 - t0;
      page.draws++;
      // The first frame is on screen once the browser has presented it: the next animation frame.
      if (page.draws === 1) requestAnimationFrame(() => (page.firstFrameMs = performance.now()));
      turns.frameDrawn(frameStart);
    },
    {
      requestFrame: (callback) => {
        nextFrame = callback;
        requestAnimationFrame(beforeFrame);
      },
      failed(error) {
        const stopped = `the game stopped in scene ${quote(game.scene.name)}`;
        console.error(TAG, `${stopped}:`, error);
        page.state = "failed";
        screen.fail(`${stopped}: ${error instanceof Error ? error.message : String(error)}`, "play");
      },
    },
  );
}
