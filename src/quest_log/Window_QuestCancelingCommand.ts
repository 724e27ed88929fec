// The abandon command of the quest log: abandons the quest it was opened for,
// where the quest may be abandoned.

import type { Sprite } from "../engine/drawing/sprite.js";
import { gameQuest, QUEST } from "../quest_model/questGlobals.js";
import { commandText, QuestCommandWindow, type QuestCommandPlacement } from "./questCommandWindow.js";

export class Window_QuestCancelingCommand extends QuestCommandWindow {
  /**
   * Declared without emitting a field, so a sprite assigned by `initialize` while a base
   * constructor is still running is not reset to undefined afterwards.
   */
  declare _spriteCancelingBg: Sprite | undefined;

  protected placement(): QuestCommandPlacement {
    return { xKey: "CancelingX", yKey: "CancelingY", placedByCreator: true };
  }

  override initialize(...args: unknown[]): void {
    super.initialize(...args);
    this.setupCancelingCammand();
  }

  setupCancelingCammand(): void {
    this._spriteCancelingBg = this.setupQuestCommand({
      opacityKey: "CancelingOpacity",
      backOpacityKey: "CancelingBackOpacity",
      pictureKey: "CancelingBackImg",
    });
  }

  /**
   * Whether abandoning is enabled is worked out only when the list is built, so a change of quest
   * or of its state needs a rebuild to show.
   */
  override makeCommandList(): void {
    const texts = QUEST().GlobalSettings.QuestCancelCommand;
    const questId = this._questData?._id;
    const quests = gameQuest();
    // Without a quest or quest data this is false before `isReported` or `canCancel` is asked; a
    // reported quest is refused whatever `canCancel` would answer.
    const abandonable = questId !== undefined && quests !== undefined && !quests.isReported(questId) && quests.canCancel(questId);
    this.addCommand(commandText(texts, 0), "ok", abandonable);
    this.addCommand(commandText(texts, 1), "cancel");
  }
}
