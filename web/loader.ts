// Loads the files of the resource table: pictures decoded for drawing, sounds decoded for playing,
// fonts registered. Files are loaded when asked for, most wanted first: the first scene's before its
// first frame, then the rest in the background, the scenes that can come next first. A file that the
// build does not ship is never asked for; it and a file that will not decode are logged once and what
// they would have shown or played is left out, and the loading goes on.

import type { ResourceEntry } from "../engine/project.ts";

export interface LoaderPorts {
  /** The bytes of a file of the game's assets; rejects when it cannot be had. */
  fetchBytes(file: string): Promise<ArrayBuffer>;
  decodeImage(bytes: ArrayBuffer, file: string): Promise<CanvasImageSource>;
  /** Registers a font and gives the CSS family name it was registered under. */
  loadFont(bytes: ArrayBuffer, file: string): Promise<string>;
  decodeAudio(bytes: ArrayBuffer, file: string): Promise<void>;
  warn(message: string): void;
}

export interface LoaderOptions {
  /** The files the build ships; without it every listed file is taken to be there. */
  shipped?: ReadonlySet<string>;
  /** Files fetched at once: few, so that a file asked for later does not queue behind many. */
  concurrency?: number;
  /** Told the name of every file that is in (loaded, or given up on). */
  onFileDone?(file: string, ok: boolean): void;
  /**
   * Waited for before each fetch and each decode: the page gives the background loading one turn
   * after each drawn frame while the game plays, so that the loading never takes a frame's time.
   */
  pace?(): Promise<void>;
}

/** Progress of one request: fraction of its files that are in. */
export type Progress = (fraction: number) => void;

