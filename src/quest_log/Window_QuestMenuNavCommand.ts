// The navigator command: puts the quest it was opened for on the navigator or
// takes it off. The quest log opens it over its quest list; the map opens one of
// its own right after a quest has been accepted.

import { game } from "../engine/core/runtime.js";
import type { Sprite } from "../engine/drawing/sprite.js";
import { gameQuest, QUEST } from "../quest_model/questGlobals.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";
import { commandText, QuestCommandWindow, type QuestCommandPlacement } from "./questCommandWindow.js";
import { storeBoard, type BoardHolder } from "./questWindow.js";

export class Window_QuestMenuNavCommand extends QuestCommandWindow implements BoardHolder {
  declare _board: boolean;
  declare _spriteNavCommandBg: Sprite | undefined;

  protected placement(): QuestCommandPlacement {
    return { xKey: "NavCommandX", yKey: "NavCommandY", placedByCreator: true };
  }

  override initialize(...args: unknown[]): void {
    super.initialize(...args);
    this.setupNaviCommand();
  }

  setupNaviCommand(): void {
    this._spriteNavCommandBg = this.setupQuestCommand({
      opacityKey: "NavCommandOpacity",
      backOpacityKey: "NavCommandBackOpacity",
      pictureKey: "NavCommandBackImg",
    });
    this._board = false;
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

  override maxItems(): number {
    return 2;
  }

  override makeCommandList(): void {
    const texts = QUEST().GlobalSettings.QuestNaviCommandName;
    const questId = this._questData?._id;
    if (questId !== undefined && questId === game.party.getNav()) {
      this.addCommand(commandText(texts, 1), "unsetNav");
    } else {
      this.addCommand(commandText(texts, 0), "setNav", questId !== undefined && (gameQuest()?.canSetNav(questId) ?? false));
    }
    this.addCommand(commandText(texts, 2), "cancel");
  }
}
