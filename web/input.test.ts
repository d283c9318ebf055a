/*
 * Drives connectInput with hand-made events on bare EventTargets and checks what the engine's
 * Input then reports. In most tests one or more events go to the stage or the window, then a call
 * to frame latches the input and returns a snapshot to compare. Events dispatched between two
 * latches show up together in the next one, so the place of each frame call is part of what a test
 * says. With the default fit the scale is 1 and a window x is its logical x plus 160, while y is
 * the same in both. The later groups cover the distance a touch may roll before it counts as
 * moved, and typed keys.
 */
import { describe, expect, it } from "vitest";
import { Input } from "../engine/input.ts";
import { computeFit } from "../engine/render/fit.ts";
import { connectInput, TOUCH_SLOP } from "./input.ts";

type PointerInit = { id?: number; type?: string; button?: number; buttons?: number; x: number; y: number };

/**
 * A plain Event with the pointer fields assigned is enough, since the handlers read just those. It
 * must be cancelable, or preventDefault would leave defaultPrevented false. Unless told otherwise
 * it is touch 1 with the left button's bit set, cleared for a pointerup, so a hover has to pass
 * buttons: 0 itself.
 */
function pointer(kind: string, init: PointerInit): Event {
  const e = new Event(kind, { cancelable: true });
  return Object.assign(e, {
    pointerId: init.id ?? 1,
    pointerType: init.type ?? "touch",
    button: init.button ?? 0,
    buttons: init.buttons ?? (kind === "pointerup" ? 0 : 1),
    clientX: init.x,
    clientY: init.y,
  });
}

/**
 * The modifiers start out false and mods is spread last, so a test names just the one it presses.
 */
function key(k: string, mods: { ctrlKey?: boolean } = {}): Event {
  return Object.assign(new Event("keydown", { cancelable: true }), {
    key: k,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    ...mods,
  });
}

/** A 1080 × 600 stage in a 1400 × 600 window: 160 px of letterbox each side. */
function setup(window: [number, number] = [1400, 600]) {
  const input = new Input();
  const stage = new EventTarget();
  const win = new EventTarget();
  const fit = computeFit(window[0], window[1], 1080, 600);
  // The bare stage has no setPointerCapture, which is called optionally, and no document is given,
  // so visibility changes are not wired up here.
  connectInput(input, fit, { stage, window: win });
  // One engine step: latches without ignoring input, then copies the values, so a later latch
  // cannot change a result already returned.
  const frame = () => {
    input.latch(false);
    const l = input.latched;
    return { x: l.x, y: l.y, held: l.held, released: l.released, keys: [...l.keys] };
  };
  return { input, stage, win, frame };
}

