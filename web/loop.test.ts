/*
 * Drives FrameLimiter and startLoop with made-up timestamps, so no real display or clock is
 * involved. The limiter cases feed ticks at a chosen refresh rate and look at which ones return
 * seconds and which return -1. The loop case replaces requestAnimationFrame with a port that holds
 * one callback, which the test then runs by hand.
 */
import { describe, expect, it } from "vitest";
import { FrameLimiter, startLoop } from "./loop.ts";

/** Frames run in `seconds` on a display refreshing `hz` times a second, its refreshes jittering by ±jitter ms. */
function simulate(hz: number, seconds: number, jitter = 0) {
  const limiter = new FrameLimiter(60);
  const steps: number[] = [];
  const period = 1000 / hz;
  for (let i = 0; i * period < seconds * 1000; i++) {
    // A sine of the index gives uneven offsets that are the same on each run and stay within
    // ±jitter ms.
    const wobble = jitter * Math.sin(i * 12.9898);
    const dt = limiter.tick(1000 + i * period + wobble);
    if (dt >= 0) steps.push(dt);
  }
  return steps;
}

describe("holding frames to 60 a second", () => {
  it.each([
    [60, 60],
    [75, 60],
    [90, 60],
    [120, 60],
    [144, 60],
    [240, 60],
    [50, 50],
    [30, 30],
  ])("a %i Hz display runs %i frames a second", (hz, fps) => {
    const steps = simulate(hz, 10, 0);
    expect(Math.abs(steps.length / 10 - fps)).toBeLessThanOrEqual(0.2);
  });

  it("skips no refresh of a 60 Hz display whose refreshes jitter", () => {
    // Refreshes come at most 1.5 ms before their due time, inside the limiter's 2 ms slack, so
    // none is turned away.
    expect(simulate(60, 10, 1.5).length).toBeGreaterThanOrEqual(599);
  });

  it("gives the real time since the last frame run, the first frame a 60th", () => {
    const steps = simulate(144, 1);
    expect(steps[0]).toBeCloseTo(1 / 60, 6);
    // Two or three 144 Hz refreshes per frame.
    for (const s of steps.slice(1)) expect([2 / 144, 3 / 144].some((x) => Math.abs(s - x) < 1e-9)).toBe(true);
  });

  it("reports a long pause whole (the game clamps it) and does not rush to catch up afterwards", () => {
    const limiter = new FrameLimiter(60);
    limiter.tick(0);
    // The pause restarts the grid at 5000, so the next due time is about 5016.7: the refresh at
    // 5008.3 is skipped and the one at 5016.7 runs.
    expect(limiter.tick(5000)).toBeCloseTo(5, 6);
    // Back on a 120 Hz display: every other refresh.
    const ran = [1, 2, 3, 4, 5, 6].map((i) => limiter.tick(5000 + i * (1000 / 120)) >= 0);
    expect(ran).toEqual([false, true, false, true, false, true]);
  });
});

describe("the frame loop", () => {
  it("stops at a frame that throws and tells of it once", () => {
    let next: ((now: number) => void) | null = null;
    const failures: unknown[] = [];
    let frames = 0;
    const broken = new Error("no object");
    startLoop(
      60,
      () => {
        frames++;
        if (frames === 3) throw broken;
      },
      {
        requestFrame: (callback) => {
          next = callback;
        },
        failed: (error) => failures.push(error),
      },
    );
    // Calls 20 ms apart exceed the 16.7 ms interval, so each one runs a frame. The third throws
    // and requests nothing more, which leaves next null and ends this loop well before ten turns.
    for (let i = 0; i < 10 && next !== null; i++) {
      const run: (now: number) => void = next;
      next = null;
      run(i * 20);
    }
    expect(frames).toBe(3);
    expect(failures).toEqual([broken]);
    expect(next).toBe(null);
  });
});
