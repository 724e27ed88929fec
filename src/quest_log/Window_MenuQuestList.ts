// The quest log's list: one row per accepted quest of the condition category
// that passes the quest-category filter, in database order. A row shows the
// quest's condition icon, its own icon and its name; cleared and failed quests
// are translucent after their condition icon, and the navigated quest's name is
// in `NaviColor`. With no quest to list the list holds one empty row, so its
// current entry is then absent.

import { engine, game } from "../engine/core/runtime.js";
import { ItemListWindow } from "../engine/window/itemListWindow.js";
import { gameQuest, QUEST } from "../quest_model/questGlobals.js";
import { Quest_Data } from "../quest_model/Quest_Data.js";
import { failingModeSetting, settingsGroup } from "../quest_model/settingsReaders.js";
import type { MenuWindowSettings } from "../quest_model/questSettings.js";
import {
  applyOpacities,
  clearWindowMark,
  customGroup,
  drawSettingIcon,
  drawSettingText,
  pixels,
  questWindowArgs,
  settingColour,
  setupQuestFont,
} from "./questWindow.js";

/** Entries of `QuestConditionIcons`. */
const inProgressIcon = 0;
const clearedIcon = 1;
const failedIcon = 2;

/** Room of the condition icon and of the quest icon before the name. */
const conditionIconRoom = 34;
const questIconRoom = 36;

export class Window_MenuQuestList extends ItemListWindow {
  declare _data: Array<Quest_Data | undefined>;
  declare _questModeFailing: boolean;
  declare _filter: unknown;

  override initialize(...args: unknown[]): void {
    const settings = menuWindow();
    super.initialize(
      ...questWindowArgs(args, {
        x: pixels(settings, "QuestListX"),
        y: pixels(settings, "QuestListY"),
        width: pixels(settings, "QuestListWidth"),
        height: pixels(settings, "QuestListHeight"),
        shiftX: -3,
        shiftY: -3,
      }),
    );
    clearWindowMark(this);
    this.setupQuestList();
  }

  setupQuestList(): void {
    applyOpacities(this, menuWindow(), "QuestListOpacity", "QuestListBackOpacity");
    this._data = [];
    this._questModeFailing = failingModeSetting();
    this._category = undefined;
    this._filter = undefined;
  }

  /**
   * A change rebuilds the list with its cursor on row 0; the same category again
   * does nothing. Anything but a text is no category, which lists nothing.
   */
  override setCategory(category: unknown): void {
    const condition = typeof category === "string" ? category : undefined;
    if (condition === this._category) return;
    this._category = condition;
    this.select(0);
    this.refresh();
  }

  setFilter(filter: unknown): void {
    if (filter === this._filter) return;
    this._filter = filter;
    this.select(0);
    this.refresh();
  }

  getFilter(): unknown {
    return this._filter;
  }

  override maxCols(): number {
    return 1;
  }

  /** The quest at the cursor; absent on the empty row or without a selection. */
  override item(): Quest_Data | null {
    return this.itemAt(this.index());
  }

  override itemAt(index: number): Quest_Data | null {
    return index >= 0 ? this._data[index] ?? null : null;
  }

  override makeItemList(): void {
    this._data = [];
    const quests = gameQuest();
    if (quests) {
      quests.getAllQuests().forEach((_, position) => {
        const questId = `quest${position + 1}`;
        if (!this.passesFilter(questId) || !this.inCategory(questId)) return;
        const quest = quests.findQuest(questId);
        if (quest) this._data.push(quest);
      });
    }
    if (this._data.length === 0) this._data.push(undefined);
  }

  /** "cat0" lets every quest through; the quest's categories are asked only for another filter. */
  passesFilter(questId: string): boolean {
    if (this._filter === "cat0") return true;
    const categories = gameQuest()?.questCategory(questId);
    return Array.isArray(categories) && categories.includes(this._filter as string);
  }

  /** Accepted stays set after a report or a failure; failed is always false outside failing mode. */
  inCategory(questId: string): boolean {
    const quests = gameQuest()!;
    if (!quests.isAssented(questId)) return false;
    const reported = quests.isReported(questId);
    const failed = quests.isFailed(questId);
    switch (this._category) {
      case "cat0":
        return true;
      case "cat1":
        return !failed && !reported;
      case "cat2":
        return !failed && reported;
      case "cat3":
        return this._questModeFailing && failed && !reported;
      default:
        return false;
    }
  }

  override drawItem(index: number): void {
    const quest = this.itemAt(index);
    if (!quest) return;
    const rect = engine.generation === "older" ? this.itemRectForText(index) : this.itemLineRect(index);
    setupQuestFont(this);
    this.changePaintOpacity(true);
    const entry = this.conditionIconEntry(quest._id);
    const icons = QUEST().GlobalSettings.QuestConditionIcons;
    if (entry !== undefined && Array.isArray(icons)) drawSettingIcon(this, icons[entry], rect.x, rect.y);
    // The condition icon itself stays opaque; the rest of a finished quest's row is translucent.
    if (entry === clearedIcon || entry === failedIcon) this.changePaintOpacity(false);
    let x = rect.x + conditionIconRoom;
    this.resetTextColor();
    const questIcon = settingsGroup(quest._questIcon)?.QuestIconID;
    if (questIcon !== -1) {
      drawSettingIcon(this, questIcon, x, rect.y);
      x += questIconRoom;
    }
    const navigated = quest._id === game.party.getNav();
    if (navigated) this.changeTextColor(settingColour(this, QUEST().CustamizeSettings.NaviColor));
    drawSettingText(this, quest._questName, x, rect.y, this.contentsWidth());
  }

  /** Which entry of `QuestConditionIcons` marks the quest; none for a quest both failed and reported. */
  conditionIconEntry(questId: string): number | undefined {
    const quests = gameQuest()!;
    const reported = quests.isReported(questId);
    if (!this._questModeFailing) return reported ? clearedIcon : inProgressIcon;
    const failed = quests.isFailed(questId);
    if (!failed && !reported) return inProgressIcon;
    if (!failed) return clearedIcon;
    if (!reported) return failedIcon;
    return undefined;
  }

  /** The page keys belong to the detail window beside the list. */
  override cursorPagedown(): void {}

  override cursorPageup(): void {}
}

function menuWindow(): MenuWindowSettings | undefined {
  return customGroup("MenuWindow");
}
