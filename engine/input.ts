// Pointer and keyboard input. The platform (browser or headless driver) reports what happens between
// frames; once per frame the game latches it, so every event of a frame sees the same input.
// One pointer at a time: the left mouse button, a touch or a pen all count as "the button".

/** What the events of one frame see. */
export interface LatchedInput {
  /** Pointer position in logical pixels; kept after a touch ends and across scene changes. */
  x: number;
  y: number;
  /** The button or a touch is down in this frame. */
  held: boolean;
  /** The button or touch went up since the previous frame. */
  released: boolean;
  /** Typed characters and "Backspace", in the order they came. */
  keys: string[];
}

/** A change of the button that waits for a frame, with where the pointer was when it came. */
interface Change {
  down: boolean;
  x: number;
  y: number;
}

/** Button changes that wait for the frames: a press, its release and the next press. */
const MAX_CHANGES = 3;

export class Input {
  /** The button as the latched state last took it. */
  private down = false;
  /**
   * Changes of the button not yet latched: at most three (a press, its release and the press that
   * follows, or the other way round), so taps faster than the frames never pile up, yet a tap
   * followed by a new press still shows its release.
   */
  private readonly changes: Change[] = [];
  /** The latest position reported, taken by the next frame that sees input. */
  private x = 0;
  private y = 0;
  private moved = false;
  private readonly keys: string[] = [];
  private focused = true;
  readonly latched: LatchedInput = { x: 0, y: 0, held: false, released: false, keys: [] };

  pointerMove(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.moved = true;
  }

  pointerDown(): void {
    this.change(true);
  }

  pointerUp(): void {
    this.change(false);
  }

  typeKey(key: string): void {
    this.keys.push(key);
  }

  /** Whether the game's window has the focus (a scene may ignore input while it has not). */
  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  private change(down: boolean): void {
    const changes = this.changes;
    const last = changes.at(-1)?.down ?? this.down;
    if (down === last) return;
    if (changes.length === MAX_CHANGES) {
      // A fourth change undoes the third: the first two stay, so a flood of taps leaves one tap
      // waiting (and then a press, if the button is down at the end) and the button ends as it is.
      changes.pop();
      return;
    }
    changes.push({ down, x: this.x, y: this.y });
  }

  /**
   * Brings the latched state up to date. At most one change of the button is taken per frame, so a
   * tap that begins and ends between two frames is still one frame held and then one frame released.
   * While input is ignored (a scene that ignores it without the focus) the scene sees no press,
   * release, key or move; the latest position is kept for the first frame that sees input again.
   */
  latch(ignoreInput: boolean): void {
    const l = this.latched;
    l.released = false;
    l.keys.length = 0;
    if (ignoreInput) {
      // The button ends as it is, unseen.
      const last = this.changes.at(-1);
      if (last !== undefined) this.down = last.down;
      this.changes.length = 0;
      this.keys.length = 0;
      l.held = false;
      return;
    }
    const taken = this.changes.shift();
    if (taken !== undefined) {
      this.down = taken.down;
      if (!taken.down) l.released = true;
    }
    if (taken !== undefined && this.changes.length > 0) {
      // The other changes wait for the next frames; until then the pointer is where this one came.
      l.x = taken.x;
      l.y = taken.y;
    } else if (this.moved) {
      l.x = this.x;
      l.y = this.y;
      this.moved = false;
    }
    for (const key of this.keys) l.keys.push(key);
    this.keys.length = 0;
    l.held = this.down;
  }
}
