// The name of the condition category the bar has selected, centred in the
// label and shifted right by `IconCategoryNameX`. The scene never activates it,
// so it takes no input and shows no cursor.

import { SelectableWindow } from "../engine/window/selectableWindow.js";
import type { MenuWindowSettings, QuestMenuConditionCategorySettings } from "../quest_model/questSettings.js";
import { applyOpacities, clearWindowMark, customGroup, drawSettingText, globalGroup, pixels, questWindowArgs, setupQuestFont } from "./questWindow.js";
import { categoryNumber } from "./Window_QuestCategory.js";

/** Shown for a condition category whose name the settings leave out. */
const missingName = "なし";

export class Window_QuestCategoryLabel extends SelectableWindow {
  declare _questCategoryLabels: unknown[] | undefined;
  declare _category: unknown;

  override initialize(...args: unknown[]): void {
    const settings = menuWindow();
    super.initialize(
      ...questWindowArgs(args, {
        x: pixels(settings, "IconCategoryLabelX"),
        y: pixels(settings, "IconCategoryLabelY"),
        width: pixels(settings, "IconCategoryLabelWidth"),
        height: pixels(settings, "IconCategoryLabelHeight"),
        shiftX: -9,
        shiftY: -3,
      }),
    );
    clearWindowMark(this);
    this.setupQuestCategoryLabel();
  }

  setupQuestCategoryLabel(): void {
    const names: QuestMenuConditionCategorySettings | undefined = globalGroup("QuestMenuConditionCategory");
    this._questCategoryLabels = [names?.CategoryNameAll, names?.CategoryNameActive, names?.CategoryNameCleared, names?.CategoryNameFailed];
    this._category = undefined;
    applyOpacities(this, menuWindow(), "IconCategoryLabelOpacity", "IconCategoryLabelBackOpacity");
  }

  /** Redraws only when the category changes. */
  setCategory(category: unknown): void {
    if (this._questCategoryLabels === undefined) return;
    if (category === this._category) return;
    this._category = category;
    const n = categoryNumber(category);
    this.refresh(n === undefined ? undefined : this._questCategoryLabels[n]);
  }

  /**
   * Draws `label`, a decoded name: "なし" when it is missing, nothing when it is
   * the empty text. The font set up here stays after the drawing.
   */
  override refresh(label?: unknown): void {
    this.contents.clear();
    setupQuestFont(this);
    const text = label === undefined || label === null ? missingName : label;
    drawSettingText(this, text, this.questCategoryLabelX(), 0, this.contentsWidth(), "center");
  }

  questCategoryLabelX(): number {
    return pixels(menuWindow(), "IconCategoryNameX");
  }
}

function menuWindow(): MenuWindowSettings | undefined {
  return customGroup("MenuWindow");
}
