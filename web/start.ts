// The game in the page: the browser's halves of loading, drawing, sound and input, wired to the engine.

import { unlockOnGesture, WebAudio } from "../engine/audio/webaudio.ts";
import type { ProjectRecord } from "../engine/project.ts";
import { CanvasRenderer } from "../engine/render/renderer.ts";
import { Game } from "../engine/runtime/game.ts";
import { loadProject, metrics, sheets } from "../scenes/index.ts";
import { boot, type LoadingScreen } from "./boot.ts";
import { connectInput } from "./input.ts";
import { type Loaded, loadResources } from "./loader.ts";
import { startLoop } from "./loop.ts";
import { landscapeOnFirstTouch } from "./shell.ts";

const TAG = "[varnosh]";
const FONT_FAMILY = "corral-text";
const DRAW_SAMPLES = 600;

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
  /** Milliseconds from navigation to the first drawn frame. */
  firstFrameMs: number;
  /** Recent draw times in ms (a ring of DRAW_SAMPLES), and how many were taken in all. */
  drawMs: Float64Array;
  draws: number;
  /** The running scene's instances of an object, as the rules see them (a test aims with these). */
  instances(object: string): InstanceState[];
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

export async function run(screen: LoadingScreen): Promise<void> {
  const page: PageState = {
    state: "loading",
    scene: "",
    frames: 0,
    pointer: { x: 0, y: 0 },
    sound: "none",
    firstFrameMs: Number.NaN,
    drawMs: new Float64Array(DRAW_SAMPLES),
    draws: 0,
    instances: () => [],
  };
  window.varnosh = page;
  const requested = new URLSearchParams(location.search).get("scene") || undefined;
  let audio: WebAudio | null = null;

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

  await boot<Loaded>({
    screen: screenWithState,
    loadProject,
    splashFlag: (project) => project.properties.loadingScreen.showCorralSplash,
    audio(project) {
      const files = new Map<string, string>();
      for (const e of project.resources.resources) if (e.kind === "audio") files.set(e.name, e.file);
      audio = new WebAudio({
        createContext: () => new AudioContext({ latencyHint: "interactive" }),
        files,
        log: (m) => console.warn(TAG, m),
      });
      unlockOnGesture(audio, window, document);
      return audio;
    },
    load(project, onProgress) {
      let fonts = 0;
      return loadResources(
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
          decodeAudio: (bytes, file) => audio?.decode(file, bytes) ?? Promise.resolve(),
          warn: (m) => console.warn(TAG, m),
        },
        onProgress,
      );
    },
    start: (project, loaded) => {
      start(project, loaded, audio as WebAudio, requested, page);
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    error: (message, error) => console.error(TAG, message, error),
  });
}

function start(
  project: ProjectRecord,
  loaded: Loaded,
  audio: WebAudio,
  sceneName: string | undefined,
  page: PageState,
): void {
  const game = new Game({
    project,
    sheets,
    metrics,
    audio,
    log: (m) => console.error(TAG, m),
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
    images: loaded.images,
    fontFamily: (name) => {
      const family = loaded.fonts.get(name);
      return family === undefined ? "sans-serif" : `"${family}", sans-serif`;
    },
  });
  document.title = props.name;

  let width = -1;
  let height = -1;
  let dpr = -1;
  const fitWindow = () => {
    const ratio = window.devicePixelRatio || 1;
    if (window.innerWidth === width && window.innerHeight === height && ratio === dpr) return;
    width = window.innerWidth;
    height = window.innerHeight;
    dpr = ratio;
    renderer.resize(width, height, dpr);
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
  page.scene = game.scene.name;
  page.state = "running";

  startLoop(
    props.maxFPS,
    (seconds) => {
      const shown = game.scene;
      game.frame(seconds);
      page.frames = game.frameCount;
      page.scene = game.scene.name;
      page.sound = audio.state;
      // A scene that has just been built is drawn after its first frame, once its events have run.
      if (game.scene !== shown) return;
      // Checked every frame: not every browser reports a fullscreen or rotation change as a resize.
      fitWindow();
      const t0 = performance.now();
      renderer.draw(game.scene);
      const t1 = performance.now();
      page.drawMs[page.draws % DRAW_SAMPLES] = t1 - t0;
      page.draws++;
      if (page.draws === 1) page.firstFrameMs = t1;
    },
    { requestFrame: (callback) => requestAnimationFrame(callback) },
  );
}
