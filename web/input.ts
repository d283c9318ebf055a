// Browser input to the engine's input: one pointer at a time (left mouse button, touch or pen), its
// position mapped back to logical pixels through the stage's fit, a touch's slop, typed characters
// and Backspace, and the window's focus.

import type { Input } from "../engine/input.ts";
import { type Fit, onStage, type Point, windowToLogical } from "../engine/render/fit.ts";

/** The fields of a PointerEvent read here. */
interface PointerLike {
  pointerId: number;
  pointerType: string;
  button: number;
  buttons: number;
  clientX: number;
  clientY: number;
  cancelable: boolean;
  preventDefault(): void;
}

interface KeyLike {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  preventDefault(): void;
}

export interface InputTargets {
  /** The element that shows the stage (pointer events, pointer capture). */
  stage: EventTarget & { setPointerCapture?(id: number): void };
  /** The window (keys, focus). */
  window: EventTarget;
  /** The document (visibility). */
  document?: EventTarget & { visibilityState?: string };
}

const LEFT = 1;

/**
 * How far a touch or pen may roll from where it came down, in CSS pixels, and still count as not
 * moved, as on phones (Android's touch slop is 8 dp). Without it a finger's roll on a button that
 * acts on the press, held into the next scene, lifts off over whatever lies beside the button there.
 * A mouse is precise and has none.
 */
export const TOUCH_SLOP = 10;

/**
 * Forwards browser input to `input`. Returns a function that removes every listener.
 * A press must begin on the stage (not in the letterbox); its release counts wherever it ends. A
 * release whose press was not seen is ignored: so the touch that starts the game (on the loading
 * screen) is not seen by its first scene.
 */
export function connectInput(input: Input, fit: Fit, targets: InputTargets): () => void {
  const p: Point = { x: 0, y: 0 };
  let active: number | null = null;
  // The held touch has not yet left its slop, anchored where it came down (window pixels): until it
  // does, the pointer stays at the press. Once out, it follows the finger exactly to the release.
  let inSlop = false;
  let anchorX = 0;
  let anchorY = 0;

  const at = (e: PointerLike): boolean => windowToLogical(fit, e.clientX, e.clientY, p);

  const press = (e: PointerLike) => {
    if (!at(e) || !onStage(fit, p)) return;
    active = e.pointerId;
    inSlop = e.pointerType !== "mouse";
    anchorX = e.clientX;
    anchorY = e.clientY;
    input.pointerMove(p.x, p.y);
    input.pointerDown();
    try {
      targets.stage.setPointerCapture?.(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up comes anyway or never.
    }
  };

  /** Whether the held pointer has moved: out of its slop, or a mouse. */
  const moved = (e: PointerLike): boolean => {
    if (inSlop) inSlop = Math.hypot(e.clientX - anchorX, e.clientY - anchorY) <= TOUCH_SLOP;
    return !inSlop;
  };

  const release = (e: PointerLike | null) => {
    if (e !== null && moved(e) && at(e)) input.pointerMove(p.x, p.y);
    input.pointerUp();
    active = null;
    inSlop = false;
  };

  const onDown = (ev: Event) => {
    const e = ev as unknown as PointerLike;
    if (e.cancelable) e.preventDefault();
    // A press that reaches the page means its window has the focus, whatever was reported before.
    input.setFocused(true);
    if (active !== null) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    press(e);
  };

  const onMove = (ev: Event) => {
    const e = ev as unknown as PointerLike;
    if (active === null) {
      // The left button pressed while another was already down comes as a move, not a down.
      if (e.pointerType === "mouse" && e.button === 0 && (e.buttons & LEFT) !== 0) {
        press(e);
        return;
      }
      // A hovering mouse or pen moves the pointer while it is over the stage; a press that began
      // in the letterbox moves nothing.
      if (e.buttons === 0 && at(e) && onStage(fit, p)) input.pointerMove(p.x, p.y);
      return;
    }
    if (e.pointerId !== active) return;
    // Likewise the left button let go while another stays down.
    if (e.pointerType === "mouse" && (e.buttons & LEFT) === 0) {
      release(e);
      return;
    }
    if (moved(e) && at(e)) input.pointerMove(p.x, p.y);
  };

  const onUp = (ev: Event) => {
    const e = ev as unknown as PointerLike;
    if (e.pointerId !== active) return;
    release(e);
  };

  const onCancel = (ev: Event) => {
    const e = ev as unknown as PointerLike;
    if (e.pointerId !== active) return;
    release(null);
  };

  const onKey = (ev: Event) => {
    const e = ev as unknown as KeyLike;
    if (e.ctrlKey || e.metaKey || e.altKey) return;
    if (e.key === "Backspace") {
      e.preventDefault();
      input.typeKey("Backspace");
    } else if ([...e.key].length === 1) {
      input.typeKey(e.key);
    }
  };

  const lose = () => {
    input.setFocused(false);
    // The release of a press held while the window lost the focus may never come.
    if (active !== null) release(null);
  };
  const gain = () => input.setFocused(true);
  const onVisibility = () => {
    if (targets.document?.visibilityState === "hidden") lose();
  };
  const stopDefault = (e: Event) => e.preventDefault();

  const listeners: [EventTarget, string, (e: Event) => void][] = [
    [targets.stage, "pointerdown", onDown],
    [targets.stage, "pointermove", onMove],
    [targets.stage, "pointerup", onUp],
    [targets.stage, "pointercancel", onCancel],
    // No long-press menu, selection, double-tap zoom or (iOS) pinch on the stage.
    [targets.stage, "contextmenu", stopDefault],
    [targets.stage, "selectstart", stopDefault],
    [targets.stage, "dblclick", stopDefault],
    [targets.stage, "gesturestart", stopDefault],
    [targets.window, "keydown", onKey],
    [targets.window, "blur", lose],
    [targets.window, "focus", gain],
  ];
  if (targets.document) listeners.push([targets.document, "visibilitychange", onVisibility]);
  for (const [t, type, fn] of listeners) t.addEventListener(type, fn);
  return () => {
    for (const [t, type, fn] of listeners) t.removeEventListener(type, fn);
  };
}
