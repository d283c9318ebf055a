import { describe, expect, it } from "vitest";
import { Density } from "./density.ts";

/** Feeds frames `gap` ms apart for `ms`; gives the levels the density went to, in order. */
function run(d: Density, clock: { now: number }, gap: number, ms: number): number[] {
  const levels: number[] = [];
  for (const end = clock.now + ms; clock.now < end; ) {
    clock.now += gap;
    if (d.frame(clock.now)) levels.push(d.level);
  }
  return levels;
}

describe("the backing store's density", () => {
  it("stays full while frames keep up, a stray late one included", () => {
    const d = new Density(3);
    const clock = { now: 0 };
    expect(run(d, clock, 16.7, 5000)).toEqual([]);
    for (let k = 0; k < 3; k++) {
      expect(run(d, clock, 50, 50)).toEqual([]);
      expect(run(d, clock, 16.7, 1000)).toEqual([]);
    }
    expect(d.level).toBe(0);
  });

  it("steps down a level at a time while frames fall behind, and no lower than the lowest", () => {
    const d = new Density(3);
    const clock = { now: 0 };
    // Six late frames (after the first, which has none before it) are enough: the title's first
    // seconds are not lost to a slow start.
    expect(run(d, clock, 33.4, 6 * 33.4)).toEqual([]);
    expect(run(d, clock, 33.4, 33.4)).toEqual([1]);
    expect(run(d, clock, 33.4, 1000)).toEqual([2]);
    expect(run(d, clock, 33.4, 1000)).toEqual([]);
  });

  it("tries the level above again after a wait that doubles with each try that falls behind", () => {
    const d = new Density(2);
    const clock = { now: 0 };
    expect(run(d, clock, 33.4, 7 * 33.4)).toEqual([1]);
    // Keeping up at the low level: full density again four seconds after the step down.
    const stepped = clock.now;
    expect(run(d, clock, 16.7, 3900)).toEqual([]);
    expect(run(d, clock, 16.7, 200)).toEqual([0]);
    expect(clock.now - stepped).toBeGreaterThanOrEqual(4000);
    // Full density falls behind again: down, and the next try waits eight seconds.
    expect(run(d, clock, 33.4, 7 * 33.4)).toEqual([1]);
    expect(run(d, clock, 16.7, 7900)).toEqual([]);
    expect(run(d, clock, 16.7, 200)).toEqual([0]);
    // That try keeps up for a while: the wait after the next fall is four seconds again.
    expect(run(d, clock, 16.7, 1000)).toEqual([]);
    expect(run(d, clock, 33.4, 7 * 33.4)).toEqual([1]);
    expect(run(d, clock, 16.7, 4100)).toEqual([0]);
  });

  it("does not try a level above while frames still fall behind on this one", () => {
    const d = new Density(2);
    const clock = { now: 0 };
    expect(run(d, clock, 33.4, 10_000)).toEqual([1]);
  });

  it("steps down at once on stalls in a row: two levels for deep ones, never on stray ones", () => {
    const cases: { gaps: number[]; levels: number[] }[] = [
      // A stray stall (a collection, a tab switch) among frames that keep up.
      { gaps: [16.7, 90, 16.7, 16.7, 16.7, 16.7, 16.7, 16.7, 16.7, 90, 16.7], levels: [] },
      // Two stalls a few frames apart (a screenshot taken, say): no step on them alone.
      { gaps: [16.7, 95, 16.7, 16.7, 95, 16.7], levels: [] },
      // A few refreshes missed are not yet a stall; two stalls in a row step down a level, before six
      // late frames have piled up.
      { gaps: [16.7, 50, 70, 70, 95, 95], levels: [1] },
      // Frames of a tenth of a second: one level down would stall still.
      { gaps: [16.7, 150, 120], levels: [2] },
    ];
    for (const { gaps, levels } of cases) {
      const d = new Density(3);
      const seen: number[] = [];
      let now = 0;
      d.frame(now);
      for (const gap of gaps) {
        now += gap;
        if (d.frame(now)) seen.push(d.level);
      }
      expect(seen, `gaps ${gaps.join(" ")}`).toEqual(levels);
    }
  });

  it("does not hold the redraw at a new level against it, and a try that stalls goes back at once", () => {
    const d = new Density(2);
    const clock = { now: 0 };
    /** Frames `gap` ms apart until the level changes (within the longest wait); gives how long that took. */
    const untilStep = (gap: number) => {
      const from = clock.now;
      for (let frames = 1; frames <= 5000; frames++) {
        clock.now += gap;
        if (d.frame(clock.now)) return clock.now - from;
      }
      throw new Error(`no change of level after 5000 frames ${gap} ms apart`);
    };
    untilStep(150);
    expect(d.level).toBe(1);
    // The step's own redraw is dear; the frames after it keep up, and full density comes back,
    // later than after mere late frames: a CPU that stalls is slow for a while.
    expect(run(d, clock, 200, 200)).toEqual([]);
    const wait = untilStep(16.7);
    expect(wait).toBeGreaterThan(4000);
    expect(d.level).toBe(0);
    expect(run(d, clock, 200, 200)).toEqual([]);
    // The try's first frame after its redraw stalls: back down, and the next try waits longer.
    expect(run(d, clock, 95, 95)).toEqual([1]);
    expect(untilStep(16.7)).toBeGreaterThan(wait * 1.5);
    expect(d.level).toBe(0);
  });
});
