// Pointer input (mouse or touch) per frame: press, release, hover, a completed
// click and the cancel gesture (right button or two-finger tap), with the
// position in screen pixels. Like keys, events are queued and take effect at the
// frame's input update, so a press and its release between two frames are both
// seen, in the same frame.

/** A release farther than this from its press is a drag, not a click. */
export const clickTolerance = 24;

type PointerEvent =
  | { type: "press" | "release" | "move"; x: number; y: number }
  | { type: "cancel"; x: number; y: number };

export class PointerInput {
  x = 0;
  y = 0;
  private readonly queue: PointerEvent[] = [];
  private held = false;
  /** The press was given up with the frame's input; its release is no click. */
  private swallowed = false;
  private pressX = 0;
  private pressY = 0;
  private triggered = false;
  private released = false;
  private clicked = false;
  private cancelled = false;
  private moved = false;

  press(x: number, y: number): void {
    this.queue.push({ type: "press", x, y });
  }

  release(x = this.lastQueuedX(), y = this.lastQueuedY()): void {
    this.queue.push({ type: "release", x, y });
  }

  move(x: number, y: number): void {
    this.queue.push({ type: "move", x, y });
  }

  /** A press and its release at one point, both seen in the next frame. */
  click(x: number, y: number): void {
    this.press(x, y);
    this.release(x, y);
  }

  /** The cancel gesture (right click) at a point. */
  cancel(x = this.lastQueuedX(), y = this.lastQueuedY()): void {
    this.queue.push({ type: "cancel", x, y });
  }

  update(): void {
    this.triggered = false;
    this.released = false;
    this.clicked = false;
    this.cancelled = false;
    this.moved = false;
    for (const event of this.queue.splice(0)) {
      const movedTo = event.x !== this.x || event.y !== this.y;
      this.x = event.x;
      this.y = event.y;
      if (event.type === "press") {
        this.held = true;
        this.swallowed = false;
        this.triggered = true;
        this.pressX = event.x;
        this.pressY = event.y;
      } else if (event.type === "release") {
        if (this.held && !this.swallowed) {
          this.released = true;
          this.clicked = Math.hypot(event.x - this.pressX, event.y - this.pressY) <= clickTolerance;
        }
        this.held = false;
        this.swallowed = false;
      } else if (event.type === "cancel") {
        this.cancelled = true;
      } else if (movedTo) {
        this.moved = true;
      }
    }
  }

  /** Gives up this frame's pointer input; a press held now yields no release or click. */
  clear(): void {
    this.triggered = false;
    this.released = false;
    this.clicked = false;
    this.cancelled = false;
    this.moved = false;
    if (this.held) this.swallowed = true;
  }

  /** The button is held (after a press that was not given up). */
  isPressed(): boolean {
    return this.held && !this.swallowed;
  }

  /** A press started this frame. */
  isTriggered(): boolean {
    return this.triggered;
  }

  /** The button was let go this frame. */
  isReleased(): boolean {
    return this.released;
  }

  /** A press ended this frame near where it began. */
  isClicked(): boolean {
    return this.clicked;
  }

  isCancelled(): boolean {
    return this.cancelled;
  }

  isMoved(): boolean {
    return this.moved;
  }

  /** The pointer moved this frame with no button held: a mouse hovering. */
  isHovered(): boolean {
    return this.moved && !this.held;
  }

  private lastQueuedX(): number {
    return this.queue.length > 0 ? this.queue[this.queue.length - 1]!.x : this.x;
  }

  private lastQueuedY(): number {
    return this.queue.length > 0 ? this.queue[this.queue.length - 1]!.y : this.y;
  }
}
