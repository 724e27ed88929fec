// Headless pictures. A bitmap keeps the list of drawing operations made on it, in
// order, so that what was drawn can be read back or replayed onto a real canvas.

export type DrawOperation =
  | { op: "clear" }
  | { op: "blt"; source: string; sx: number; sy: number; sw: number; sh: number; dx: number; dy: number };

export class Bitmap {
  readonly operations: DrawOperation[] = [];
  private ready: boolean;
  private readyListeners: Array<() => void> = [];

  /** `source` names the file the bitmap was loaded from; the empty text for a blank bitmap. */
  constructor(
    public width: number,
    public height: number,
    readonly source = "",
    ready = true,
  ) {
    this.ready = ready;
  }

  isReady(): boolean {
    return this.ready;
  }

  /** Runs `listener` once the picture has arrived (at once when it already has). */
  addLoadListener(listener: () => void): void {
    if (this.ready) listener();
    else this.readyListeners.push(listener);
  }

  /** Called by the image loader when a held-back picture arrives. */
  markReady(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.ready = true;
    const listeners = this.readyListeners;
    this.readyListeners = [];
    for (const listener of listeners) listener();
  }

  clear(): void {
    this.operations.push({ op: "clear" });
  }

  /** Copies a block of `source` into this bitmap. */
  blt(source: Bitmap, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number): void {
    this.operations.push({ op: "blt", source: source.source, sx, sy, sw, sh, dx, dy });
  }
}
