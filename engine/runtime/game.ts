// The game loop: scenes built from the project data, one frame at a time, in a fixed order.

import type { AudioBackend } from "../audio/audio.ts";
import { stepBlink } from "../behaviors/blink.ts";
import { stepSineWave } from "../behaviors/sine-wave.ts";
import { CompiledSheet } from "../events/compile.ts";
import type { Sheet } from "../events/sheet.ts";
import { Input } from "../input.ts";
import { quote } from "../messages.ts";
import type { AssetMetrics } from "../metrics.ts";
import { mangleName, type ProjectRecord, type SceneRecord } from "../project.ts";
import { typeIntoHolder } from "../text-entry.ts";
import { type ResourceLookup, resourceLookup } from "./objects.ts";
import { Scene, type VariableSlot } from "./scene.ts";

/** One frame never advances the game by more than this, however long it really took. */
export function maxStep(project: ProjectRecord): number {
  return 1 / project.properties.minFPS;
}

export interface GameOptions {
  project: ProjectRecord;
  /** Event sheets by the mangled name of their scene; a scene without one runs no events. */
  sheets: Readonly<Record<string, Sheet>>;
  metrics: AssetMetrics;
  audio: AudioBackend;
  input?: Input;
  /** Where errors of the running game go (an unknown scene asked for, for instance). */
  log?: (message: string) => void;
  /** The scene to start on; otherwise the project's first scene. */
  scene?: string;
  globals?: Readonly<Record<string, number>>;
}

export class Game {
  readonly project: ProjectRecord;
  readonly input: Input;
  readonly audio: AudioBackend;
  readonly resources: ResourceLookup;
  private readonly sheets: Readonly<Record<string, Sheet>>;
  private readonly scenesByName = new Map<string, SceneRecord>();
  private readonly globals = new Map<string, VariableSlot>();
  private readonly log: (message: string) => void;
  private readonly loggedErrors = new Set<string>();
  private readonly step: number;

  scene!: Scene;
  private sheet!: CompiledSheet;
  frameCount = 0;
  /** The time step of the last frame, after clamping. */
  lastStep = 0;

  constructor(options: GameOptions) {
    this.project = options.project;
    this.input = options.input ?? new Input();
    this.audio = options.audio;
    this.sheets = options.sheets;
    this.log = options.log ?? ((m) => console.error(m));
    this.step = maxStep(options.project);
    this.resources = resourceLookup(options.project.resources.resources, options.metrics);
    for (const s of options.project.layouts) this.scenesByName.set(s.name, s);
    for (const [name, value] of Object.entries(options.globals ?? {}))
      this.globalVariable(name).value = value;
    const first = options.scene ?? (options.project.firstLayout || options.project.layouts[0]?.name) ?? "";
    const record = this.scenesByName.get(first);
    const refusal = this.refusal(record);
    // With no scene running there is nothing to go on with: the start fails, with the same reason.
    if (refusal !== null || record === undefined) {
      throw new Error(`cannot start on scene ${quote(first)}, ${refusal ?? ""}`);
    }
    this.startScene(record);
  }

  globalVariable(name: string): VariableSlot {
    let slot = this.globals.get(name);
    if (slot === undefined) {
      slot = { value: 0 };
      this.globals.set(name, slot);
    }
    return slot;
  }

  peekGlobal(name: string): number {
    return this.globals.get(name)?.value ?? 0;
  }

  private sheetOf(record: SceneRecord): Sheet | undefined {
    return this.sheets[record.mangledName] ?? this.sheets[mangleName(record.name)];
  }

  /**
   * Why the game will not run a scene (`record`: the project's scene of the name asked for, if any),
   * or null if it will. A scene the project lists but no rules were registered for would be a dead end
   * with no way out: it is refused like an unknown one, at the start as in play.
   */
  private refusal(record: SceneRecord | undefined): string | null {
    if (record === undefined) return "which the project does not have";
    if (this.sheetOf(record) === undefined) return "which has no event sheet yet";
    return null;
  }

  private startScene(record: SceneRecord): void {
    if (record.stopSoundsOnStartup) this.audio.stopAll();
    const scene = new Scene(record, this.project.objects, this.resources);
    this.scene = scene;
    const sheet = this.sheetOf(record) ?? [];
    this.sheet = new CompiledSheet(
      sheet,
      {
        scene,
        input: this.input.latched,
        audio: this.audio,
        globalVariable: (name) => this.globalVariable(name),
        requestScene: (name) => {
          scene.requestedScene = name;
        },
      },
      record.name,
    );
  }

  /** Runs one frame of the running scene, `realSeconds` after the previous one. */
  frame(realSeconds: number): void {
    // 1. The time step, at most 1/minFPS; a step that is no number (NaN) is none, so no timer
    // takes NaN and stops for good.
    const dt = Number.isNaN(realSeconds) ? 0 : Math.max(0, Math.min(realSeconds, this.step));
    this.lastStep = dt;
    const scene = this.scene;
    scene.frame++;
    this.frameCount++;

    // 2. Input.
    const ignore = scene.record.disableInputWhenNotFocused && !this.input.hasFocus;
    this.input.latch(ignore);
    const keys = this.input.latched.keys;
    if (keys.length > 0) {
      for (const inst of scene.instanceList) {
        if (inst.def.kind !== "textEntry") continue;
        for (const key of keys) inst.holder = typeIntoHolder(inst.holder, key);
      }
    }

    // 3. Timers; 4. animations and behaviours.
    scene.advanceTimers(dt);
    for (const inst of scene.instanceList) {
      inst.advanceAnimation(dt);
      stepSineWave(inst, dt);
      stepBlink(inst, dt);
    }

    // 5. The scene's events.
    this.sheet.run();

    // 6. Lasting forces.
    if (dt > 0) {
      for (const inst of scene.instanceList) {
        if (inst.forceX !== 0) inst.x += inst.forceX * dt;
        if (inst.forceY !== 0) inst.y += inst.forceY * dt;
      }
    }

    // 7. A scene change asked for during the events.
    const next = scene.requestedScene;
    if (next !== null) {
      scene.requestedScene = null;
      const record = this.scenesByName.get(next);
      const refusal = this.refusal(record);
      // A refused scene is reported once, and the running scene goes on.
      if (refusal !== null) {
        if (!this.loggedErrors.has(next)) {
          this.loggedErrors.add(next);
          this.log(`scene ${quote(scene.name)} asked for scene ${quote(next)}, ${refusal}`);
        }
      } else if (record !== undefined) {
        this.startScene(record);
      }
    }
  }
}
