// The selectable window: items in rows and columns, a cursor moved by keys and
// touch, scrolling by rows, and handlers bound to symbols. OK, cancel and the
// page keys act only when a handler is bound for them; before a handler runs the
// window plays its sound, gives up the frame's key and pointer input (so no
// other window sees the same press) and deactivates itself.

import { engine } from "../core/runtime.js";
import { Rectangle } from "../drawing/rectangle.js";
import { playSystemSound } from "../core/systemSounds.js";
import { BaseWindow } from "./baseWindow.js";
import type { HelpWindow } from "./helpWindow.js";

export type WindowHandler = () => void;

export class SelectableWindow extends BaseWindow {
  declare _index: number;
  declare _cursorFixed: boolean;
  declare _cursorAll: boolean;
  declare _helpWindow: HelpWindow | null;
  declare _handlers: Map<string, WindowHandler>;
  /** The last touch landed on the item already selected. */
  declare _doubleTouch: boolean;
  /** Frames the cursor has stayed on its item; a new selection starts it again. */
  declare _stayCount: number;

  override initialize(rectOrX?: Rectangle | number, y?: number, width?: number, height?: number): void {
    super.initialize(rectOrX, y, width, height);
    this._index = -1;
    this._cursorFixed = false;
    this._cursorAll = false;
    this._helpWindow = null;
    this._handlers = new Map();
    this._doubleTouch = false;
    this._stayCount = 0;
    this.deactivate();
  }

  // ---- layout of the items

  override itemHeight(): number {
    return engine.generation === "older" ? this.lineHeight() : this.lineHeight() + 8;
  }

  maxCols(): number {
    return 1;
  }

  maxItems(): number {
    return 0;
  }

  colSpacing(): number {
    return engine.generation === "older" ? 12 : 8;
  }

  /** The older name of the column spacing. */
  spacing(): number {
    return this.colSpacing();
  }

  rowSpacing(): number {
    return engine.generation === "older" ? 0 : 4;
  }

  itemWidth(): number {
    const spacing = this.colSpacing();
    return Math.floor((this.innerWidth + spacing) / this.maxCols() - spacing);
  }

  /** Item `index`'s cell in contents coordinates, the scroll position taken off. */
  itemRect(index: number): Rectangle {
    const maxCols = this.maxCols();
    const itemWidth = this.itemWidth();
    const itemHeight = this.itemHeight();
    const rowSpacing = this.rowSpacing();
    const col = index % maxCols;
    const row = Math.floor(index / maxCols);
    const x = col * (itemWidth + this.colSpacing()) - this.origin.x;
    const y = row * itemHeight + rowSpacing / 2 - this.origin.y;
    return new Rectangle(x, y, itemWidth, itemHeight - rowSpacing);
  }

  itemRectWithPadding(index: number): Rectangle {
    return this.itemRect(index).pad(-this.itemPadding(), 0);
  }

  /** Where an item's line of text goes: its padded cell, one line high, centred vertically. */
  itemLineRect(index: number): Rectangle {
    const rect = this.itemRectWithPadding(index);
    const shift = (rect.height - this.lineHeight()) / 2;
    rect.y += shift;
    rect.height -= shift * 2;
    return rect;
  }

  /** The older generation's text area of an item: its cell less the text padding left and right. */
  itemRectForText(index: number): Rectangle {
    return this.itemRect(index).pad(-this.textPadding(), 0);
  }

  maxRows(): number {
    return Math.max(1, Math.ceil(this.maxItems() / this.maxCols()));
  }

  maxPageRows(): number {
    return Math.max(1, Math.floor(this.innerHeight / this.itemHeight()));
  }

  maxPageItems(): number {
    return this.maxPageRows() * this.maxCols();
  }

  /** How many rows the window shows; a command window sizes itself by it. */
  numVisibleRows(): number {
    return Math.ceil(this.maxItems() / this.maxCols());
  }

  isHorizontal(): boolean {
    return this.maxPageRows() === 1;
  }

  // ---- selection and scrolling

  index(): number {
    return this._index;
  }

  row(): number {
    return Math.floor(this._index / this.maxCols());
  }

  topRow(): number {
    return Math.floor(this.origin.y / this.itemHeight());
  }

  maxTopRow(): number {
    return Math.max(0, this.maxRows() - this.maxPageRows());
  }

