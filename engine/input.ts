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

type PendingInput =
  { kind: "move"; x: number; y: number } | { kind: "down" } | { kind: "up" } | { kind: "key"; key: string };

export class Input {
  private readonly pending: PendingInput[] = [];
  private down = false;
  private focused = true;
  readonly latched: LatchedInput = { x: 0, y: 0, held: false, released: false, keys: [] };

  pointerMove(x: number, y: number): void {
    this.pending.push({ kind: "move", x, y });
  }

  pointerDown(): void {
    this.pending.push({ kind: "down" });
  }

  pointerUp(): void {
    this.pending.push({ kind: "up" });
  }

  typeKey(key: string): void {
    this.pending.push({ kind: "key", key });
  }

  /** Whether the game's window has the focus (a scene may ignore input while it has not). */
  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /**
   * Brings the latched state up to date. At most one change of the button is taken per frame, so a
   * tap that begins and ends between two frames is still one frame held and then one frame released.
   */
  latch(ignoreInput: boolean): void {
    const l = this.latched;
    l.released = false;
    l.keys.length = 0;
    let changed = false;
    let taken = 0;
    for (; taken < this.pending.length; taken++) {
      const p = this.pending[taken] as PendingInput;
      if (p.kind === "move") {
        l.x = p.x;
        l.y = p.y;
      } else if (p.kind === "key") {
        if (!ignoreInput) l.keys.push(p.key);
      } else {
        const down = p.kind === "down";
        if (down === this.down) continue;
        if (changed) break;
        changed = true;
        this.down = down;
        if (!down) l.released = true;
      }
    }
    this.pending.splice(0, taken);
    l.held = this.down;
    if (ignoreInput) {
      l.held = false;
      l.released = false;
    }
  }
}
