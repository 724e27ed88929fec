// The item-list window: rows of entries built by `makeItemList` on every
// refresh. By itself it lists the party's items of one kind with their counts;
// screens that list other things build their own entries.

import type { ItemKind, ItemRecord } from "../state/database.js";
import { engine, game } from "../core/runtime.js";
import { Rectangle } from "../drawing/rectangle.js";
import { SelectableWindow } from "./selectableWindow.js";

export class ItemListWindow extends SelectableWindow {
  /** The rows; an entry may be absent (an empty row). */
  declare _data: unknown[];
  /** The kind of entry listed; absent lists nothing (a screen may hold none until it is told one). */
  declare _category: string | undefined;

  override initialize(rectOrX?: Rectangle | number, y?: number, width?: number, height?: number): void {
    super.initialize(rectOrX, y, width, height);
    this._data = [];
    this._category = "none";
  }

  /** Lists the party's entries of another kind ("item", "weapon", "armor"). */
  setCategory(category: string): void {
    if (this._category === category) return;
    this._category = category;
    this.refresh();
    this.scrollTo(0, 0);
  }

  override maxCols(): number {
    return 2;
  }

  override maxItems(): number {
    return this._data.length;
  }

  /** The entry at the cursor; absent on an empty row or without a selection. */
  item(): unknown {
    return this.itemAt(this.index());
  }

  itemAt(index: number): unknown {
    return index >= 0 ? this._data[index] ?? null : null;
  }

  override isCurrentItemEnabled(): boolean {
    return this.isEnabled(this.item());
  }

  includes(item: ItemRecord): boolean {
    return item.kind === this._category;
  }

  isEnabled(item: unknown): boolean {
    return item !== null && item !== undefined;
  }

  makeItemList(): void {
    const tables: Record<ItemKind, Array<ItemRecord | null>> = {
      item: engine.data.items,
      weapon: engine.data.weapons,
      armor: engine.data.armors,
    };
    this._data = Object.values(tables)
      .flat()
      .filter((item): item is ItemRecord => item !== null && this.includes(item) && game.party.numItems(item) > 0);
  }

  numberWidth(): number {
    return this.textWidth("000");
  }

  override drawItem(index: number): void {
    const item = this.itemAt(index) as ItemRecord | null;
    if (!item) return;
    const rect = engine.generation === "older" ? this.itemRectForText(index) : this.itemLineRect(index);
    const numberWidth = this.numberWidth();
    this.changePaintOpacity(this.isEnabled(item));
    this.drawItemName(item, rect.x, rect.y, rect.width - numberWidth);
    this.drawText(`:${game.party.numItems(item)}`, rect.x, rect.y, rect.width, "right");
    this.changePaintOpacity(true);
  }

  override updateHelp(): void {
    this.setHelpWindowItem(this.item() as { description?: unknown } | null);
  }

  override refresh(): void {
    this.makeItemList();
    super.refresh();
  }
}
