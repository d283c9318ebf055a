// The game loop: scenes built from the project data, one frame at a time, in a fixed order.

import type { AudioBackend } from "../audio/audio.ts";
import { stepBlink } from "../behaviors/blink.ts";
import { stepSineWave } from "../behaviors/sine-wave.ts";
import { CompiledSheet } from "../events/compile.ts";
import type { Sheet } from "../events/sheet.ts";
import { Input } from "../input.ts";
import { quote } from "../messages.ts";
import type { AssetMetrics } from "../metrics.ts";
import type { ProjectRecord, SceneRecord } from "../project.ts";
import { typeIntoHolder } from "../text-entry.ts";
import { sheetOf, validateSheets } from "../validate.ts";
import { type ResourceLookup, resourceLookup } from "./objects.ts";
import { Scene, type VariableSlot } from "./scene.ts";

/** One frame never advances the game by more than this, however long it really took. */
export function maxStep(project: ProjectRecord): number {
  return 1 / project.properties.minFPS;
}

/** Sheets checked against each project already: games built again and again from the same data. */
const checked = new WeakMap<ProjectRecord, WeakSet<Readonly<Record<string, Sheet>>>>();

function checkSheetsOnce(project: ProjectRecord, sheets: Readonly<Record<string, Sheet>>): void {
  let done = checked.get(project);
  if (done?.has(sheets)) return;
  validateSheets(project, sheets);
  if (done === undefined) {
    done = new WeakSet();
    checked.set(project, done);
  }
  done.add(sheets);
}

export interface GameOptions {
  project: ProjectRecord;
  /**
   * Event sheets keyed by their scene's name ("Niveau 2"), or by its mangled name ("Niveau_322"), as
   * `sheetOf` looks them up; every name in them is checked against the project before anything
   * starts. A scene without one cannot be started or changed to.
   */
  sheets: Readonly<Record<string, Sheet>>;
  metrics: AssetMetrics;
  audio: AudioBackend;
  input?: Input;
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
    checkSheetsOnce(options.project, options.sheets);
    this.step = maxStep(options.project);
    this.resources = resourceLookup(options.project.resources.resources, options.metrics);
    for (const s of options.project.layouts) this.scenesByName.set(s.name, s);
    for (const [name, value] of Object.entries(options.globals ?? {}))
      this.globalVariable(name).value = value;
    const first = options.scene ?? (options.project.firstLayout || options.project.layouts[0]?.name) ?? "";
    const record = this.scenesByName.get(first);
    // With no scene running there is nothing to go on with: the start fails.
    if (record === undefined)
      throw new Error(`cannot start on scene ${quote(first)}, which the project does not have`);
    // A scene the project lists but no rules were registered for would be a dead end.
    if (sheetOf(this.sheets, record) === undefined) {
      throw new Error(`cannot start on scene ${quote(first)}, which has no event sheet yet`);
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

  /**
   * Builds the scene and its rules, and only then puts them in place of the running ones: if the
   * rules cannot be built the error goes up and the running scene is left whole, its rules with it.
   */
  private startScene(record: SceneRecord): void {
    const scene = new Scene(record, this.project.objects, this.resources);
    const sheet = new CompiledSheet(
      sheetOf(this.sheets, record) ?? [],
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
    if (record.stopSoundsOnStartup) this.audio.stopAll();
    this.scene = scene;
    this.sheet = sheet;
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

    // 7. A scene change asked for during the events (every scene a sheet names exists, with its
    // rules: the sheets were checked at the start).
    const next = scene.requestedScene;
    if (next !== null) {
      scene.requestedScene = null;
      const record = this.scenesByName.get(next);
      if (record !== undefined) this.startScene(record);
    }
  }
}
