// The report prompt of the map's dialog chain: opened over the detail window of a
// quest brought in for reporting. Reporting is offered only while the quest may
// be reported at the moment the prompt opens.

import type { Sprite } from "../engine/drawing/sprite.js";
import { gameQuest, QUEST } from "../quest_model/questGlobals.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";
import { commandText, questCommandRows, QuestCommandWindow, type QuestCommandPlacement } from "../quest_log/questCommandWindow.js";

const builtInTexts = ["報告", "キャンセル"] as const;

export class Window_QuestReporting extends QuestCommandWindow {
  declare _spriteReportingBg: Sprite | undefined;

  protected placement(): QuestCommandPlacement {
    return { xKey: "ReportingX", yKey: "ReportingY", placedByCreator: false };
  }

  override initialize(...args: unknown[]): void {
    super.initialize(...args);
    this.setupReportingData();
  }

  setupReportingData(): void {
    this._spriteReportingBg = this.setupQuestCommand({
      opacityKey: "ReportingOpacity",
      backOpacityKey: "ReportingBackOpacity",
      pictureKey: "ReportingBackImg",
    });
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

  override makeCommandList(): void {
    const quest = this._questData;
    if (quest === undefined) return;
    const texts = QUEST().GlobalSettings.QuestReportCommand;
    this.addCommand(commandText(texts, 0, builtInTexts), "ok", gameQuest()?.canReport(quest._id) ?? false);
    this.addCommand(commandText(texts, 1, builtInTexts), "cancel");
  }
}
