// Turns a sheet (plain data) into closures bound to one visit of a scene, and runs them.
//
// Selection: each event works on a selection, per object, of the instances its conditions picked. An
// object that no condition of the event or of its parents named is not "picked", and actions on it act
// on all of its instances. Sub-events start from their parent's selection. One selection per depth is
// kept and reused, so running a sheet allocates nothing.

import type { AudioBackend } from "../audio/audio.ts";
import { startBlink } from "../behaviors/blink.ts";
import type { LatchedInput } from "../input.ts";
import { BoxList, boxContains, boxesOverlap, cosDeg, sinDeg } from "../runtime/geometry.ts";
import type { Instance } from "../runtime/instance.ts";
import type { Scene, Timer, VariableSlot } from "../runtime/scene.ts";
import { holderCompare, holderText, readNumber } from "../text-entry.ts";
import type { Action, Comparison, Condition, NumExpr, Sheet, SheetEvent, StrExpr } from "./sheet.ts";

/** What a compiled sheet needs of the game around the scene. */
export interface SheetHost {
  readonly scene: Scene;
  readonly input: LatchedInput;
  readonly audio: AudioBackend;
  globalVariable(name: string): VariableSlot;
  requestScene(name: string): void;
}

class Selection {
  readonly picked: Instance[][];
  readonly isPicked: Uint8Array;
  // The picked object indices, in the order they were picked; each index once, so it never outgrows
  // the object count. A count, not an array's length: most events pick nothing, and clearing an
  // empty selection then costs one test.
  readonly pickedIndices: Int32Array;
  pickedCount = 0;

  constructor(objectCount: number) {
    this.picked = Array.from({ length: objectCount }, () => []);
    this.isPicked = new Uint8Array(objectCount);
    this.pickedIndices = new Int32Array(objectCount);
  }

  clear(): void {
    const n = this.pickedCount;
    if (n === 0) return;
    for (let k = 0; k < n; k++) this.isPicked[this.pickedIndices[k] as number] = 0;
    this.pickedCount = 0;
  }

  copyFrom(other: Selection): void {
    this.clear();
    const n = other.pickedCount;
    for (let k = 0; k < n; k++) {
      const i = other.pickedIndices[k] as number;
      this.markPicked(i);
      copyInto(this.picked[i] as Instance[], other.picked[i] as Instance[]);
    }
  }

  markPicked(i: number): void {
    if (this.isPicked[i] === 0) {
      this.isPicked[i] = 1;
      this.pickedIndices[this.pickedCount++] = i;
    }
  }
}

/** Makes `dst` hold what `src` holds, reusing its storage. */
function copyInto(dst: Instance[], src: readonly Instance[]): void {
  const n = src.length;
  for (let k = 0; k < n; k++) dst[k] = src[k] as Instance;
  if (dst.length !== n) dst.length = n;
}

type CondFn = (sel: Selection) => boolean;
type ActFn = (sel: Selection) => void;

interface CompiledEvent {
  readonly conditions: readonly CondFn[];
  readonly actions: readonly ActFn[];
  /** Some action may move, resize, create or delete an instance. */
  readonly changesBoxes: boolean;
  readonly subEvents: readonly CompiledEvent[];
  /** The selection this event works on, one per depth, shared by the events at that depth. */
  readonly selection: Selection;
}

export class SheetError extends Error {
  override name = "SheetError";
}

function compare(a: number, cmp: Comparison, b: number): boolean {
  switch (cmp) {
    case "=":
      return a === b;
    case "!=":
      return a !== b;
    case "<":
      return a < b;
    case "<=":
      return a <= b;
    case ">":
      return a > b;
    case ">=":
      return a >= b;
  }
}

function overlapsAny(inst: Instance, list: readonly Instance[]): boolean {
  for (const other of list) if (other !== inst && boxesOverlap(inst, other)) return true;
  return false;
}

