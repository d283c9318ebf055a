/*
 * Feeds button and pointer calls to an `Input` with no frame in between, then latches frame by
 * frame and compares what each frame sees. The table cases go through `latchAfter`, which reads
 * only the held and released flags; the last two tests call `Input` directly because they check
 * positions as well. Order matters throughout: calls made before a latch wait in a queue, and one
 * latch takes at most one button change.
 */
import { describe, expect, it } from "vitest";
import { Input } from "./input.ts";

type Op = "down" | "up";

/** What four frames latch after `ops` came between two frames, starting from `held`. */
function latchAfter(ops: Op[], held = false) {
  const input = new Input();
  // The first press gets a frame of its own, so the queue is empty when `ops` begin; left waiting,
  // it would take one of the three places.
  if (held) {
    input.pointerDown();
    input.latch(false);
  }
  for (const op of ops) {
    if (op === "down") input.pointerDown();
    else input.pointerUp();
  }
  // Four frames are one more than the changes that can wait, so the last shows the settled state.
  // The flags are copied out because each latch overwrites the same `latched` object.
  return [0, 1, 2, 3].map(() => {
    input.latch(false);
    return [input.latched.held, input.latched.released];
  });
}

const taps = (n: number): Op[] => Array.from({ length: n }, () => ["down", "up"] as Op[]).flat();

/**
 * Pairs are [held, released], the order `latchAfter` returns.
 */
const HELD = [true, false];
const RELEASED = [false, true];
const UP = [false, false];

describe("button changes between two frames", () => {
  // However many changes come, at most three frames play them out, no release is lost and the button
  // ends as it is.
  it.each([
    ["a tap", taps(1), false, [HELD, RELEASED, UP, UP]],
    ["100 taps", taps(100), false, [HELD, RELEASED, UP, UP]],
    ["a tap and a new press", [...taps(1), "down"], false, [HELD, RELEASED, HELD, HELD]],
    ["100 taps and a press still down", [...taps(100), "down"], false, [HELD, RELEASED, HELD, HELD]],
    ["a release and a press while held", ["up", "down"], true, [RELEASED, HELD, HELD, HELD]],
    ["release, press, release while held", ["up", "down", "up"], true, [RELEASED, HELD, RELEASED, UP]],
    ["100 of them while held", taps(100).reverse(), true, [RELEASED, HELD, HELD, HELD]],
    ["a press while held, a release while up", ["down"], true, [HELD, HELD, HELD, HELD]],
  ] as [string, Op[], boolean, boolean[][]][])("%s", (_, ops, held, frames) => {
    // With 100 taps the queue fills with down, up, down; the next up removes that third entry, so
    // two changes remain after every tap.
    expect(latchAfter(ops, held)).toEqual(frames);
  });

  it("the latest position wins; a tap is seen where it came", () => {
    const input = new Input();
    input.pointerMove(10, 10);
    input.pointerDown();
    input.pointerUp();
    input.pointerMove(50, 60);
    input.pointerMove(70, 80);
    input.latch(false);
    expect(input.latched).toMatchObject({ x: 10, y: 10, held: true });
    // The release is the last change waiting, so this frame shows the latest position (70, 80),
    // not (10, 10), where the release came.
    input.latch(false);
    expect(input.latched).toMatchObject({ x: 70, y: 80, released: true });
  });

  it("a tap and a new press: the release is seen where it came, then the latest position", () => {
    const input = new Input();
    input.pointerMove(10, 10);
    input.pointerDown();
    input.pointerMove(20, 20);
    input.pointerUp();
    input.pointerMove(30, 30);
    input.pointerDown();
    input.pointerMove(70, 80);
    input.latch(false);
    expect(input.latched).toMatchObject({ x: 10, y: 10, held: true, released: false });
    input.latch(false);
    expect(input.latched).toMatchObject({ x: 20, y: 20, held: false, released: true });
    // With nothing left waiting behind the second press, its own position (30, 30) never shows.
    input.latch(false);
    expect(input.latched).toMatchObject({ x: 70, y: 80, held: true, released: false });
  });
});
