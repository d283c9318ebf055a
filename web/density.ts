// The backing store's density follows how the frames keep up. A slow phone's CPU can fall behind on
// a dense screen: the browser rasterises and composites every backing pixel. Then the canvas steps
// down a level of density (one backing pixel per logical pixel, the pictures' own size; then one per
// CSS pixel), and now and then tries the level above again, waiting longer after each try that falls
// behind. A device that keeps up never leaves full density.
//
// A frame that misses several refreshes tells at once: a few of them step down without waiting for a
// whole window of late ones (each costs the player a visible stall), and a try of the level above that
// stalls even once goes back down. The frame that redraws everything at a new size is dear once; it
// is not held against the new level.

/** A frame later than this after the one before is late (a 60 Hz refresh missed). */
const LATE_MS = 25;
/** A frame later than this stalls: more than five refreshes missed (a busy start at full speed misses a few). */
const STALL_MS = 90;
/** A stall this long asks for two levels down at once: one level down would still stall. */
const DEEP_STALL_MS = 100;
/** Frames looked back over, and how many of them late mean falling behind. */
const WINDOW = 30;
const BEHIND = 6;
/** Stalls in a row that mean falling behind (one alone may be the browser busy elsewhere). */
const STALLS = 2;
const STALL_WINDOW = 2;
/** First wait on a lower level before trying the one above (a failed try stalls); it doubles after each. */
const FIRST_RETRY_MS = 4000;
/** The first wait after stalls: a CPU that slow is not through with them in two seconds. */
const STALLED_RETRY_MS = 8000;
const LAST_RETRY_MS = 32_000;

export class Density {
  /** 0: full density; each level above it is lower. */
  level = 0;
  private readonly lowest: number;
  private last = Number.NaN;
  private readonly late = new Uint8Array(WINDOW);
  private lateCount = 0;
  /** When the last stalls came (frame numbers), newest first. */
  private readonly stalls = new Float64Array(STALLS).fill(Number.NEGATIVE_INFINITY);
  /** Whether each of those stalls was deep. */
  private readonly deep = new Uint8Array(STALLS);
  private frames = 0;
  /** Per level, the wait on it before trying the one above. */
  private readonly waits: Float64Array;
  private since = 0;
  /** Frames since the level above was tried again (a try that keeps up for a window succeeds). */
  private trying = -1;
  /** The next gap is the frame that redrew everything at the new level. */
  private redraw = false;

  /** `levels` levels in all, full density included. */
  constructor(levels: number) {
    this.lowest = Math.max(0, levels - 1);
    this.waits = new Float64Array(this.lowest + 1).fill(FIRST_RETRY_MS);
  }

  /** Notes an animation frame at `now` (ms); true when the level is to change (see `level`). */
  frame(now: number): boolean {
    const gap = now - this.last;
    this.last = now;
    if (!(gap >= 0)) return false;
    if (this.redraw) {
      this.redraw = false;
      return false;
    }
    const frame = this.frames++;
    const slot = frame % WINDOW;
    const late = gap > LATE_MS ? 1 : 0;
    this.lateCount += late - (this.late[slot] as number);
    this.late[slot] = late;
    if (gap > STALL_MS) {
      this.stalls.copyWithin(1, 0);
      this.stalls[0] = frame;
      this.deep.copyWithin(1, 0);
      this.deep[0] = gap > DEEP_STALL_MS ? 1 : 0;
    }
    if (this.trying >= 0 && ++this.trying > WINDOW) {
      // The try kept up: the next fall behind starts again from the first wait.
      this.trying = -1;
      this.waits[this.level + 1] = FIRST_RETRY_MS;
    }
    const stalled = frame - (this.stalls[STALLS - 1] as number) < STALL_WINDOW;
    const failedTry = this.trying >= 0 && gap > STALL_MS;
    if (this.lateCount >= BEHIND || stalled || failedTry) {
      if (this.level === this.lowest) return false;
      // A try that failed goes back where it came from; a deep stall skips a level.
      const by = Math.min(
        this.trying < 0 && stalled && this.deep.includes(1) ? 2 : 1,
        this.lowest - this.level,
      );
      const to = this.level + by;
      const waits = this.waits;
      if (this.trying >= 0) waits[to] = Math.min(LAST_RETRY_MS, (waits[to] as number) * 2);
      else if (stalled)
        for (let l = this.level + 1; l <= to; l++) waits[l] = Math.max(waits[l] as number, STALLED_RETRY_MS);
      this.trying = -1;
      return this.step(by, now);
    }
    if (this.level === 0 || now - this.since < (this.waits[this.level] as number)) return false;
    this.trying = 0;
    return this.step(-1, now);
  }

  private step(by: number, now: number): boolean {
    this.level += by;
    this.since = now;
    // The change redraws everything once, at the new size: its frames start a new window.
    this.late.fill(0);
    this.lateCount = 0;
    this.stalls.fill(Number.NEGATIVE_INFINITY);
    this.deep.fill(0);
    this.frames = 0;
    this.redraw = true;
    return true;
  }
}