describe("pointer input", () => {
  it("reports a touch held at its logical point, then its release", () => {
    const { stage, frame } = setup();
    stage.dispatchEvent(pointer("pointerdown", { x: 260, y: 50 }));
    expect(frame()).toMatchObject({ x: 100, y: 50, held: true, released: false });
    // 40 px across and 10 down is about 41 px from the press, well past the slop of 10, so the
    // pointer follows: 300 - 160 = 140.
    stage.dispatchEvent(pointer("pointermove", { x: 300, y: 60 }));
    expect(frame()).toMatchObject({ x: 140, y: 60, held: true });
    stage.dispatchEvent(pointer("pointerup", { x: 300, y: 60 }));
    expect(frame()).toMatchObject({ held: false, released: true });
    // The position stays where the touch ended.
    expect(frame()).toMatchObject({ x: 140, y: 60, held: false, released: false });
  });

  it("maps a tap in a portrait window through the turned stage", () => {
    const { stage, frame } = setup([390, 844]);
    // Logical (100, 50) is shown 65 px below the stage's top and 32.5 px in from its right edge.
    stage.dispatchEvent(pointer("pointerdown", { x: 390 - 32.5, y: 71 + 65 }));
    const f = frame();
    // The scale here is 390 / 600 = 0.65, and the stage's top is at (844 - 1080 × 0.65) / 2 = 71.
    // Dividing by 0.65 may leave rounding error, hence the tolerance.
    expect(f.x).toBeCloseTo(100, 6);
    expect(f.y).toBeCloseTo(50, 6);
  });

  it("follows one pointer at a time", () => {
    const { stage, frame } = setup();
    stage.dispatchEvent(pointer("pointerdown", { id: 1, x: 200, y: 100 }));
    // While pointer 1 is active the second press is dropped, and later events with id 2 fail the
    // comparison with the active id. The position stays 200 - 160 = 40.
    stage.dispatchEvent(pointer("pointerdown", { id: 2, x: 900, y: 100 }));
    stage.dispatchEvent(pointer("pointermove", { id: 2, x: 950, y: 120 }));
    expect(frame()).toMatchObject({ x: 40, y: 100, held: true });
    stage.dispatchEvent(pointer("pointerup", { id: 2, x: 950, y: 120 }));
    expect(frame()).toMatchObject({ held: true, released: false });
    stage.dispatchEvent(pointer("pointerup", { id: 1, x: 200, y: 100 }));
    expect(frame()).toMatchObject({ held: false, released: true });
  });

  it("ignores a press that begins in the letterbox, and its release", () => {
    const { stage, frame } = setup();
    stage.dispatchEvent(pointer("pointerdown", { x: 100, y: 300 }));
    // x = 400 lies on the stage, but the press at 100 was left of its edge at 160 and never became
    // active. The move still carries a pressed button, so it is no hover either.
    stage.dispatchEvent(pointer("pointermove", { x: 400, y: 300 }));
    stage.dispatchEvent(pointer("pointerup", { x: 400, y: 300 }));
    expect(frame()).toMatchObject({ x: 0, y: 0, held: false, released: false });
  });

  it("ignores a release whose press it did not see (the touch that started the game)", () => {
    const { stage, frame } = setup();
    stage.dispatchEvent(pointer("pointerup", { x: 500, y: 300 }));
    expect(frame()).toMatchObject({ held: false, released: false });
  });

  it("takes the left mouse button only, also when pressed or let go while another is down", () => {
    const { stage, frame } = setup();
    const mouse = { type: "mouse", x: 500, y: 300 };
    stage.dispatchEvent(pointer("pointerdown", { ...mouse, button: 2, buttons: 2 }));
    expect(frame()).toMatchObject({ held: false });
    // With the right button already down, the left one arrives as a move: buttons goes from 2 to
    // 3, and bit 1 starts the press. Back at 2 the bit is gone, which ends it.
    stage.dispatchEvent(pointer("pointermove", { ...mouse, button: 0, buttons: 3 }));
    expect(frame()).toMatchObject({ held: true });
    stage.dispatchEvent(pointer("pointermove", { ...mouse, button: 0, buttons: 2 }));
    expect(frame()).toMatchObject({ held: false, released: true });
  });

  it("moves the pointer with a hovering mouse over the stage only", () => {
    const { stage, frame } = setup();
    stage.dispatchEvent(pointer("pointermove", { type: "mouse", buttons: 0, x: 700, y: 200 }));
    // The stage ends at 160 + 1080 = 1240, so this hover is over the letterbox and the earlier 700
    // - 160 = 540 stands.
    stage.dispatchEvent(pointer("pointermove", { type: "mouse", buttons: 0, x: 1300, y: 200 }));
    expect(frame()).toMatchObject({ x: 540, y: 200, held: false });
  });

  it("lets go of a held press when the window loses the focus", () => {
    const { input, stage, win, frame } = setup();
    stage.dispatchEvent(pointer("pointerdown", { x: 500, y: 300 }));
    // Latches the press first, so that the release caused by the blur falls in a frame of its own.
    frame();
    win.dispatchEvent(new Event("blur"));
    expect(input.hasFocus).toBe(false);
    expect(frame()).toMatchObject({ held: false, released: true });
    win.dispatchEvent(new Event("focus"));
    expect(input.hasFocus).toBe(true);
  });

  it("a mouse hovering while the window has no focus is seen only once the focus is back", () => {
    const { input, stage, win } = setup();
    win.dispatchEvent(new Event("blur"));
    // The move reaches Input at once even without the focus; only the latch below leaves it out.
    // That is why the position appears after the focus returns with no further move.
    stage.dispatchEvent(pointer("pointermove", { type: "mouse", buttons: 0, x: 700, y: 200 }));
    // What a scene that ignores input without the focus latches.
    input.latch(!input.hasFocus);
    expect(input.latched).toMatchObject({ x: 0, y: 0 });
    win.dispatchEvent(new Event("focus"));
    input.latch(!input.hasFocus);
    expect(input.latched).toMatchObject({ x: 540, y: 200 });
  });

  it("stops the browser's own handling of a touch on the stage", () => {
    const { stage } = setup();
    const down = pointer("pointerdown", { x: 500, y: 300 });
    stage.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    const menu = new Event("contextmenu", { cancelable: true });
    stage.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });
});

