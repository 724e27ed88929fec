// The command window: a list of commands, each a name, a symbol, an enabled flag
// and an extra value. OK calls the handler bound to the current command's symbol
// (or the "ok" handler); a disabled command plays the buzzer instead.

import { engine } from "../core/runtime.js";
import type { TextAlign } from "../drawing/bitmap.js";
import { Rectangle } from "../drawing/rectangle.js";
import { SelectableWindow } from "./selectableWindow.js";

export interface WindowCommand {
  name: string;
  symbol: string;
  enabled: boolean;
  ext: unknown;
}

export class CommandWindow extends SelectableWindow {
  declare _list: WindowCommand[];

  /**
   * Newer generation: a rectangle. Older: a position; the window takes its own
   * width (`windowWidth`) and as many rows as it has commands (`numVisibleRows`).
   */
  override initialize(rectOrX?: Rectangle | number, y?: number, width?: number, height?: number): void {
    if (rectOrX instanceof Rectangle || engine.generation === "newer") {
      this._list = [];
      super.initialize(rectOrX, y, width, height);
    } else {
      this.clearCommandList();
      this.makeCommandList();
      // The size depends on the padding, which the base sets only in its own initialize.
      this.updatePadding();
      super.initialize(rectOrX ?? 0, y ?? 0, this.windowWidth(), this.windowHeight());
    }
    this.refresh();
    this.select(0);
    this.activate();
  }

  windowWidth(): number {
    return 240;
  }

  windowHeight(): number {
    return this.fittingHeight(this.numVisibleRows());
  }

  override maxItems(): number {
    return this._list.length;
  }

  clearCommandList(): void {
    this._list = [];
  }

  /** Builds the commands; every refresh runs it anew. */
  makeCommandList(): void {}

  addCommand(name: unknown, symbol: string, enabled = true, ext: unknown = null): void {
    this._list.push({ name: name === undefined || name === null ? "" : String(name), symbol, enabled, ext });
  }

  commandName(index: number): string {
    return this._list[index]?.name ?? "";
  }

  commandSymbol(index: number): string | null {
    return this._list[index]?.symbol ?? null;
  }

  isCommandEnabled(index: number): boolean {
    return this._list[index]?.enabled ?? false;
  }

  currentData(): WindowCommand | null {
    return this._list[this.index()] ?? null;
  }

  override isCurrentItemEnabled(): boolean {
    return this.currentData()?.enabled ?? false;
  }

  currentSymbol(): string | null {
    return this.currentData()?.symbol ?? null;
  }

  currentExt(): unknown {
    return this.currentData()?.ext ?? null;
  }

  findSymbol(symbol: string): number {
    return this._list.findIndex((command) => command.symbol === symbol);
  }

  selectSymbol(symbol: string): void {
    const index = this.findSymbol(symbol);
    this.select(index >= 0 ? index : 0);
  }

  findExt(ext: unknown): number {
    return this._list.findIndex((command) => command.ext === ext);
  }

  selectExt(ext: unknown): void {
    const index = this.findExt(ext);
    this.select(index >= 0 ? index : 0);
  }

  /** OK acts when the current command's symbol, or "ok", has a handler. */
  override isOkEnabled(): boolean {
    const symbol = this.currentSymbol();
    return (symbol !== null && this.isHandled(symbol)) || this.isHandled("ok");
  }

  override callOkHandler(): void {
    const symbol = this.currentSymbol();
    if (symbol !== null && this.isHandled(symbol)) this.callHandler(symbol);
    else if (this.isHandled("ok")) this.callHandler("ok");
    else this.activate();
  }

  itemTextAlign(): TextAlign {
    return engine.generation === "older" ? "left" : "center";
  }

  override drawItem(index: number): void {
    const rect = engine.generation === "older" ? this.itemRectForText(index) : this.itemLineRect(index);
    this.resetTextColor();
    this.changePaintOpacity(this.isCommandEnabled(index));
    this.drawText(this.commandName(index), rect.x, rect.y, rect.width, this.itemTextAlign());
  }

  override refresh(): void {
    this.clearCommandList();
    this.makeCommandList();
    super.refresh();
  }
}