interface Job {
  kind: ResourceEntry["kind"];
  file: string;
  names: string[];
  state: "waiting" | "queued" | "loading" | "done";
  done: Promise<void>;
  settle(): void;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class Loader {
  /** Decoded pictures by resource name. */
  readonly images = new Map<string, CanvasImageSource>();
  /** CSS family by font resource name. */
  readonly fonts = new Map<string, string>();
  /** Files that could not be loaded (absent ones included), for whoever wants to show them. */
  readonly failed: string[] = [];
  /** Resolves once every file is in: for whoever must wait for the whole game (an offline copy). */
  readonly everything: Promise<void>;

  private readonly ports: LoaderPorts;
  private readonly concurrency: number;
  private readonly onFileDone: (file: string, ok: boolean) => void;
  private readonly pace: (() => Promise<void>) | undefined;
  private readonly jobs: Job[] = [];
  /** Jobs by resource name (a name of each kind may exist: a picture and a sound named alike). */
  private readonly byName = new Map<string, Job[]>();
  private readonly queue: Job[] = [];
  private active = 0;

  constructor(entries: readonly ResourceEntry[], ports: LoaderPorts, options: LoaderOptions = {}) {
    this.ports = ports;
    this.concurrency = Math.max(1, options.concurrency ?? 3);
    this.onFileDone = options.onFileDone ?? (() => {});
    this.pace = options.pace;
    // One job per file (several names may share one).
    const byFile = new Map<string, Job>();
    for (const e of entries) {
      const key = `${e.kind}\u0000${e.file}`;
      let job = byFile.get(key);
      if (job === undefined) {
        let settle = () => {};
        const done = new Promise<void>((resolve) => {
          settle = resolve;
        });
        job = { kind: e.kind, file: e.file, names: [], state: "waiting", done, settle };
        byFile.set(key, job);
        this.jobs.push(job);
      }
      job.names.push(e.name);
      const named = this.byName.get(e.name);
      if (named === undefined) this.byName.set(e.name, [job]);
      else if (!named.includes(job)) named.push(job);
    }
    this.everything = Promise.all(this.jobs.map((j) => j.done)).then(() => {});
    const shipped = options.shipped;
    if (shipped !== undefined) {
      for (const job of this.jobs) {
        if (!shipped.has(job.file)) this.finish(job, `${job.kind} "${job.file}" left out: not shipped`);
      }
    }
  }

  /** Whether every file of these resource names is in. */
  has(names: Iterable<string>): boolean {
    for (const name of names) {
      for (const job of this.byName.get(name) ?? []) if (job.state !== "done") return false;
    }
    return true;
  }

  /**
   * Loads the files of these resource names ahead of everything else that is not yet being fetched,
   * in the order given; resolves when all of them are in. Names the table does not have are ignored.
   */
  load(names: Iterable<string>, onProgress: Progress = () => {}): Promise<void> {
    const wanted: Job[] = [];
    for (const name of names) {
      for (const job of this.byName.get(name) ?? []) if (!wanted.includes(job)) wanted.push(job);
    }
    let done = wanted.filter((j) => j.state === "done").length;
    const total = wanted.length;
    onProgress(total === 0 ? 1 : done / total);
    const front = wanted.filter((j) => j.state === "waiting" || j.state === "queued");
    for (const job of front) {
      const at = this.queue.indexOf(job);
      if (at >= 0) this.queue.splice(at, 1);
      job.state = "queued";
    }
    this.queue.unshift(...front);
    this.pump();
    return Promise.all(
      wanted.map((job) =>
        job.state === "done"
          ? undefined
          : job.done.then(() => {
              done++;
              onProgress(done / total);
            }),
      ),
    ).then(() => {});
  }

  /**
   * Queues every file not yet asked for, behind what is queued: first those of these names, in
   * their order, then the rest in the table's order. Gives `everything`.
   */
  loadRest(first: Iterable<string> = []): Promise<void> {
    const rest: Job[] = [];
    const add = (job: Job) => {
      if (job.state !== "waiting" || rest.includes(job)) return;
      rest.push(job);
    };
    for (const name of first) for (const job of this.byName.get(name) ?? []) add(job);
    for (const job of this.jobs) add(job);
    for (const job of rest) job.state = "queued";
    this.queue.push(...rest);
    this.pump();
    return this.everything;
  }

  private pump(): void {
    while (this.active < this.concurrency) {
      const job = this.queue.shift();
      if (job === undefined) return;
      this.active++;
      job.state = "loading";
      void this.run(job).then(() => {
        this.active--;
        this.pump();
      });
    }
  }

  private async run(job: Job): Promise<void> {
    try {
      if (this.pace) await this.pace();
      const bytes = await this.ports.fetchBytes(job.file);
      if (this.pace) await this.pace();
      if (job.kind === "image") {
        const image = await this.ports.decodeImage(bytes, job.file);
        for (const name of job.names) this.images.set(name, image);
      } else if (job.kind === "font") {
        const family = await this.ports.loadFont(bytes, job.file);
        for (const name of job.names) this.fonts.set(name, family);
      } else {
        await this.ports.decodeAudio(bytes, job.file);
      }
      this.finish(job);
    } catch (error) {
      this.finish(job, `${job.kind} "${job.file}" left out: ${reason(error)}`);
    }
  }

  private finish(job: Job, failure?: string): void {
    job.state = "done";
    if (failure !== undefined) {
      this.failed.push(job.file);
      this.ports.warn(failure);
    }
    job.settle();
    this.onFileDone(job.file, failure === undefined);
  }
}

/**
 * A turn goes only this soon after its frame began: later, the frame's own work has taken most of
 * its time (a slow CPU), and the turn would push the next frame past its refresh.
 */
const TURN_ROOM_MS = 6;
/** Still, a turn goes after a frame once this long has passed without one: the loading goes on. */
const TURN_AT_LEAST_MS = 1000;
/** Without frames (a page in the background) a turn goes this often. */
const TURN_UNDRAWN_MS = 1000;

export interface TurnClock {
  now(): number;
  set(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clear(id: ReturnType<typeof setTimeout>): void;
}

const realClock: TurnClock = {
  now: () => performance.now(),
  set: (run, ms) => setTimeout(run, ms),
  clear: (id) => clearTimeout(id),
};

/**
 * Turns for the background loading (`pace` for the Loader): while the game plays, one after a drawn
 * frame that left room for it (or after any, now and then); every turn at once while no frame is to be kept smooth (before the
 * first, under the loading bar).
 */
export class FrameTurns {
  /** Frames are being drawn: turns wait for them. */
  private paced = false;
  private readonly waiting: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frameStart = 0;
  private lastTurn = Number.NEGATIVE_INFINITY;
  private readonly clock: TurnClock;

  constructor(clock: TurnClock = realClock) {
    this.clock = clock;
  }

  readonly pace = (): Promise<void> => {
    if (!this.paced) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.timer ??= this.clock.set(this.next, TURN_UNDRAWN_MS);
    });
  };

  /** Whether frames are to be kept smooth; turned off, every waiting turn goes at once. */
  set playing(on: boolean) {
    this.paced = on;
    if (!on) while (this.waiting.length > 0) this.next();
  }

  /** The frame that began at `start` (ms) was drawn: after it, not within it, a turn may go. */
  frameDrawn(start: number): void {
    this.frameStart = start;
    if (this.waiting.length > 0) this.clock.set(this.afterFrame, 0);
  }

  private readonly afterFrame = (): void => {
    const now = this.clock.now();
    if (now - this.frameStart <= TURN_ROOM_MS || now - this.lastTurn >= TURN_AT_LEAST_MS) this.next();
  };

  private readonly next = (): void => {
    if (this.timer !== undefined) this.clock.clear(this.timer);
    this.timer = undefined;
    this.lastTurn = this.clock.now();
    this.waiting.shift()?.();
    if (this.waiting.length > 0) this.timer = this.clock.set(this.next, TURN_UNDRAWN_MS);
  };
}
