// Sprites: a picture placed on the screen, with children drawn above it in
// order. A container orders its children by z when asked.

import type { Bitmap } from "./bitmap.js";

export class Sprite {
  x = 0;
  y = 0;
  z = 0;
  opacity = 255;
  visible = true;
  readonly anchor = { x: 0, y: 0 };
  bitmap: Bitmap | null = null;
  /** The part of the bitmap shown, in its pixels; none shows the whole bitmap. */
  frame: { x: number; y: number; width: number; height: number } | null = null;
  parent: Sprite | null = null;
  readonly children: Sprite[] = [];

  constructor(bitmap?: Bitmap) {
    this.initialize(bitmap);
  }

  initialize(bitmap?: Bitmap): void {
    this.bitmap = bitmap ?? null;
  }

  setFrame(x: number, y: number, width: number, height: number): void {
    this.frame = { x, y, width, height };
  }

  addChild<T extends Sprite>(child: T): T {
    child.parent?.removeChild(child);
    this.children.push(child);
    child.parent = this;
    return child;
  }

  /** Adds a child below every child already there. */
  addChildToBack<T extends Sprite>(child: T): T {
    child.parent?.removeChild(child);
    this.children.unshift(child);
    child.parent = this;
    return child;
  }

  removeChild(child: Sprite): void {
    const index = this.children.indexOf(child);
    if (index >= 0) this.children.splice(index, 1);
    if (child.parent === this) child.parent = null;
  }

  update(): void {
    for (const child of this.children.slice()) child.update();
  }
}