  setTopRow(row: number): void {
    const topRow = Math.max(0, Math.min(row, this.maxTopRow()));
    this.scrollTo(this.origin.x, topRow * this.itemHeight());
  }

  bottomRow(): number {
    return Math.max(0, this.topRow() + this.maxPageRows() - 1);
  }

  setBottomRow(row: number): void {
    this.setTopRow(row - (this.maxPageRows() - 1));
  }

  topIndex(): number {
    return this.topRow() * this.maxCols();
  }

  /** Scrolls the contents; the items are redrawn at their new places. */
  scrollTo(x: number, y: number): void {
    if (x === this.origin.x && y === this.origin.y) return;
    this.origin.x = x;
    this.origin.y = y;
    this.paint();
    this.updateCursor();
  }

  select(index: number): void {
    this._index = index;
    this._stayCount = 0;
    this.ensureCursorVisible();
    this.updateCursor();
    this.callUpdateHelp();
  }

  deselect(): void {
    this.select(-1);
  }

  reselect(): void {
    this.select(this._index);
  }

  ensureCursorVisible(): void {
    if (this._cursorAll) {
      this.setTopRow(0);
    } else if (this._index >= 0) {
      const row = this.row();
      if (row < this.topRow()) this.setTopRow(row);
      else if (row > this.bottomRow()) this.setBottomRow(row);
    }
  }

  setCursorFixed(cursorFixed: boolean): void {
    this._cursorFixed = cursorFixed;
  }

  isCursorFixed(): boolean {
    return this._cursorFixed;
  }

  setCursorAll(cursorAll: boolean): void {
    this._cursorAll = cursorAll;
  }

  isCursorAll(): boolean {
    return this._cursorAll;
  }

  /** Places the cursor frame on the selected item (or on every item), none without a selection. */
  updateCursor(): void {
    if (this._cursorAll) {
      const height = Math.min(this.maxRows() * this.itemHeight(), this.innerHeight);
      this.cursorRect = new Rectangle(0, 0, this.innerWidth, height);
    } else if (this._index >= 0) {
      this.cursorRect = this.itemRect(this._index);
    } else {
      this.cursorRect = Rectangle.empty();
    }
  }

  updateArrows(): void {
    this.downArrowVisible = this.maxTopRow() > this.topRow();
    this.upArrowVisible = this.topRow() > 0;
  }

  isOpenAndActive(): boolean {
    return this.isOpen() && this.visible && this.active;
  }

  // ---- the frame step

  override update(): void {
    super.update();
    this.processCursorMove();
    this.processHandling();
    this.processTouch();
    this.updateCursor();
    this.updateArrows();
    this._stayCount += 1;
  }

  isCursorMovable(): boolean {
    return this.isOpenAndActive() && !this._cursorFixed && !this._cursorAll && this.maxItems() > 0;
  }

  processCursorMove(): void {
    if (!this.isCursorMovable()) return;
    const input = engine.input;
    const lastIndex = this.index();
    if (input.isRepeated("down")) this.cursorDown(input.isTriggered("down"));
    if (input.isRepeated("up")) this.cursorUp(input.isTriggered("up"));
    if (input.isRepeated("right")) this.cursorRight(input.isTriggered("right"));
    if (input.isRepeated("left")) this.cursorLeft(input.isTriggered("left"));
    if (!this.isHandled("pagedown") && input.isTriggered("pagedown")) this.cursorPagedown();
    if (!this.isHandled("pageup") && input.isTriggered("pageup")) this.cursorPageup();
    if (this.index() !== lastIndex) this.playCursorSound();
  }

  /** One row down; with `wrap`, a single-column list goes from its last row to its first. */
  cursorDown(wrap = false): void {
    const index = Math.max(0, this.index());
    const maxItems = this.maxItems();
    const maxCols = this.maxCols();
    if (index < maxItems - maxCols || (wrap && maxCols === 1)) this.select((index + maxCols) % maxItems);
  }

  cursorUp(wrap = false): void {
    const index = Math.max(0, this.index());
    const maxItems = this.maxItems();
    const maxCols = this.maxCols();
    if (index >= maxCols || (wrap && maxCols === 1)) this.select((index - maxCols + maxItems) % maxItems);
  }

  /** One column right; with `wrap`, a one-row window goes from its last item to its first. */
  cursorRight(wrap = false): void {
    const index = this.index();
    const maxItems = this.maxItems();
    if (this.maxCols() >= 2 && (index < maxItems - 1 || (wrap && this.isHorizontal()))) {
      this.select((index + 1) % maxItems);
    }
  }

