// One placed or created instance of an object.

import { startBlink } from "../behaviors/blink.ts";
import { measureText, type TextSize } from "../metrics.ts";
import type { HolderValue } from "../text-entry.ts";
import type { Box } from "./geometry.ts";
import type { AnimationDef, FrameDef, ObjectDef } from "./objects.ts";

// Rounding of summed time steps must not hold a frame back by one step.
const TIME_EPS = 1e-9;

export class Instance implements Box {
  x: number;
  y: number;
  angle = 0;
  zOrder = 0;
  visible = true;
  mirrored = false;
  customSize = false;
  customWidth = 0;
  customHeight = 0;

  // Sprites: the animation showing, its frame and the time spent on that frame.
  animation = 0;
  frame = 0;
  frameTime = 0;

  // Texts: the text and its own extent, measured when it changes.
  private textValue = "";
  private readonly textSize: TextSize = { width: 0, height: 0 };

  /** Text-entry objects: the value held, the empty text at first. */
  holder: HolderValue = "";

  /** The sum of the instance's lasting forces, in px/s. */
  forceX = 0;
  forceY = 0;

  // Blinking behaviour.
  blinkRemaining = 0;
  blinkPhase = 0;

  // Sine-wave movement behaviour.
  sineOn: boolean;
  sineStarted = false;
  sineCenterX = 0;
  sineCenterY = 0;
  sineProgress = 0;

  /**
   * The object's kind and animations, kept on the instance: sizes are read in every overlap and
   * pointer test, and reading them through the object's definition (of three shapes) is slower.
   */
  private readonly kind: ObjectDef["kind"];
  private readonly animations: readonly AnimationDef[];

  constructor(
    readonly def: ObjectDef,
    /** Creation order within the scene: the drawing order of equal z-orders. */
    readonly serial: number,
    x: number,
    y: number,
  ) {
    this.x = x;
    this.y = y;
    this.kind = def.kind;
    this.animations = def.kind === "sprite" ? def.animations : [];
    this.sineOn = def.sineWave !== undefined;
    if (def.kind === "text") this.text = def.string;
    if (def.blink?.blinkingNow) startBlink(this, def.blink.duration);
  }

  get text(): string {
    return this.textValue;
  }

  set text(value: string) {
    this.textValue = value;
    if (this.def.kind === "text") {
      measureText(this.def.fontMetrics, value, this.def.characterSize, this.textSize);
    }
  }

  /** The picture showing now, or undefined for an animation without frames (it draws nothing). */
  get currentFrame(): FrameDef | undefined {
    return this.animations[this.animation]?.frames[this.frame];
  }

  get width(): number {
    if (this.kind === "sprite") {
      const frame = this.currentFrame;
      if (frame === undefined) return 0;
      return this.customSize ? this.customWidth : frame.width;
    }
    if (this.kind === "textEntry") return 0;
    return this.customSize ? this.customWidth : this.textSize.width;
  }

  get height(): number {
    if (this.kind === "sprite") {
      const frame = this.currentFrame;
      if (frame === undefined) return 0;
      return this.customSize ? this.customHeight : frame.height;
    }
    if (this.kind === "textEntry") return 0;
    return this.customSize ? this.customHeight : this.textSize.height;
  }

  /** Shows another animation from its first frame; the one showing, or a number without one, changes nothing. */
  setAnimation(n: number): void {
    if (this.def.kind !== "sprite" || n === this.animation) return;
    if (!Number.isInteger(n) || n < 0 || n >= this.def.animations.length) return;
    this.animation = n;
    this.frame = 0;
    this.frameTime = 0;
  }

  /** Plays the animation on by `dt`: frames once, then the last one stays (unless it loops). */
  advanceAnimation(dt: number): void {
    if (this.def.kind !== "sprite") return;
    if (!this.visible && !this.def.updateIfNotVisible) return;
    const anim = this.def.animations[this.animation];
    if (anim === undefined || anim.frames.length <= 1) return;
    const last = anim.frames.length - 1;
    if (this.frame >= last && !anim.looping) return;
    const tbf = anim.timeBetweenFrames;
    if (tbf <= 0) return;
    this.frameTime += dt;
    if (this.frameTime < tbf - TIME_EPS) return;
    // Every frame due in this step at once: a count, not a loop, so a tiny period cannot hang it.
    const due = Math.floor((this.frameTime + TIME_EPS) / tbf);
    this.frameTime -= due * tbf;
    if (anim.looping) {
      this.frame = (this.frame + (due % anim.frames.length)) % anim.frames.length;
    } else if (this.frame + due >= last) {
      this.frame = last;
      this.frameTime = 0;
    } else {
      this.frame += due;
    }
  }

  /** An explicit show or hide ends a blink, so the behaviour cannot undo what the rules just set. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    this.blinkRemaining = 0;
  }
}
