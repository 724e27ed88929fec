// The horizontal command window: commands side by side on one row.

import { engine } from "../core/runtime.js";
import type { TextAlign } from "../drawing/bitmap.js";
import { CommandWindow } from "./commandWindow.js";

export class HorizontalCommandWindow extends CommandWindow {
  override maxCols(): number {
    return 4;
  }

  override numVisibleRows(): number {
    return 1;
  }

  /** The older generation spans the screen. */
  override windowWidth(): number {
    return engine.screen.width;
  }

  override itemTextAlign(): TextAlign {
    return "center";
  }
}
