// The backing store's density follows how the frames keep up. A slow phone's CPU can fall behind on
// a dense screen: the browser rasterises and composites every backing pixel. Then the canvas steps
// down a level of density (one backing pixel per logical pixel, the pictures' own size; then one per
// CSS pixel), and now and then tries the level above again, waiting longer after each try that falls
// behind. A device that keeps up never leaves full density.

/** A frame later than this after the one before is late (a 60 Hz refresh missed). */
const LATE_MS = 25;
/** Frames looked back over, and how many of them late mean falling behind. */
const WINDOW = 30;
const BEHIND = 6;
/** First wait on a lower level before trying the one above; it doubles after each failed try. */
const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 32_000;

export class Density {
  /** 0: full density; each level above it is lower. */
  level = 0;
  private readonly lowest: number;
  private last = Number.NaN;
  private readonly late = new Uint8Array(WINDOW);
  private lateCount = 0;
  private frames = 0;
  private retryMs = FIRST_RETRY_MS;
  private since = 0;
  /** Frames since the level above was tried again (a try that keeps up for a window succeeds). */
  private trying = -1;

  /** `levels` levels in all, full density included. */
  constructor(levels: number) {
    this.lowest = Math.max(0, levels - 1);
  }

  /** Notes an animation frame at `now` (ms); true when the level is to change (see `level`). */
  frame(now: number): boolean {
    const gap = now - this.last;
    this.last = now;
    if (!(gap >= 0)) return false;
    const slot = this.frames++ % WINDOW;
    const late = gap > LATE_MS ? 1 : 0;
    this.lateCount += late - (this.late[slot] as number);
    this.late[slot] = late;
    if (this.trying >= 0 && ++this.trying > WINDOW) {
      // The try kept up: the next fall behind starts again from the first wait.
      this.trying = -1;
      this.retryMs = FIRST_RETRY_MS;
    }
    if (this.lateCount >= BEHIND) {
      if (this.level === this.lowest) return false;
      if (this.trying >= 0) this.retryMs = Math.min(LAST_RETRY_MS, this.retryMs * 2);
      this.trying = -1;
      return this.step(1, now);
    }
    if (this.level === 0 || now - this.since < this.retryMs) return false;
    this.trying = 0;
    return this.step(-1, now);
  }

  private step(by: number, now: number): boolean {
    this.level += by;
    this.since = now;
    // The change redraws everything once, at the new size: its frames start a new window.
    this.late.fill(0);
    this.lateCount = 0;
    this.frames = 0;
    return true;
  }
}
