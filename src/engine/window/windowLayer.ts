// The window layer of a scene: windows in the order they were added. A window
// added later lies above the ones before it and updates after them.

import { Rectangle } from "../drawing/rectangle.js";
import type { BaseWindow } from "./baseWindow.js";

export class WindowLayer {
  declare windows: BaseWindow[];
  /** The area the window last passed to `_maskWindow` keeps free of later frames and backs. */
  declare _windowRect: Rectangle;

  constructor() {
    this.initialize();
  }

  initialize(): void {
    this.windows = [];
    this._windowRect = Rectangle.empty();
  }

  addChild<T extends BaseWindow>(window: T): T {
    window.parent?.removeChild(window);
    this.windows.push(window);
    window.parent = this;
    return window;
  }

  removeChild(window: BaseWindow): void {
    const index = this.windows.indexOf(window);
    if (index >= 0) this.windows.splice(index, 1);
    if (window.parent === this) window.parent = null;
  }

  update(): void {
    for (const window of this.windows.slice()) {
      if (window.parent === this) window.update();
    }
  }

  /**
   * The masking step, once per shown window while the layer is drawn (older
   * generation): sets the area that this window keeps free of the frames and
   * backs of windows drawn after it.
   */
  _maskWindow(window: BaseWindow): void {
    this._windowRect = new Rectangle(window.x, window.y, window.width, window.height);
  }
}
