// The accept prompt of the map's dialog chain: opened over the detail window of a
// quest offered for acceptance. Accepting is always offered here; whether the
// party meets the requirements was judged on the requirement pages before.

import type { Sprite } from "../engine/drawing/sprite.js";
import { QUEST } from "../quest_model/questGlobals.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";
import { commandText, questCommandRows, QuestCommandWindow, type QuestCommandPlacement } from "../quest_log/questCommandWindow.js";
import { storeBoard, type BoardHolder } from "../quest_log/questWindow.js";

const builtInTexts = ["受注", "キャンセル"] as const;

export class Window_QuestAssenting extends QuestCommandWindow implements BoardHolder {
  declare _board: boolean;
  declare _spriteAssentingBg: Sprite | undefined;

  protected placement(): QuestCommandPlacement {
    return { xKey: "AssentingX", yKey: "AssentingY", placedByCreator: false };
  }

  override initialize(...args: unknown[]): void {
    super.initialize(...args);
    this.setupAssentingData();
  }

  setupAssentingData(): void {
    this._spriteAssentingBg = this.setupQuestCommand({
      opacityKey: "AssentingOpacity",
      backOpacityKey: "AssentingBackOpacity",
      pictureKey: "AssentingBackImg",
    });
    this._board = false;
  }

  /** Older generation: the engine sizes the window by the list it builds at construction, which holds no quest yet. */
  override windowHeight(): number {
    return this.fittingHeight(questCommandRows);
  }

  protected override refreshesOnNewQuest(): boolean {
    return true;
  }

  questData(): Quest_Data | undefined {
    return this._questData;
  }

  /** Whether the map's dialog chain was entered from the quest board; nothing changes on screen. */
  setBoard(flag: unknown): void {
    storeBoard(this, flag);
  }

  fromBoard(): boolean {
    return this._board;
  }

  override makeCommandList(): void {
    if (this._questData === undefined) return;
    const texts = QUEST().GlobalSettings.QuestAssentCommand;
    this.addCommand(commandText(texts, 0, builtInTexts), "ok");
    this.addCommand(commandText(texts, 1, builtInTexts), "cancel");
  }
}
