import { describe, expect, it } from "vitest";
import { Input } from "./input.ts";

type Op = "down" | "up";

/** What three frames latch after `ops` came between two frames, starting from `held`. */
function latchAfter(ops: Op[], held = false) {
  const input = new Input();
  if (held) {
    input.pointerDown();
    input.latch(false);
  }
  for (const op of ops) {
    if (op === "down") input.pointerDown();
    else input.pointerUp();
  }
  return [0, 1, 2].map(() => {
    input.latch(false);
    return [input.latched.held, input.latched.released];
  });
}

const taps = (n: number): Op[] => Array.from({ length: n }, () => ["down", "up"] as Op[]).flat();

describe("button changes between two frames", () => {
  it.each([
    [
      "a tap",
      taps(1),
      false,
      [
        [true, false],
        [false, true],
        [false, false],
      ],
    ],
    [
      "100 taps",
      taps(100),
      false,
      [
        [true, false],
        [false, true],
        [false, false],
      ],
    ],
    [
      "100 taps and a press still down",
      [...taps(100), "down"],
      false,
      [
        [true, false],
        [true, false],
        [true, false],
      ],
    ],
    [
      "a release and a press while held",
      ["up", "down"],
      true,
      [
        [false, true],
        [true, false],
        [true, false],
      ],
    ],
    [
      "100 of them while held",
      taps(100).reverse(),
      true,
      [
        [false, true],
        [true, false],
        [true, false],
      ],
    ],
    [
      "a press while held, a release while up",
      ["down"],
      true,
      [
        [true, false],
        [true, false],
        [true, false],
      ],
    ],
  ] as [string, Op[], boolean, boolean[][]][])("%s", (_, ops, held, frames) => {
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
    input.latch(false);
    expect(input.latched).toMatchObject({ x: 70, y: 80, released: true });
  });
});