  cursorLeft(wrap = false): void {
    const index = Math.max(0, this.index());
    const maxItems = this.maxItems();
    if (this.maxCols() >= 2 && (index > 0 || (wrap && this.isHorizontal()))) {
      this.select((index - 1 + maxItems) % maxItems);
    }
  }

  /**
   * A page further, or onto the last item when less than a page is left. Only
   * a window with rows below its page turns: one that shows all its rows (a
   * one-row bar among them) keeps its cursor, so a page key meant for another
   * window on the screen does not move it.
   */
  cursorPagedown(): void {
    const index = this.index();
    const last = this.maxItems() - 1;
    if (index < 0 || index >= last || this.topRow() + this.maxPageRows() >= this.maxRows()) return;
    this.setTopRow(this.topRow() + this.maxPageRows());
    this.select(Math.min(index + this.maxPageItems(), last));
  }

  cursorPageup(): void {
    const index = this.index();
    if (index <= 0 || this.topRow() <= 0) return;
    this.setTopRow(this.topRow() - this.maxPageRows());
    this.select(Math.max(index - this.maxPageItems(), 0));
  }

  processHandling(): void {
    if (!this.isOpenAndActive()) return;
    const input = engine.input;
    if (this.isOkEnabled() && this.isOkTriggered()) this.processOk();
    else if (this.isCancelEnabled() && this.isCancelTriggered()) this.processCancel();
    else if (this.isHandled("pagedown") && input.isTriggered("pagedown")) this.processPagedown();
    else if (this.isHandled("pageup") && input.isTriggered("pageup")) this.processPageup();
  }

  isOkEnabled(): boolean {
    return this.isHandled("ok");
  }

  isCancelEnabled(): boolean {
    return this.isHandled("cancel");
  }

  isOkTriggered(): boolean {
    return engine.input.isRepeated("ok");
  }

  isCancelTriggered(): boolean {
    return engine.input.isRepeated("cancel");
  }

  isCurrentItemEnabled(): boolean {
    return true;
  }

  processOk(): void {
    if (this.isCurrentItemEnabled()) {
      this.playOkSound();
      this.updateInputData();
      this.deactivate();
      this.callOkHandler();
    } else {
      this.playBuzzerSound();
    }
  }

  processCancel(): void {
    this.playCancelSound();
    this.updateInputData();
    this.deactivate();
    this.callCancelHandler();
  }

  processPagedown(): void {
    this.playCursorSound();
    this.updateInputData();
    this.deactivate();
    this.callHandler("pagedown");
  }

  processPageup(): void {
    this.playCursorSound();
    this.updateInputData();
    this.deactivate();
    this.callHandler("pageup");
  }

  /** Gives up the frame's key and pointer input. */
  updateInputData(): void {
    engine.input.clear();
    engine.pointer.clear();
  }

  callOkHandler(): void {
    this.callHandler("ok");
  }

  callCancelHandler(): void {
    this.callHandler("cancel");
  }

  // ---- handlers

  setHandler(symbol: string, method: WindowHandler): void {
    this._handlers.set(symbol, method);
  }

  isHandled(symbol: string): boolean {
    return this._handlers.has(symbol);
  }

  callHandler(symbol: string): void {
    this._handlers.get(symbol)?.();
  }

  // ---- sounds

  playCursorSound(): void {
    playSystemSound("cursor");
  }

  playOkSound(): void {
    playSystemSound("ok");
  }

  playCancelSound(): void {
    playSystemSound("cancel");
  }

  playBuzzerSound(): void {
    playSystemSound("buzzer");
  }

  // ---- touch

  /**
   * The per-update touch step, while open and active: hovering (where enabled)
   * or a press selects the item under the pointer; then a completed click
   * confirms it, or the cancel gesture cancels.
   */
  processTouch(): void {
    if (!this.isOpenAndActive()) return;
    const pointer = engine.pointer;
    if (this.isHoverEnabled() && pointer.isHovered()) this.onTouchSelect(false);
    else if (pointer.isTriggered()) this.onTouchSelect(true);
    if (pointer.isClicked()) this.onTouchOk();
    else if (pointer.isCancelled()) this.onTouchCancel();
  }

