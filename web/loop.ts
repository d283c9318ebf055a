// The frame loop on requestAnimationFrame, held to at most maxFPS frames a second on faster displays.
// Frames run on a grid of due times: a display refresh before the next due time is skipped, so a
// 144 Hz display alternates two and three refreshes per frame and still gives 60. The game clamps the
// step itself, so a tab that comes back from the background does not jump.

// A 60 Hz display's refreshes jitter around 16.7 ms; without slack every other one would be skipped.
const SLACK_MS = 2;

export class FrameLimiter {
  private readonly interval: number;
  private due = Number.NEGATIVE_INFINITY;
  private last = Number.NaN;

  constructor(maxFPS: number) {
    this.interval = 1000 / (maxFPS > 0 ? maxFPS : 60);
  }

  /** Seconds since the last frame run if a frame should run at `now` (ms), otherwise -1. */
  tick(now: number): number {
    if (now < this.due - SLACK_MS) return -1;
    const seconds = Number.isNaN(this.last) ? this.interval / 1000 : (now - this.last) / 1000;
    this.last = now;
    this.due += this.interval;
    // Fallen behind (a slow display, a tab in the background): start the grid afresh from now.
    if (this.due < now) this.due = now + this.interval;
    return seconds;
  }
}

export interface LoopPorts {
  requestFrame(callback: (now: number) => void): void;
  /** A frame threw: the loop has stopped, and this is told once. */
  failed(error: unknown): void;
}

/**
 * Calls `frame` with the real seconds since the previous frame, at most `maxFPS` times a second. A
 * frame that throws ends the loop: the game's state after it is not to be trusted, and running on
 * would throw again in every frame.
 */
export function startLoop(maxFPS: number, frame: (seconds: number) => void, ports: LoopPorts): void {
  const limiter = new FrameLimiter(maxFPS);
  const onFrame = (now: number) => {
    const seconds = limiter.tick(now);
    if (seconds >= 0) {
      try {
        frame(seconds);
      } catch (error) {
        ports.failed(error);
        return;
      }
    }
    ports.requestFrame(onFrame);
  };
  ports.requestFrame(onFrame);
}