describe("a touch's slop", () => {
  // A finger's roll, in window pixels from where it came down: up to 8 px, each way.
  const ROLLS = [
    [0, 8],
    [0, -8],
    [8, 0],
    [-8, 0],
    [5.6, 5.6],
    [-5.6, 5.6],
  ];

  it.each(["touch", "pen"])("a %s rolled up to 8 px stays at its press, held and released", (type) => {
    const { stage, frame } = setup();
    // The diagonal rolls are about 7.9 px long. Each pass ends with a release, so the next press
    // sets a fresh anchor.
    for (const [dx = 0, dy = 0] of ROLLS) {
      stage.dispatchEvent(pointer("pointerdown", { type, x: 500, y: 300 }));
      frame();
      for (const k of [0.5, 1])
        stage.dispatchEvent(pointer("pointermove", { type, x: 500 + dx * k, y: 300 + dy * k }));
      expect(frame()).toMatchObject({ x: 340, y: 300, held: true });
      stage.dispatchEvent(pointer("pointerup", { type, x: 500 + dx, y: 300 + dy }));
      // The roll is compared along with the frame so that a failure shows which one it was.
      expect([dx, dy, frame()]).toMatchObject([dx, dy, { x: 340, y: 300, released: true }]);
    }
  });

  it("once out of its slop a touch follows the finger exactly, back near its press too", () => {
    const { stage, frame } = setup();
    stage.dispatchEvent(pointer("pointerdown", { x: 500, y: 300 }));
    stage.dispatchEvent(pointer("pointermove", { x: 500, y: 300 + TOUCH_SLOP + 0.5 }));
    expect(frame()).toMatchObject({ x: 340, y: 300 + TOUCH_SLOP + 0.5, held: true });
    // Only about 2.2 px from the press, yet followed: once left, the slop does not come back for
    // the same touch.
    stage.dispatchEvent(pointer("pointermove", { x: 501, y: 302 }));
    expect(frame()).toMatchObject({ x: 341, y: 302 });
    stage.dispatchEvent(pointer("pointerup", { x: 500, y: 301 }));
    expect(frame()).toMatchObject({ x: 340, y: 301, released: true });
  });

  it("a release out of the slop lands where the finger lifts", () => {
    const { stage, frame } = setup();
    stage.dispatchEvent(pointer("pointerdown", { x: 500, y: 300 }));
    // No move comes before this, so the release itself has to measure the 11 px and update the
    // position.
    stage.dispatchEvent(pointer("pointerup", { x: 500, y: 300 + TOUCH_SLOP + 1 }));
    frame();
    expect(frame()).toMatchObject({ x: 340, y: 300 + TOUCH_SLOP + 1, held: false });
  });

  it("is measured in window pixels, whatever the stage's scale", () => {
    // The 844 × 390 phone: 0.65 window px per logical px, the stage 71 px in from the left.
    const { stage, frame } = setup([844, 390]);
    stage.dispatchEvent(pointer("pointerdown", { x: 71 + 650 * 0.65, y: 377 * 0.65 }));
    // 8 window px are about 12.3 logical px here. Measured in logical pixels, this roll would
    // exceed 10 and move the pointer.
    stage.dispatchEvent(pointer("pointermove", { x: 71 + 650 * 0.65, y: 377 * 0.65 + 8 }));
    const held = frame();
    expect(held.y).toBeCloseTo(377, 6);
    stage.dispatchEvent(pointer("pointermove", { x: 71 + 650 * 0.65, y: 377 * 0.65 + TOUCH_SLOP + 1 }));
    expect(frame().y).toBeCloseTo(377 + (TOUCH_SLOP + 1) / 0.65, 6);
  });

  it("is no mouse's: a mouse's every move is seen", () => {
    const { stage, frame } = setup();
    stage.dispatchEvent(pointer("pointerdown", { type: "mouse", x: 500, y: 300 }));
    stage.dispatchEvent(pointer("pointermove", { type: "mouse", x: 500, y: 302 }));
    expect(frame()).toMatchObject({ x: 340, y: 302, held: true });
    stage.dispatchEvent(pointer("pointerup", { type: "mouse", x: 501, y: 302 }));
    expect(frame()).toMatchObject({ x: 341, y: 302, released: true });
  });

  it("belongs to its touch: another finger's moves leave it, the next touch has its own", () => {
    const { stage, frame } = setup();
    stage.dispatchEvent(pointer("pointerdown", { id: 1, x: 500, y: 300 }));
    stage.dispatchEvent(pointer("pointerdown", { id: 2, x: 800, y: 300 }));
    stage.dispatchEvent(pointer("pointermove", { id: 2, x: 900, y: 300 }));
    // 6 px from its own press, so still held there; the other finger's 100 px do not count.
    stage.dispatchEvent(pointer("pointermove", { id: 1, x: 506, y: 300 }));
    expect(frame()).toMatchObject({ x: 340, y: 300, held: true });
    // Out of its slop: the first touch follows its finger until it lifts.
    stage.dispatchEvent(pointer("pointermove", { id: 1, x: 520, y: 300 }));
    stage.dispatchEvent(pointer("pointerup", { id: 1, x: 520, y: 300 }));
    frame();
    // The next touch comes down where the last ended and rolls: it is held at its own press.
    stage.dispatchEvent(pointer("pointerdown", { id: 3, x: 520, y: 300 }));
    // 8 px from the new anchor. Had the first touch's state carried over, y would be 308.
    stage.dispatchEvent(pointer("pointermove", { id: 3, x: 520, y: 308 }));
    expect(frame()).toMatchObject({ x: 360, y: 300, held: true });
  });
});

describe("typed keys", () => {
  it("passes characters and Backspace, and leaves shortcuts and named keys alone", () => {
    const { win, frame } = setup();
    // Names such as "Shift" are longer than one character and are dropped, Backspace being the
    // exception. All the keys come before a single latch, which must keep their order.
    for (const k of ["1", "a", " ", "é", "Shift", "ArrowLeft", "Backspace"]) win.dispatchEvent(key(k));
    win.dispatchEvent(key("c", { ctrlKey: true }));
    expect(frame().keys).toEqual(["1", "a", " ", "é", "Backspace"]);
  });
});
