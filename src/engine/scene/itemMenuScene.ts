// The item screen: the party's items with a help line above them.

import { engine } from "../core/runtime.js";
import { Rectangle } from "../drawing/rectangle.js";
import { MenuBaseScene } from "./menuBaseScene.js";
import { ItemListWindow } from "../window/itemListWindow.js";

export class ItemMenuScene extends MenuBaseScene {
  declare _itemWindow: ItemListWindow | undefined;

  override initialize(): void {
    super.initialize();
    this._itemWindow = undefined;
  }

  override create(): void {
    super.create();
    // The help window has to exist before the list is built, because `createItemWindow` hands it
    // over and would otherwise pass null.
    this.createHelpWindow();
    this.createItemWindow();
  }

  createItemWindow(): void {
    // The list fills the screen below the help area: 2 * 36 + 2 * 12 = 96 pixels down, or 108 for
    // the older generation, whose padding is 18.
    const top = this.helpAreaHeight();
    const rect = new Rectangle(0, top, engine.screen.width, engine.screen.height - top);
    const list =
      engine.generation === "older" ? new ItemListWindow(rect.x, rect.y, rect.width, rect.height) : new ItemListWindow(rect);
    list.setHandler("cancel", () => this.popScene());
    list.setHelpWindow(this._helpWindow ?? null);
    list.setCategory("item");
    list.activate();
    list.select(0);
    this._itemWindow = this.addWindow(list);
  }
}
