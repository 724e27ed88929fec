// The map's message window: a text of a few lines at the bottom of the screen,
// closed until a message starts and closed again when the player confirms it.

import { engine } from "../core/runtime.js";
import { Rectangle } from "../drawing/rectangle.js";
import { BaseWindow } from "./baseWindow.js";

export class MessageWindow extends BaseWindow {
  declare _text: string | null;

  /** The window places itself: four lines across the bottom of the screen, whatever it is given. */
  override initialize(rectOrX?: Rectangle | number, y?: number, width?: number, height?: number): void {
    super.initialize(rectOrX, y, width, height);
    const fitting = this.fittingHeight(4);
    this.move(0, engine.screen.height - fitting, engine.screen.width, fitting);
    this.createContents();
    this._text = null;
    this.openness = 0;
  }

  startMessage(text: unknown): void {
    this._text = text === undefined || text === null ? "" : String(text);
    this.contents.clear();
    const rect = this.baseTextRect();
    this.drawTextEx(this._text, rect.x, rect.y, rect.width);
    this.open();
  }

  isBusy(): boolean {
    return this._text !== null || this.isOpening() || this.isClosing();
  }

  override update(): void {
    super.update();
    if (this._text === null || !this.isOpen()) return;
    if (engine.input.isTriggered("ok") || engine.input.isTriggered("cancel") || engine.pointer.isClicked()) {
      engine.input.clear();
      engine.pointer.clear();
      this.terminateMessage();
    }
  }

  terminateMessage(): void {
    this._text = null;
    this.close();
  }
}
