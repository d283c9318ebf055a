/*
 * Checks the map between the logical screen and the window in both directions. `computeFit` builds
 * the coefficients, `toWindow` applies them forwards, and `windowToLogical` must undo that result.
 * Expected corners are worked out by hand for upright and turned windows, and the last tests cover
 * points in the bars and a window of no size.
 */
import { describe, expect, it } from "vitest";
import { computeFit, onStage, type Point, windowToLogical } from "./fit.ts";

/**
 * Applies the coefficients directly instead of calling the engine's inverse, so the round trip
 * below compares two separate calculations.
 */
function toWindow(fit: ReturnType<typeof computeFit>, lx: number, ly: number): [number, number] {
  return [fit.a * lx + fit.c * ly + fit.e, fit.b * lx + fit.d * ly + fit.f];
}

describe("fitting the 1080 × 600 screen into a window", () => {
  // window size → where the logical corners (0, 0) and (1080, 600) land
  const cases: {
    name: string;
    w: number;
    h: number;
    rotated: boolean;
    /**
     * Where the logical corner lands, not the stage's own corner: in the turned case its x is 390,
     * right of `bottomRight` at 0.
     */
    topLeft: [number, number];
    bottomRight: [number, number];
  }[] = [
    { name: "same size", w: 1080, h: 600, rotated: false, topLeft: [0, 0], bottomRight: [1080, 600] },
    {
      name: "wider: bars left and right",
      w: 1400,
      h: 600,
      rotated: false,
      topLeft: [160, 0],
      bottomRight: [1240, 600],
    },
    {
      name: "taller landscape: bars top and bottom",
      w: 540,
      h: 400,
      rotated: false,
      topLeft: [0, 50],
      bottomRight: [540, 350],
    },
    {
      name: "square: not turned",
      w: 540,
      h: 540,
      rotated: false,
      topLeft: [0, 120],
      bottomRight: [540, 420],
    },
    // Turned a quarter clockwise: logical top-left at the stage's top-right, 0.65 px per logical px.
    { name: "portrait phone", w: 390, h: 844, rotated: true, topLeft: [390, 71], bottomRight: [0, 773] },
  ];

  it.each(cases)("$name", ({ w, h, rotated, topLeft, bottomRight }) => {
    // For 540 × 400 the scale is min(540/1080, 400/600) = 0.5, so the stage is 300 high and (400 -
    // 300) / 2 = 50 is left above and below.
    const fit = computeFit(w, h, 1080, 600);
    expect(fit.rotated).toBe(rotated);
    const tl = toWindow(fit, 0, 0);
    const br = toWindow(fit, 1080, 600);
    expect(tl[0]).toBeCloseTo(topLeft[0], 6);
    expect(tl[1]).toBeCloseTo(topLeft[1], 6);
    expect(br[0]).toBeCloseTo(bottomRight[0], 6);
    expect(br[1]).toBeCloseTo(bottomRight[1], 6);
  });

  it("keeps the logical right-hand side downwards in a portrait window", () => {
    const fit = computeFit(390, 844, 1080, 600);
    // Logical (100, 50): 100 px down from the stage's top, 50 px in from its right edge.
    const [wx, wy] = toWindow(fit, 100, 50);
    // Scale is min(390/600, 844/1080) = 0.65 and the top bar (844 - 702) / 2 = 71, so the point
    // lands at (357.5, 136).
    expect(wx).toBeCloseTo(390 - 50 * 0.65, 6);
    expect(wy).toBeCloseTo(71 + 100 * 0.65, 6);
  });

  it.each([
    [1080, 600],
    [1400, 600],
    [390, 844],
    [600, 1200],
  ])("maps a window point back to the logical point it shows (%i × %i)", (w, h) => {
    const fit = computeFit(w, h, 1080, 600);
    const p: Point = { x: 0, y: 0 };
    for (const [lx, ly] of [
      [0, 0],
      [540, 300],
      [1079, 1],
      [13.5, 599],
    ] as const) {
      const [wx, wy] = toWindow(fit, lx, ly);
      // Overwrites the shared `p` on every pass, so its coordinates must be checked before the
      // next call.
      expect(windowToLogical(fit, wx, wy, p)).toBe(true);
      expect(p.x).toBeCloseTo(lx, 6);
      expect(p.y).toBeCloseTo(ly, 6);
    }
  });

  it("tells the letterbox from the stage", () => {
    const fit = computeFit(1400, 600, 1080, 600);
    const p: Point = { x: 0, y: 0 };
    // The bars are 160 wide here, so window x 100 becomes logical -60. The conversion still
    // succeeds outside the stage; only `onStage` tells the two apart.
    windowToLogical(fit, 100, 300, p);
    expect(onStage(fit, p)).toBe(false);
    windowToLogical(fit, 700, 300, p);
    expect(onStage(fit, p)).toBe(true);
  });

  it("reports a window of no size instead of dividing by zero", () => {
    // A 0 × 0 window gives scale 0, and `windowToLogical` returns false before it divides by the
    // scale squared.
    const fit = computeFit(0, 0, 1080, 600);
    expect(windowToLogical(fit, 10, 10, { x: 0, y: 0 })).toBe(false);
  });
});
