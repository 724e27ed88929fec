// The quest log's condition-category bar: one icon per condition category
// ("cat0" every accepted quest, "cat1" in progress, "cat2" cleared and, in
// failing mode, "cat3" failed). The scene reads the symbol of the selected icon
// every frame and hands it to the quest list and the category label.

import { failingModeSetting, iconIndexOf } from "../quest_model/settingsReaders.js";
import type { MenuWindowSettings, QuestMenuConditionCategorySettings } from "../quest_model/questSettings.js";
import { applyOpacities, customGroup, globalGroup, pixels, questWindowArgs } from "./questWindow.js";
import { Window_QuestIconHorzCommand } from "./Window_QuestIconHorzCommand.js";

/**
 * The number N of a category id "catN", which indexes the name and icon lists
 * of its settings; absent for anything else.
 */
export function categoryNumber(id: unknown): number | undefined {
  const match = typeof id === "string" ? /^cat(\d+)$/.exec(id) : null;
  return match ? Number(match[1]) : undefined;
}

export class Window_QuestCategory extends Window_QuestIconHorzCommand {
  declare _questCategoryIcons: Array<number | undefined> | undefined;
  declare _questModeFailing: boolean | undefined;
  declare _questCategorySmybols: string[] | undefined;

  /**
   * The bar takes its whole frame from its settings: the arguments a creator
   * passes are not used on either generation. The older generation's command
   * window sizes itself by `windowWidth` and `windowHeight`.
   */
  override initialize(..._args: unknown[]): void {
    const settings = menuWindow();
    super.initialize(
      ...questWindowArgs([], {
        x: pixels(settings, "IconCategoryX"),
        y: pixels(settings, "IconCategoryY"),
        width: this.windowWidth(),
        height: this.windowHeight(),
        shiftX: -3,
        shiftY: -3,
      }),
    );
    applyOpacities(this, settings, "IconCategoryOpacity", "IconCategoryBackOpacity");
  }

  override windowWidth(): number {
    return pixels(menuWindow(), "IconCategoryWidth");
  }

  override windowHeight(): number {
    return pixels(menuWindow(), "IconCategoryHeight");
  }

  /**
   * Runs inside the engine's construction, before the rest of `initialize`, so
   * the lists are taken here, on the first build, and kept for the window's life.
   */
  override makeCommandList(): void {
    if (this._questCategorySmybols === undefined) {
      const group: QuestMenuConditionCategorySettings | undefined = globalGroup("QuestMenuConditionCategory");
      this._questCategoryIcons = [group?.CategoryIconAll, group?.CategoryIconActive, group?.CategoryIconCleared, group?.CategoryIconFailed].map(iconIndexOf);
      this._questModeFailing = failingModeSetting();
      this._questCategorySmybols = this._questModeFailing ? ["cat0", "cat1", "cat2", "cat3"] : ["cat0", "cat1", "cat2"];
    }
    this._questCategorySmybols.forEach((symbol, n) => this.addCommand("", symbol, false, this._questCategoryIcons?.[n]));
  }

  /** Selects the icon of a condition category without redrawing; an unknown category changes nothing. */
  setCategory(category: unknown): void {
    const index = this._questCategorySmybols?.indexOf(category as string) ?? -1;
    if (index >= 0) this._index = index;
  }
}

function menuWindow(): MenuWindowSettings | undefined {
  return customGroup("MenuWindow");
}