  isHoverEnabled(): boolean {
    return true;
  }

  /** Selects the item under the pointer; `trigger` (a press, not a hover) also plays the cursor sound. */
  onTouchSelect(trigger: boolean): void {
    this._doubleTouch = false;
    if (!this.isCursorMovable()) return;
    const lastIndex = this.index();
    const hitIndex = this.hitIndex();
    if (hitIndex >= 0) {
      if (hitIndex === this.index()) this._doubleTouch = true;
      this.select(hitIndex);
    }
    if (trigger && this.index() !== lastIndex) this.playCursorSound();
  }

  /** A click confirms the selected item when it lands on it. */
  onTouchOk(): void {
    if (!this.isTouchOkEnabled()) return;
    const hitIndex = this.hitIndex();
    if (hitIndex >= 0 && (hitIndex === this.index() || this._cursorAll)) this.processOk();
  }

  onTouchCancel(): void {
    if (this.isCancelEnabled()) this.processCancel();
  }

  isTouchOkEnabled(): boolean {
    return this.isOkEnabled();
  }

  /** The pointer in this window's own coordinates. */
  pointerLocalPosition(): { x: number; y: number } {
    return { x: engine.pointer.x - this.x, y: engine.pointer.y - this.y };
  }

  isTouchedInsideFrame(): boolean {
    const { x, y } = this.pointerLocalPosition();
    return new Rectangle(0, 0, this.width, this.height).contains(x, y);
  }

  /** The item under the pointer, or -1. */
  hitIndex(): number {
    const { x, y } = this.pointerLocalPosition();
    return this.hitTest(x, y);
  }

  /** The item at a point of the window, or -1. */
  hitTest(x: number, y: number): number {
    if (!this.innerRect.contains(x, y)) return -1;
    const cx = x - this.padding;
    const cy = y - this.padding;
    const top = this.topIndex();
    const end = Math.min(this.maxItems(), top + this.maxPageItems() + this.maxCols());
    for (let index = top; index < end; index++) {
      if (this.itemRect(index).contains(cx, cy)) return index;
    }
    return -1;
  }

  // ---- drawing the items

  refresh(): void {
    this.paint();
  }

  paint(): void {
    this.contents.clear();
    this.contentsBack.clear();
    this.drawAllItems();
  }

  drawAllItems(): void {
    const top = this.topIndex();
    const end = Math.min(this.maxItems(), top + this.maxPageItems() + this.maxCols());
    for (let index = top; index < end; index++) {
      this.drawItemBackground(index);
      this.drawItem(index);
    }
  }

  drawItem(_index: number): void {}

  /** The newer generation lays a soft band behind every item. */
  drawItemBackground(index: number): void {
    if (engine.generation === "newer") this.drawBackgroundRect(this.itemRect(index));
  }

  drawBackgroundRect(rect: Rectangle): void {
    this.contentsBack.gradientFillRect(rect.x, rect.y, rect.width, rect.height, this.itemBackColor1(), this.itemBackColor2(), true);
  }

  itemBackColor1(): string {
    return "rgba(32, 32, 32, 0.5)";
  }

  itemBackColor2(): string {
    return "rgba(0, 0, 0, 0.5)";
  }

  clearItem(index: number): void {
    const rect = this.itemRect(index);
    this.contents.clearRect(rect.x, rect.y, rect.width, rect.height);
    this.contentsBack.clearRect(rect.x, rect.y, rect.width, rect.height);
  }

  redrawItem(index: number): void {
    if (index < 0) return;
    this.clearItem(index);
    this.drawItemBackground(index);
    this.drawItem(index);
  }

  redrawCurrentItem(): void {
    this.redrawItem(this.index());
  }

  // ---- help

  setHelpWindow(helpWindow: HelpWindow | null): void {
    this._helpWindow = helpWindow;
    this.callUpdateHelp();
  }

  showHelpWindow(): void {
    this._helpWindow?.show();
  }

  hideHelpWindow(): void {
    this._helpWindow?.hide();
  }

  callUpdateHelp(): void {
    if (this.active && this._helpWindow) this.updateHelp();
  }

  updateHelp(): void {
    this._helpWindow?.clear();
  }

  setHelpWindowItem(item: { description?: unknown } | null | undefined): void {
    this._helpWindow?.setItem(item);
  }

  override activate(): void {
    super.activate();
    this.callUpdateHelp();
  }
}
