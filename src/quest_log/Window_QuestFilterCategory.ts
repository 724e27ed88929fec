// The quest log's filter pop-up: one row per quest-category id of
// `QuestMenuQuestCategory`, named by the entry of `CategoryName` that the id's
// number indexes, and the row of the filter in force drawn in `FilterColor`.
// Only `setFilter` redraws the rows, so the colour marks the filter in force and
// stays where it is while the cursor moves.
//
// The rows are built and drawn inside the engine's construction, before the
// set-up step runs, so they read the settings directly.

import { engine } from "../engine/core/runtime.js";
import type { Sprite } from "../engine/drawing/sprite.js";
import { CommandWindow } from "../engine/window/commandWindow.js";
import { QUEST } from "../quest_model/questGlobals.js";
import { textOf } from "../quest_model/settingsReaders.js";
import type { MenuCommandSettings, QuestMenuQuestCategorySettings } from "../quest_model/questSettings.js";
import {
  applyOpacities,
  clearWindowMark,
  customGroup,
  drawSettingText,
  globalGroup,
  pixels,
  questWindowArgs,
  settingColour,
  setupQuestFont,
  winSkin,
  type QuestWindowGeometry,
} from "./questWindow.js";
import { categoryNumber } from "./Window_QuestCategory.js";

export class Window_QuestFilterCategory extends CommandWindow {
  declare _spriteFilterBg: Sprite | undefined;

  override initialize(...args: unknown[]): void {
    const settings = menuCommand();
    const geometry: QuestWindowGeometry = { x: pixels(settings, "FilterX"), y: pixels(settings, "FilterY") };
    // The older generation's command window takes its own size.
    if (engine.generation === "newer") {
      geometry.width = 240;
      geometry.height = this.fittingHeight(listOf(quests()?.CategoryName).length);
    }
    super.initialize(...questWindowArgs(args, geometry));
    clearWindowMark(this);
    this.setupFilterData();
  }

  setupFilterData(): void {
    const settings = menuCommand();
    applyOpacities(this, settings, "FilterOpacity", "FilterBackOpacity");
    this._spriteFilterBg = winSkin(this, settings?.FilterBackImg, (picture) => ({ x: pixels(picture, "PictureX"), y: pixels(picture, "PictureY") }));
  }

  /** An absent or empty `QuestMenuQuestCategory` gives no rows; the pop-up still opens and closes. */
  override makeCommandList(): void {
    const names = listOf(quests()?.CategoryName);
    for (const id of categoryIds()) {
      const n = categoryNumber(id);
      this.addCommand(n === undefined ? "" : textOf(names[n]), textOf(id), true);
    }
  }

  /**
   * Puts the cursor on the filter's row, or leaves it where it stood when the
   * filter has none, and redraws every row, so the colour moves to that row.
   */
  setFilter(filter: unknown): void {
    const row = categoryIds().indexOf(filter);
    this.select(row >= 0 ? row : this.index());
    this.refresh();
  }

  override numVisibleRows(): number {
    return this._list.length;
  }

  override drawItem(index: number): void {
    const rect = engine.generation === "older" ? this.itemRectForText(index) : this.itemLineRect(index);
    this.resetTextColor();
    setupQuestFont(this);
    this.changePaintOpacity(true);
    if (index === this.index()) this.changeTextColor(settingColour(this, QUEST().CustamizeSettings.FilterColor));
    drawSettingText(this, this.commandName(index), rect.x, rect.y, rect.width, "center");
  }
}

function menuCommand(): MenuCommandSettings | undefined {
  return customGroup("MenuCommand");
}

function quests(): QuestMenuQuestCategorySettings | undefined {
  return globalGroup("QuestMenuQuestCategory");
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The filter ids in row order; a row's position indexes this list. */
function categoryIds(): unknown[] {
  return listOf(quests()?.CategoryID);
}
