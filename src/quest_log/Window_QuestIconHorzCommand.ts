// A bar of icons on one row: each command is an icon (its extra value) and no
// text; the selected icon is drawn opaque and the others translucent, and the
// bar shows no cursor frame and no scroll arrows. Every selection redraws the
// whole bar, so exactly one icon is opaque after a key or a touch moves it.
//
// The commands of the bar are disabled, so confirming on it chooses nothing.

import { engine } from "../engine/core/runtime.js";
import { Rectangle } from "../engine/drawing/rectangle.js";
import { HorizontalCommandWindow } from "../engine/window/horizontalCommandWindow.js";
import { failingModeSetting } from "../quest_model/settingsReaders.js";
import type { MenuWindowSettings } from "../quest_model/questSettings.js";
import { clearWindowMark, customGroup, drawSettingIcon } from "./questWindow.js";

/** Column spacing and item height of the newer generation's icon cells. */
const newerSpacing = 12;
const newerItemHeight = 36;

export class Window_QuestIconHorzCommand extends HorizontalCommandWindow {
  override initialize(...args: unknown[]): void {
    super.initialize(...(args as Parameters<HorizontalCommandWindow["initialize"]>));
    clearWindowMark(this);
    this.setCursorFixed(false);
  }

  /** Read at every call, so the columns follow the mode in force. */
  override maxCols(): number {
    return failingModeSetting() ? 4 : 3;
  }

  /** The selected icon is the only one drawn opaque. */
  indexEnabled(index: number): boolean {
    return index === this.index();
  }

  iconWidthAlias(): unknown {
    return menuWindow()?.IconCategoryWidthAlias;
  }

  IconCategoryWidthAliasForFailedMode(): unknown {
    return menuWindow()?.IconCategoryWidthAliasForFailedMode;
  }

  /**
   * The divisor of the bar's width. The settings give it no default: an absent
   * one would make every width NaN and an empty or 0 one an infinite width, and
   * the bar would then draw no icon and take no touch. A divisor that is not a
   * finite number above 0 therefore counts as the column count.
   */
  widthDivisor(): number {
    const alias = failingModeSetting() ? this.IconCategoryWidthAliasForFailedMode() : this.iconWidthAlias();
    return typeof alias === "number" && Number.isFinite(alias) && alias > 0 ? alias : this.maxCols();
  }

  /** A divisor larger than the column count packs the icons to the left. */
  override itemWidth(): number {
    const newer = engine.generation === "newer";
    const width = newer ? this.windowWidth() : this.width;
    const spacing = newer ? newerSpacing : this.spacing();
    return Math.floor((width - this.padding * 2 + spacing) / this.widthDivisor() - spacing);
  }

  override itemRect(index: number): Rectangle {
    if (engine.generation === "older") return super.itemRect(index);
    const maxCols = this.maxCols();
    const itemWidth = this.itemWidth();
    const x = (index % maxCols) * (itemWidth + newerSpacing) - this.origin.x;
    const y = Math.floor(index / maxCols) * newerItemHeight - this.origin.y;
    return new Rectangle(x, y, itemWidth, newerItemHeight);
  }

  override drawItem(index: number): void {
    const rect = this.itemRect(index);
    this.contents.clearRect(rect.x, rect.y, rect.width, rect.height);
    this.changePaintOpacity(this.indexEnabled(index));
    drawSettingIcon(this, this._list[index]?.ext, rect.x, rect.y);
  }

  override updateCursor(): void {
    super.updateCursor();
    this.cursorRect = Rectangle.empty();
  }

  override updateArrows(): void {
    this.upArrowVisible = false;
    this.downArrowVisible = false;
  }

  /** Newer generation: hovering over an icon selects nothing; a press still does. */
  override isHoverEnabled(): boolean {
    return engine.generation === "older" && super.isHoverEnabled();
  }

  override drawBackgroundRect(rect: Rectangle): void {
    if (engine.generation === "older") super.drawBackgroundRect(rect);
  }

  /** Redraws the bar, so the opaque icon moves in the same step. */
  override select(index: number): void {
    if (engine.generation === "older") {
      super.select(index);
    } else {
      this._index = index;
      this.callUpdateHelp();
    }
    this.refresh();
  }
}

function menuWindow(): MenuWindowSettings | undefined {
  return customGroup("MenuWindow");
}
