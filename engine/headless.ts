// Drives a game frame by frame without a browser: tests and benchmarks go through this.

import { type AudioLogEntry, RecordingAudio } from "./audio/audio.ts";
import type { Sheet } from "./events/sheet.ts";
import type { AssetMetrics } from "./metrics.ts";
import type { ProjectRecord } from "./project.ts";
import { Game } from "./runtime/game.ts";
import type { Instance } from "./runtime/instance.ts";
import { holderText } from "./text-entry.ts";

/**
 * A flat copy of one instance's state, with `text` filled for text-entry objects from their
 * holder.
 */
export interface InstanceView {
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  zOrder: number;
  visible: boolean;
  mirrored: boolean;
  animation: number;
  frame: number;
  forceX: number;
  forceY: number;
  text: string;
}

export interface HeadlessOptions {
  scene?: string;
  globals?: Record<string, number>;
}

/**
 * Returned by `createHeadless`. The read-only properties are getters over the running game, apart
 * from `game` itself, so they follow it from frame to frame, while `instances` gives copies.
 */
export interface HeadlessGame {
  /** Runs one frame; the step is clamped to 1/30 s. */
  frame(dt?: number): void;
  /** Runs frames until `seconds` of game time have passed. */
  run(seconds: number, dt?: number): void;
  pointerMove(x: number, y: number): void;
  pointerDown(): void;
  pointerUp(): void;
  typeKey(key: string): void;
  readonly sceneName: string;
  readonly frameCount: number;
  sceneVariable(name: string): number;
  globalVariable(name: string): number;
  setGlobalVariable(name: string, value: number): void;
  instances(objectName: string): InstanceView[];
  text(objectName: string): string;
  /**
   * Undefined when the current scene has no timer of that name.
   */
  timer(name: string): number | undefined;
  readonly audio: readonly AudioLogEntry[];
  /** The engine itself, for what the driver does not cover (focus, for instance). */
  readonly game: Game;
}

/**
 * Copies the fields into a new object, so writing to a view leaves the instance alone and a view
 * kept across frames goes stale.
 */
function view(inst: Instance): InstanceView {
  return {
    x: inst.x,
    y: inst.y,
    width: inst.width,
    height: inst.height,
    angle: inst.angle,
    zOrder: inst.zOrder,
    visible: inst.visible,
    mirrored: inst.mirrored,
    animation: inst.animation,
    frame: inst.frame,
    forceX: inst.forceX,
    forceY: inst.forceY,
    text: inst.def.kind === "textEntry" ? holderText(inst.holder) : inst.text,
  };
}

export function createHeadless(
  project: ProjectRecord,
  sheets: Readonly<Record<string, Sheet>>,
  metrics: AssetMetrics,
  options: HeadlessOptions = {},
): HeadlessGame {
  const audio = new RecordingAudio();
  // `scene` and `globals` are passed on only when given, so Game never gets either key holding
  // undefined.
  const game = new Game({
    project,
    sheets,
    metrics,
    audio,
    ...(options.scene !== undefined ? { scene: options.scene } : {}),
    ...(options.globals !== undefined ? { globals: options.globals } : {}),
  });
  const frame = (dt = 1 / 60) => {
    // The recorder is given its frame number before the game runs: one above the current count, so
    // 1 when the count is 0. Calling `game.frame` directly skips this.
    audio.frame = game.frameCount + 1;
    game.frame(dt);
  };
  return {
    frame,
    run(seconds, dt = 1 / 60) {
      // Mirrors the clamp on a frame's step, so `passed` adds up game time and not the requested
      // `dt`. With minFPS 30, run(1, 0.1) takes 30 frames, not 10. A NaN `dt` fails the test below
      // as zero does.
      const step = Math.min(dt, 1 / project.properties.minFPS);
      // A step that advances nothing, or a time without end, would run frames for ever.
      if (!(step > 0) || !Number.isFinite(seconds))
        throw new RangeError(`run: ${seconds} s in steps of ${step} s never ends`);
      let passed = 0;
      // Rounding in the sum must not add a frame.
      while (passed < seconds - 1e-9) {
        // Goes through the wrapper above, which keeps the audio frame number current. Whole steps
        // only: run(0.02) at 1/60 takes two frames, and zero or negative seconds take none.
        frame(dt);
        passed += step;
      }
    },
    pointerMove: (x, y) => game.input.pointerMove(x, y),
    pointerDown: () => game.input.pointerDown(),
    pointerUp: () => game.input.pointerUp(),
    typeKey: (key) => game.input.typeKey(key),
    // Read through `game.scene` at each access, so the name follows a scene change.
    get sceneName() {
      return game.scene.name;
    },
    get frameCount() {
      return game.frameCount;
    },
    sceneVariable: (name) => game.scene.peekVariable(name),
    globalVariable: (name) => game.peekGlobal(name),
    setGlobalVariable: (name, value) => {
      game.globalVariable(name).value = value;
    },
    instances: (name) => game.scene.instances(name).map(view),
    // Reads the first instance only; an empty result can also mean that there is no instance.
    text(name) {
      const inst = game.scene.instances(name)[0];
      if (inst === undefined) return "";
      return inst.def.kind === "textEntry" ? holderText(inst.holder) : inst.text;
    },
    timer: (name) => game.scene.timer(name)?.time,
    get audio() {
      return audio.log;
    },
    game,
  };
}
