// A running scene: its objects, instances, scene variables and timers, built afresh from its record
// at every visit.

import type { ObjectRecord, SceneRecord } from "../project.ts";
import { Instance } from "./instance.ts";
import { buildObjectDef, type ObjectDef, type ResourceLookup } from "./objects.ts";

// Rounding of summed time steps must not hold a timer back by a frame.
const TIME_EPS = 1e-9;

export class Timer {
  time = 0;
  paused = false;
  constructor(readonly name: string) {}

  reached(seconds: number): boolean {
    return this.time >= seconds - TIME_EPS;
  }
}

/** A number variable; slots are looked up once, when a sheet is compiled. */
export interface VariableSlot {
  value: number;
}

export class Scene {
  readonly name: string;
  /** Shown wherever no instance covers the screen, as [r, g, b]. */
  readonly background: readonly [number, number, number];
  readonly objects: readonly ObjectDef[];
  private readonly byName = new Map<string, ObjectDef>();
  /** Instances of each object, by object index, in creation order. */
  readonly instancesOf: Instance[][];
  /** Every instance in creation order. */
  private readonly all: Instance[] = [];
  private readonly drawOrder: Instance[] = [];
  private drawDirty = true;
  private serial = 0;

  private readonly variables = new Map<string, VariableSlot>();
  private readonly timerList: Timer[] = [];
  private readonly timersByName = new Map<string, Timer>();

  /** Frames run in this visit; the first frame is number 1. */
  frame = 0;
  /** The scene asked for by an event of this frame, if any. */
  requestedScene: string | null = null;

  constructor(
    readonly record: SceneRecord,
    projectObjects: readonly ObjectRecord[],
    resources: ResourceLookup,
  ) {
    this.name = record.name;
    this.background = [record.r, record.v, record.b];
    const records = [...record.objects, ...projectObjects];
    this.objects = records.map((r, i) => buildObjectDef(r, i, resources));
    for (const def of this.objects) this.byName.set(def.name, def);
    this.instancesOf = this.objects.map(() => []);
    for (const rec of record.instances) {
      const def = this.byName.get(rec.name);
      if (def === undefined) continue; // refused by validation already
      const inst = this.createInstance(def, rec.x, rec.y);
      inst.angle = rec.angle;
      inst.zOrder = rec.zOrder;
      if (rec.customSize) {
        inst.customSize = true;
        inst.customWidth = rec.width;
        inst.customHeight = rec.height;
      }
    }
  }

  get isFirstFrame(): boolean {
    return this.frame === 1;
  }

  object(name: string): ObjectDef | undefined {
    return this.byName.get(name);
  }

  instances(name: string): readonly Instance[] {
    const def = this.byName.get(name);
    return def === undefined ? [] : (this.instancesOf[def.index] as Instance[]);
  }

  /** A new instance at (x, y): animation 0, own size, angle 0, z-order 0. */
  createInstance(def: ObjectDef, x: number, y: number): Instance {
    const inst = new Instance(def, this.serial++, x, y);
    (this.instancesOf[def.index] as Instance[]).push(inst);
    this.all.push(inst);
    this.drawDirty = true;
    return inst;
  }

  deleteInstance(inst: Instance): void {
    const list = this.instancesOf[inst.def.index] as Instance[];
    const i = list.indexOf(inst);
    if (i < 0) return;
    list.splice(i, 1);
    this.all.splice(this.all.indexOf(inst), 1);
    this.drawDirty = true;
  }

  /** Call after changing a z-order. */
  markDrawOrderDirty(): void {
    this.drawDirty = true;
  }

  /** Every instance, by rising z-order; equal z-orders in creation order. */
  drawList(): readonly Instance[] {
    if (this.drawDirty) {
      const d = this.drawOrder;
      d.length = 0;
      for (const inst of this.all) d.push(inst);
      d.sort((a, b) => a.zOrder - b.zOrder || a.serial - b.serial);
      this.drawDirty = false;
    }
    return this.drawOrder;
  }

  get instanceCount(): number {
    return this.all.length;
  }

  /** Every instance in creation order (do not change the list while going through it). */
  get instanceList(): readonly Instance[] {
    return this.all;
  }

  // ------------------------------------------------------------ variables

  variable(name: string): VariableSlot {
    let slot = this.variables.get(name);
    if (slot === undefined) {
      slot = { value: 0 };
      this.variables.set(name, slot);
    }
    return slot;
  }

  /** The value of a scene variable, 0 when it was never used. */
  peekVariable(name: string): number {
    return this.variables.get(name)?.value ?? 0;
  }

  // ------------------------------------------------------------ timers

  timer(name: string): Timer | undefined {
    return this.timersByName.get(name);
  }

  /** The timer, created at 0 (running) if it does not exist yet. */
  ensureTimer(name: string): Timer {
    let t = this.timersByName.get(name);
    if (t === undefined) {
      t = new Timer(name);
      this.timersByName.set(name, t);
      this.timerList.push(t);
    }
    return t;
  }

  /** Whether the timer has reached `seconds`; a first test creates it at 0 and is false. */
  timerReached(name: string, seconds: number): boolean {
    const t = this.timersByName.get(name);
    if (t === undefined) {
      this.ensureTimer(name);
      return false;
    }
    return t.reached(seconds);
  }

  advanceTimers(dt: number): void {
    for (const t of this.timerList) if (!t.paused) t.time += dt;
  }
}
