// The quest board's list: one row per quest on offer, in database order, with
// its icon, name, categories and difficulty. Which quests are on offer depends on
// the board id (0 for every board) and the list mode, which picks one of the
// model's three visibility tests. When none qualifies the list holds one empty
// row, which stays enabled so that OK on it reaches the dialog flow, after the
// buzzer.

import { engine } from "../engine/core/runtime.js";
import type { Rectangle } from "../engine/drawing/rectangle.js";
import { ItemListWindow } from "../engine/window/itemListWindow.js";
import { gameQuest } from "../quest_model/questGlobals.js";
import { Quest_Data } from "../quest_model/Quest_Data.js";
import type { BoardDataSettings, BoardWindowSettings, QuestMenuQuestCategorySettings } from "../quest_model/questSettings.js";
import { finiteNumber, iconIndexOf, settingsGroup, textOf } from "../quest_model/settingsReaders.js";
import { difficultyIcons, difficultyTextColor } from "../quest_log/questDifficulty.js";
import { applyOpacities, clearWindowMark, customGroup, globalGroup, questWindowArgs, resetQuestFont, setupQuestFont } from "../quest_log/questWindow.js";

/** Drawn at the category column when no category name is configured. */
const noCategoryName = "未設定";

/** Room between the columns of a row, before each column's own offset. */
const iconRoom = 34;
const nameRoom = 350;
const categoryRoom = 230;
/** Difficulty icons run leftwards from the difficulty column. */
const difficultyIconStep = 26;
const difficultyTextShift = -8;

const categoryPattern = /^cat(\d+)$/;

function boardWindow(): BoardWindowSettings | undefined {
  return customGroup("BoardWindow");
}

/** The visibility test of each list mode, by the exact number. */
const listModeTests = new Map<unknown, (questId: string) => boolean>([
  [0, (questId) => gameQuest()?.canBoardShow(questId) === true],
  [1, (questId) => gameQuest()?.canBoardShowActorLevel(questId) === true],
  [2, (questId) => gameQuest()?.canBoardShowAll(questId) === true],
]);

export class Window_QuestBoardList extends ItemListWindow {
  declare _data: Array<Quest_Data | null>;
  declare _boardId: unknown;
  declare _questListMode: unknown;

  override initialize(...args: unknown[]): void {
    const group = boardWindow();
    super.initialize(
      ...questWindowArgs(args, {
        x: finiteNumber(group?.ListX, 0),
        y: finiteNumber(group?.ListY, 0),
        width: finiteNumber(group?.ListWidth, 0),
        height: finiteNumber(group?.ListHeight, 0),
        shiftX: -3,
        shiftY: -3,
      }),
    );
    clearWindowMark(this);
    this.setupBoardList();
  }

  setupBoardList(): void {
    applyOpacities(this, customGroup("BoardWindow"), "ListOpacity", "ListBackOpacity");
    this._data = [];
    this._boardId = 0;
    this._questListMode = false;
  }

  setBoardId(id: unknown): void {
    if (id !== this._boardId) this._boardId = id;
  }

  setListMode(mode: unknown): void {
    if (mode !== this._questListMode) this._questListMode = mode;
  }

  override maxCols(): number {
    return 1;
  }

  /** The empty row too, so that OK on it reaches the flow. */
  override isCurrentItemEnabled(): boolean {
    return true;
  }

  override playOkSound(): void {
    if (this.item() instanceof Quest_Data) super.playOkSound();
    else this.playBuzzerSound();
  }

  override makeItemList(): void {
    const quests = gameQuest();
    const passes = listModeTests.get(this._questListMode);
    const rows: Quest_Data[] = [];
    if (quests && passes) {
      quests.getAllQuests().forEach((record, position) => {
        const questId = `quest${position + 1}`;
        if (!this.isOnBoard(record) || !passes(questId)) return;
        const quest = quests.findQuest(questId);
        if (quest) rows.push(quest);
      });
    }
    this._data = rows.length > 0 ? rows : [null];
  }

  /** Board 0 holds every quest; another board the quests whose board list holds that very value. */
  isOnBoard(record: unknown): boolean {
    if (this._boardId === 0) return true;
    const boards = settingsGroup(record)?.QuestBoardID;
    return Array.isArray(boards) && boards.some((board) => board === this._boardId);
  }

  override drawItem(index: number): void {
    const quest = this.itemAt(index);
    if (!(quest instanceof Quest_Data)) return;
    setupQuestFont(this);
    const rect: Rectangle = engine.generation === "older" ? this.itemRectForText(index) : this.itemLineRect(index);
    const y = rect.y + 2;
    const data: BoardDataSettings | undefined = customGroup("BoardData");
    const iconX = rect.x + finiteNumber(data?.listNameX, 0);
    const nameX = iconX + iconRoom;
    const categoryX = nameX + nameRoom + finiteNumber(data?.listCategoryX, 0);
    const difficultyX = categoryX + categoryRoom + finiteNumber(data?.listDifficultyX, 0);
    this.drawQuestIcon(quest, iconX, y);
    this.drawQuestName(quest, nameX, y);
    this.drawCategories(quest, categoryX, y);
    this.drawDifficulty(quest, difficultyX, y);
    resetQuestFont(this);
  }

  drawQuestIcon(quest: Quest_Data, x: number, y: number): void {
    const icon = iconIndexOf(settingsGroup(quest._questIcon)?.QuestIconID);
    if (icon !== undefined && icon !== -1) this.drawIcon(icon, x, y);
  }

  drawQuestName(quest: Quest_Data, x: number, y: number): void {
    this.resetTextColor();
    const name = textOf(quest._questName);
    if (name !== "") this.drawText(name, x, y);
  }

  /** The names centred on `x`, or the built-in text from `x` when no names are configured. */
  drawCategories(quest: Quest_Data, x: number, y: number): void {
    const names = this.categoryNames();
    if (!names) {
      this.drawText(noCategoryName, x, y);
      return;
    }
    const categories: unknown[] = Array.isArray(quest._questCategory) ? quest._questCategory : [];
    const text = categories
      .map((category) => {
        const match = categoryPattern.exec(textOf(category));
        return match ? textOf(names[Number(match[1])]) : "";
      })
      .join(" ");
    if (text !== "") this.drawText(text, x - this.textWidth(text) / 2, y);
  }

  /** `CategoryName` of the quest categories; none when the setting or its list is absent or empty. */
  categoryNames(): readonly unknown[] | undefined {
    const setting: QuestMenuQuestCategorySettings | undefined = globalGroup("QuestMenuQuestCategory");
    const names = setting?.CategoryName;
    return Array.isArray(names) && names.length > 0 ? names : undefined;
  }

  drawDifficulty(quest: Quest_Data, x: number, y: number): void {
    const difficulty = settingsGroup(quest._questDifficulty);
    if (!difficulty) return;
    difficultyIcons(difficulty).forEach((icon, place) => {
      if (icon !== undefined) this.drawIcon(icon, x - difficultyIconStep * place, y);
    });
    const text = textOf(difficulty.DifficultyText);
    if (text === "") return;
    const centre = x + difficultyTextShift + finiteNumber(difficulty.TextX, 0);
    this.changeTextColor(difficultyTextColor(this));
    this.drawText(text, centre - this.textWidth(text) / 2, y + finiteNumber(difficulty.TextY, 0));
    this.resetTextColor();
  }
}