/** Whether an action can change a hit box (position, size, angle) or the instances there are. */
function changesBoxes(a: Action): boolean {
  switch (a.action) {
    case "position":
    case "animation": // another picture, another size
    case "text": // a text's box is its extent
    case "create":
    case "delete":
      return true;
    // Forces move instances only after the events; mirroring, visibility and the rest keep the box.
    case "sceneVar":
    case "globalVar":
    case "visible":
    case "zOrder":
    case "mirrored":
    case "force":
    case "forceXY":
    case "removeForces":
    case "sound":
    case "channelVolume":
    case "music":
    case "scene":
    case "timer":
    case "holderText":
    case "holderNumber":
    case "blink":
    case "sineWave":
      return false;
  }
}

/** A sheet compiled for one visit of its scene; its trigger-once conditions belong to that visit. */
export class CompiledSheet {
  private readonly root: readonly CompiledEvent[];
  private readonly selections: Selection[] = [];
  private readonly scratch: Instance[] = [];
  // Only actions move, resize, create or delete instances during the events: between two such actions
  // the boxes of an object's instances stay as they were. The count of events that ran such actions
  // (and of frames) dates each object's kept boxes, so a run of overlap tests against the same object
  // reads its boxes once, even where pushes and halts fire between them.
  private changes = 0;
  private readonly keptBoxes: (BoxList | undefined)[];
  private readonly keptAt: Float64Array;
  private readonly objectCount: number;
  private readonly instancesOf: readonly Instance[][];

  constructor(
    sheet: Sheet,
    private readonly host: SheetHost,
    private readonly sheetName: string,
  ) {
    this.objectCount = host.scene.objects.length;
    this.instancesOf = host.scene.instancesOf;
    this.keptBoxes = new Array(this.objectCount).fill(undefined);
    this.keptAt = new Float64Array(this.objectCount).fill(-1);
    this.selections.push(new Selection(this.objectCount)); // depth 0: the root list's own
    this.root = sheet.map((e) => this.compileEvent(e, 1));
  }

  /** Runs the root event list once (one frame). */
  run(): void {
    const base = this.selections[0] as Selection;
    base.clear();
    this.changes++;
    this.runList(this.root, base);
  }

  private selectionAt(depth: number): Selection {
    while (this.selections.length <= depth) this.selections.push(new Selection(this.objectCount));
    return this.selections[depth] as Selection;
  }

