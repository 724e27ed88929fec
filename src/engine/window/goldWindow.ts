// The party's gold, right-aligned with its unit.

import { game } from "../core/runtime.js";
import { Rectangle } from "../drawing/rectangle.js";
import { BaseWindow } from "./baseWindow.js";

export class GoldWindow extends BaseWindow {
  override initialize(rectOrX?: Rectangle | number, y?: number, width?: number, height?: number): void {
    super.initialize(rectOrX, y, width, height);
    this.refresh();
  }

  currencyUnit(): string {
    return "G";
  }

  refresh(): void {
    const rect = this.baseTextRect();
    const unit = this.currencyUnit();
    const unitWidth = this.textWidth(unit);
    this.contents.clear();
    this.resetTextColor();
    // The amount ends 6 pixels before the unit. With a text area from 8 to 208 and a unit 14 wide,
    // the amount ends at 188 and the unit starts at 194.
    this.drawText(game.party.gold(), rect.x, 0, rect.width - unitWidth - 6, "right");
    this.changeTextColor(this.systemColor());
    this.drawText(unit, rect.x + rect.width - unitWidth, 0, unitWidth, "right");
    // Leaves the normal colour set for whatever is drawn next.
    this.resetTextColor();
  }
}
