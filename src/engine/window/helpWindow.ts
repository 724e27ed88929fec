// The help window: one or two lines describing what the cursor is on.

import { engine } from "../core/runtime.js";
import { Rectangle } from "../drawing/rectangle.js";
import { BaseWindow } from "./baseWindow.js";

export class HelpWindow extends BaseWindow {
  declare _text: string;

  /** Newer generation: a rectangle. Older: the number of lines, across the top of the screen. */
  override initialize(rectOrLines?: Rectangle | number, y?: number, width?: number, height?: number): void {
    if (rectOrLines instanceof Rectangle || engine.generation === "newer") {
      super.initialize(rectOrLines, y, width, height);
    } else {
      super.initialize(0, 0, engine.screen.width, 0);
      this.height = this.fittingHeight(rectOrLines ?? 2);
      this.createContents();
    }
    this._text = "";
  }

  /** Shows a text and redraws, only when it differs from the one shown. */
  setText(text: unknown): void {
    const shown = text === undefined || text === null ? "" : String(text);
    if (this._text === shown) return;
    this._text = shown;
    this.refresh();
  }

  clear(): void {
    this.setText("");
  }

  setItem(item: { description?: unknown } | null | undefined): void {
    this.setText(item ? item.description ?? "" : "");
  }

  refresh(): void {
    const rect = this.baseTextRect();
    this.contents.clear();
    this.drawTextEx(this._text, rect.x, rect.y, rect.width);
  }
}