  private runList(events: readonly CompiledEvent[], parent: Selection): void {
    for (const ev of events) {
      const sel = ev.selection;
      sel.copyFrom(parent);
      let ok = true;
      for (const c of ev.conditions) {
        if (!c(sel)) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      if (ev.changesBoxes) this.changes++;
      for (const a of ev.actions) a(sel);
      if (ev.subEvents.length > 0) this.runList(ev.subEvents, sel);
    }
  }

  // ------------------------------------------------------------ compiling

  private compileEvent(e: SheetEvent, depth: number): CompiledEvent {
    return {
      selection: this.selectionAt(depth),
      conditions: e.conditions.map((c) => this.compileCondition(c)),
      actions: e.actions.map((a) => this.compileAction(a)),
      changesBoxes: e.actions.some(changesBoxes),
      subEvents: e.subEvents.map((s) => this.compileEvent(s, depth + 1)),
    };
  }

  private objectIndex(name: string): number {
    const def = this.host.scene.object(name);
    if (def === undefined) {
      throw new SheetError(`sheet of "${this.sheetName}": no object "${name}" in the scene`);
    }
    return def.index;
  }

  /** The instances an event works on for an object: its picks, or every instance when not picked. */
  private candidates(sel: Selection, index: number): Instance[] {
    return sel.isPicked[index] ? (sel.picked[index] as Instance[]) : (this.instancesOf[index] as Instance[]);
  }

  /** The boxes of every instance of an object, as they are now. */
  private boxesOfAll(index: number): BoxList {
    let boxes = this.keptBoxes[index];
    if (boxes === undefined) {
      boxes = new BoxList();
      this.keptBoxes[index] = boxes;
    }
    if (this.keptAt[index] !== this.changes) {
      boxes.fill(this.instancesOf[index] as Instance[]);
      this.keptAt[index] = this.changes;
    }
    return boxes;
  }

  /** Narrows the selection of an object to the candidates that pass; true when any pass. */
  private pick(sel: Selection, index: number, test: (inst: Instance) => boolean): boolean {
    const src = this.candidates(sel, index);
    const dst = sel.picked[index] as Instance[];
    // Filters in place when the source is the selection itself; otherwise overwrites the old picks.
    // Either way the write index never passes the read index's count, so nothing is lost.
    let n = 0;
    for (let k = 0; k < src.length; k++) {
      const inst = src[k] as Instance;
      if (test(inst)) dst[n++] = inst;
    }
    if (dst.length !== n) dst.length = n;
    sel.markPicked(index);
    return n > 0;
  }

  private compileNum(e: NumExpr): (sel: Selection) => number {
    if (typeof e === "number") return () => e;
    switch (e.expr) {
      case "sceneVar": {
        const slot = this.host.scene.variable(e.name);
        return () => slot.value;
      }
      case "globalVar": {
        const slot = this.host.globalVariable(e.name);
        return () => slot.value;
      }
      case "holderNumber": {
        const index = this.objectIndex(e.object);
        return (sel) => {
          const inst = this.candidates(sel, index)[0];
          return inst === undefined ? 0 : readNumber(inst.holder);
        };
      }
      case "add": {
        const a = this.compileNum(e.a);
        const b = this.compileNum(e.b);
        return (sel) => a(sel) + b(sel);
      }
    }
  }

  private compileStr(e: StrExpr): (sel: Selection) => string {
    if (typeof e === "string") return () => e;
    switch (e.expr) {
      case "concat": {
        const parts = e.parts.map((p) => this.compileStr(p));
        return (sel) => {
          let s = "";
          for (const p of parts) s += p(sel);
          return s;
        };
      }
      case "numberText": {
        const n = this.compileNum(e.value);
        return (sel) => String(n(sel));
      }
      case "holderText": {
        const index = this.objectIndex(e.object);
        return (sel) => {
          const inst = this.candidates(sel, index)[0];
          return inst === undefined ? "" : holderText(inst.holder);
        };
      }
    }
  }

  private compileCondition(c: Condition): CondFn {
    const host = this.host;
    const scene = host.scene;
    const input = host.input;
    switch (c.condition) {
      case "held":
        return () => input.held;
      case "released":
        return () => input.released;
      case "sceneStart":
        return () => scene.isFirstFrame;
      case "triggerOnce": {
        // True when it was not reached in the frame before: any frame that misses it arms it again.
        // Each compiled condition is reached at most once a frame, so the frame before is the one
        // to compare with.
        let lastReached = Number.NEGATIVE_INFINITY;
        return () => {
          const f = scene.frame;
          const fire = lastReached !== f - 1;
          lastReached = f;
          return fire;
        };
      }
      case "pointerOver": {
        const i = this.objectIndex(c.object);
        const test = (inst: Instance) => boxContains(inst, input.x, input.y);
        return (sel) => this.pick(sel, i, test);
      }
      case "pointerNotOver": {
        const i = this.objectIndex(c.object);
        const test = (inst: Instance) => !boxContains(inst, input.x, input.y);
        return (sel) => this.pick(sel, i, test);
      }
      case "animation": {
        const i = this.objectIndex(c.object);
        const test = (inst: Instance) => compare(inst.animation, c.cmp, c.value);
        return (sel) => this.pick(sel, i, test);
      }
      case "count": {
        const i = this.objectIndex(c.object);
        return (sel) => compare(this.candidates(sel, i).length, c.cmp, c.value);
      }
      case "overlaps": {
        const a = this.objectIndex(c.object);
        const b = this.objectIndex(c.other);
        // The boxes of each side are read once per test, not once per pair.
        const pickedOthers = new BoxList();
        let others = pickedOthers;
        const firstBoxes = new BoxList();
        let firsts: Instance[] = [];
        const overlapsAnOther = (ia: Instance) => others.overlapsAny(ia);
        // An object tested against itself narrows the very list its second pass reads: that pass
        // keeps reading the live list.
        const overlapsAFirst =
          a === b ? (ib: Instance) => overlapsAny(ib, firsts) : (ib: Instance) => firstBoxes.overlapsAny(ib);
        return (sel) => {
          if (sel.isPicked[b] === 0) others = this.boxesOfAll(b);
          else {
            others = pickedOthers;
            others.fill(sel.picked[b] as Instance[]);
          }
          if (!this.pick(sel, a, overlapsAnOther)) return false;
          firsts = sel.picked[a] as Instance[];
          if (a !== b) firstBoxes.fill(firsts);
          return this.pick(sel, b, overlapsAFirst);
        };
      }
      case "sceneVar": {
        const slot = scene.variable(c.name);
        const v = this.compileNum(c.value);
        return (sel) => compare(slot.value, c.cmp, v(sel));
      }
      case "globalVar": {
        const slot = host.globalVariable(c.name);
        const v = this.compileNum(c.value);
        return (sel) => compare(slot.value, c.cmp, v(sel));
      }
      case "timer": {
        // Timers are never removed from a visit, so the first one found is the one for good.
        let timer: Timer | undefined;
        return () => {
          if (timer === undefined) {
            timer = scene.timer(c.name);
            if (timer === undefined) return scene.timerReached(c.name, c.seconds);
          }
          return timer.reached(c.seconds);
        };
      }
      case "holder": {
        const i = this.objectIndex(c.object);
        const test = (inst: Instance) => holderCompare(inst.holder, c.cmp, c.text);
        return (sel) => this.pick(sel, i, test);
      }
      case "any":
        return this.compileAny(c.conditions);
    }
  }

  /** A group of which any one condition suffices: the picks of the conditions that held are merged. */
  private compileAny(conditions: readonly Condition[]): CondFn {
    const parts = conditions.map((c) => this.compileCondition(c));
    const trial = new Selection(this.objectCount);
    const merged = new Selection(this.objectCount);
    return (sel) => {
      let any = false;
      merged.clear();
      for (const part of parts) {
        trial.copyFrom(sel);
        if (!part(trial)) continue;
        any = true;
        for (let k = 0; k < trial.pickedCount; k++) {
          const i = trial.pickedIndices[k] as number;
          const dst = merged.picked[i] as Instance[];
          if (merged.isPicked[i] === 0) {
            merged.markPicked(i);
            dst.length = 0;
          }
          for (const inst of trial.picked[i] as Instance[]) if (!dst.includes(inst)) dst.push(inst);
        }
      }
      if (!any) return false;
      for (let k = 0; k < merged.pickedCount; k++) {
        const i = merged.pickedIndices[k] as number;
        sel.markPicked(i);
        copyInto(sel.picked[i] as Instance[], merged.picked[i] as Instance[]);
      }
      return true;
    };
  }

  private compileAction(a: Action): ActFn {
    const host = this.host;
    const scene = host.scene;
    const each = (object: string, fn: (inst: Instance) => void): ActFn => {
      const i = this.objectIndex(object);
      return (sel) => {
        for (const inst of this.candidates(sel, i)) fn(inst);
      };
    };
    switch (a.action) {
      case "sceneVar":
      case "globalVar": {
        const slot = a.action === "sceneVar" ? scene.variable(a.name) : host.globalVariable(a.name);
        const v = this.compileNum(a.value);
        if (a.op === "=")
          return (sel) => {
            slot.value = v(sel);
          };
        if (a.op === "+")
          return (sel) => {
            slot.value += v(sel);
          };
        return (sel) => {
          slot.value -= v(sel);
        };
      }
      case "animation":
        return a.op === "="
          ? each(a.object, (inst) => inst.setAnimation(a.value))
          : each(a.object, (inst) => inst.setAnimation(inst.animation + a.value));
      case "visible":
        return each(a.object, (inst) => inst.setVisible(a.value));
      case "delete": {
        const i = this.objectIndex(a.object);
        return (sel) => {
          const doomed = this.scratch;
          doomed.length = 0;
          for (const inst of this.candidates(sel, i)) doomed.push(inst);
          for (const inst of doomed) scene.deleteInstance(inst);
          (sel.picked[i] as Instance[]).length = 0;
          sel.markPicked(i);
        };
      }
      case "create": {
        const i = this.objectIndex(a.object);
        const def = scene.objects[i];
        if (def === undefined) throw new SheetError(`sheet of "${this.sheetName}": no object "${a.object}"`);
        return (sel) => {
          const inst = scene.createInstance(def, a.x, a.y);
          // The new instance joins the event's selection, so the actions after it act on it.
          const picked = sel.picked[i] as Instance[];
          if (sel.isPicked[i] === 0) picked.length = 0;
          picked.push(inst);
          sel.markPicked(i);
        };
      }
      case "zOrder":
        return each(a.object, (inst) => {
          inst.zOrder = a.value;
          scene.markDrawOrderDirty();
        });
      case "mirrored":
        return each(a.object, (inst) => {
          inst.mirrored = a.value;
        });
      case "position":
        return each(a.object, (inst) => {
          inst.x = a.x;
          inst.y = a.y;
        });
      case "force": {
        const fx = a.length * cosDeg(a.angle);
        const fy = a.length * sinDeg(a.angle);
        return each(a.object, (inst) => {
          inst.forceX += fx;
          inst.forceY += fy;
        });
      }
      case "forceXY":
        return each(a.object, (inst) => {
          inst.forceX += a.x;
          inst.forceY += a.y;
        });
      case "removeForces":
        return each(a.object, (inst) => {
          inst.forceX = 0;
          inst.forceY = 0;
        });
      case "sound":
        return () => host.audio.playSound(a.channel, a.file, a.volume, a.pitch);
      case "channelVolume":
        return () => host.audio.setChannelVolume(a.channel, a.volume);
      case "music":
        return () => host.audio.playMusic(a.file, a.volume, a.pitch);
      case "scene":
        return () => host.requestScene(a.name);
      case "timer":
        if (a.op === "pause")
          return () => {
            scene.ensureTimer(a.name).paused = true;
          };
        if (a.op === "resume")
          return () => {
            scene.ensureTimer(a.name).paused = false;
          };
        return () => {
          scene.ensureTimer(a.name).time = 0;
        };
      case "text":
        return this.assignEach(a.object, this.compileStr(a.value), (inst, text) => {
          if (inst.text !== text) inst.text = text;
        });
      case "holderText":
        return this.assignEach(a.object, this.compileStr(a.value), (inst, text) => {
          inst.holder = text;
        });
      case "holderNumber":
        return this.assignEach(a.object, this.compileNum(a.value), (inst, n) => {
          inst.holder = n;
        });
      case "blink":
        return each(a.object, (inst) => startBlink(inst, a.seconds));
      case "sineWave":
        return each(a.object, (inst) => {
          inst.sineOn = a.enabled;
        });
    }
  }

  /** Works the value out once (only when there is an instance to take it) and gives it to each. */
  private assignEach<T>(
    object: string,
    value: (sel: Selection) => T,
    assign: (inst: Instance, v: T) => void,
  ): ActFn {
    const i = this.objectIndex(object);
    return (sel) => {
      const list = this.candidates(sel, i);
      if (list.length === 0) return;
      const v = value(sel);
      for (const inst of list) assign(inst, v);
    };
  }
}
