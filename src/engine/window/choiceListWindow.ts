// The map's choice list: the choices of an event's question, above the message
// window, closed until a question starts.

import { Rectangle } from "../drawing/rectangle.js";
import { engine } from "../core/runtime.js";
import { CommandWindow } from "./commandWindow.js";
import type { MessageWindow } from "./messageWindow.js";

export type ChoiceCallback = (index: number) => void;

export class ChoiceListWindow extends CommandWindow {
  declare _choices: string[];
  declare _onChoice: ChoiceCallback | null;
  declare _cancelIndex: number;
  declare _messageWindow: MessageWindow | null;

  override initialize(rectOrX?: Rectangle | number, y?: number, width?: number, height?: number): void {
    // These fields are set before the inherited initialize, which already builds the command list
    // from `_choices`.
    this._choices = [];
    this._onChoice = null;
    this._cancelIndex = -1;
    this._messageWindow = null;
    super.initialize(rectOrX, y, width, height);
    // The inherited initialize leaves the window open and active, so both are undone here until
    // `start` runs.
    this.openness = 0;
    this.deactivate();
    // The `choice0`, `choice1` symbols get no handlers of their own here, so OK falls back to this
    // one and answers with the cursor's index.
    this.setHandler("ok", () => this.choose(this.index()));
    this.setHandler("cancel", () => this.choose(this._cancelIndex));
  }

  /** The list stands right above this window. */
  setMessageWindow(messageWindow: MessageWindow | null): void {
    this._messageWindow = messageWindow;
  }

  /** Shows the choices; `cancelIndex` is the answer of the cancel key, -1 where cancel is refused. */
  start(choices: readonly unknown[], onChoice: ChoiceCallback, cancelIndex = -1): void {
    this._choices = choices.map((choice) => String(choice ?? ""));
    this._onChoice = onChoice;
    this._cancelIndex = cancelIndex;
    // The widest choice decides, with 240 as the minimum: in the older generation a text 220 wide
    // needs 220 + 12 + 36 = 268.
    const width = Math.max(240, ...this._choices.map((choice) => this.textWidth(choice) + this.itemPadding() * 2 + this.padding * 2));
    const height = this.fittingHeight(this._choices.length);
    this.move(engine.screen.width - width, (this._messageWindow?.y ?? engine.screen.height) - height, width, height);
    // The new bitmap takes its size from the move above, and the refresh then rebuilds the
    // commands and draws them into it.
    this.createContents();
    this.refresh();
    this.select(0);
    this.open();
    this.activate();
  }

  override makeCommandList(): void {
    for (const [index, choice] of (this._choices ?? []).entries()) this.addCommand(choice, `choice${index}`);
  }

  override isCancelEnabled(): boolean {
    return this._cancelIndex >= 0;
  }

  override itemTextAlign(): "left" {
    return "left";
  }

  /**
   * Clears the callback before calling it, so a question is answered once and the callback may
   * itself call `start` for the next one.
   */
  private choose(index: number): void {
    const onChoice = this._onChoice;
    this._onChoice = null;
    this.close();
    onChoice?.(index);
  }
}
