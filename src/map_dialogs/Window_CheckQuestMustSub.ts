// Requirement page two, shown beside page one and never active: a title, the
// quest's area, its order text (the free description of its conditions), the
// quests that must already be accepted or reported, each marked met or not, and
// a not-available line when the model refuses the quest. Switch and variable
// conditions appear only as far as the order text describes them.
//
// The page draws the state of the moment its quest is set and is not redrawn
// while it stays up.

import { SelectableWindow } from "../engine/window/selectableWindow.js";
import { gameQuest, QUEST } from "../quest_model/questGlobals.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";
import type { GlobalSettings } from "../quest_model/questSettings.js";
import { iconIndexOf, textOf } from "../quest_model/settingsReaders.js";
import {
  applyFontSize,
  applyOpacities,
  boardBackOpacity,
  clearWindowMark,
  customGroup,
  designEnabled,
  drawDesignBand,
  drawDesignLine,
  globalGroup,
  pixels,
  questDrawTextEx,
  questWindowArgs,
  resetQuestFont,
  setupQuestFont,
  storeBoard,
  storeQuest,
  type SettingsRecord,
} from "../quest_log/questWindow.js";
import { dealColour, drawPlainText, headingColour, labelText, lineTextHeight } from "./Window_CheckQuestMust.js";

/** Built-in texts, shown where the setting is absent or empty. */
const builtInLabels = {
  title: "受注条件",
  listMark: "・",
  mustAssent: "を受注",
  mustClear: "をクリア",
  notAvailable: "受注条件を満たしておりません。",
} as const;

const orderTextColour = "#ffffff";

export class Window_CheckQuestMustSub extends SelectableWindow {
  declare _globalSettings: GlobalSettings;
  declare _questData: Quest_Data | undefined;
  declare _questId: string | undefined;
  declare _board: boolean;
  declare _addY: number;
  /** `MustData`, taken at every redraw. */
  declare _mustData: SettingsRecord | undefined;

  override initialize(...args: unknown[]): void {
    const frame = customGroup("MustWindow");
    super.initialize(
      ...questWindowArgs(args, {
        x: pixels(frame, "SubX"),
        y: pixels(frame, "SubY"),
        width: pixels(frame, "SubWidth"),
        height: pixels(frame, "SubHeight"),
      }),
    );
    clearWindowMark(this);
    this.setupQuestPageTwo();
  }

  setupQuestPageTwo(): void {
    applyOpacities(this, customGroup("MustWindow"), "SubOpacity", "SubBackOpacity");
    this._globalSettings = QUEST().GlobalSettings;
    this._questData = undefined;
    this._questId = undefined;
    this._board = false;
    this._addY = 0;
  }

  // ---- quest setters

  setQuest(quest: unknown): void {
    if (storeQuest(this, quest)) this.refresh();
  }

  questData(): Quest_Data | undefined {
    return this._questData;
  }

  setBoard(flag: unknown): void {
    if (storeBoard(this, flag)) boardBackOpacity(this, this._board);
  }

  fromBoard(): boolean {
    return this._board;
  }

  override drawTextEx(text: unknown, x: number, y: number, width?: number): number {
    return questDrawTextEx(this, text, x, y, width);
  }

  // ---- redraw

  override refresh(): void {
    this.contents.clear();
    const quest = this._questData;
    if (!quest) return;
    this._mustData = customGroup("MustData");
    this._addY = 0;
    this.drawDesign();
    this.drawSubPageTitle();
    this.drawQuestArea(quest);
    this.drawSwitchInfo(quest);
    this.drawNeedAssentedQuestInfo(quest);
    this.drawNeedReportedQuestInfo(quest);
    this.drawDetailInfo();
  }

  private offset(key: string): number {
    return pixels(this._mustData, key);
  }

  private label(key: keyof GlobalSettings, builtIn: string): string {
    return labelText(this._globalSettings[key], builtIn);
  }

  /** The quest font's face at the list size: its size less 2, unless that size is below 4. */
  private beginListText(): void {
    setupQuestFont(this);
    const size = this.contents.fontSize;
    if (size >= 4) this.contents.fontSize = size - 2;
  }

  /** One line of the list mark at the list size: what each list line advances by. */
  private listLineHeight(): number {
    return lineTextHeight(this, this.label("QuestNeededListMark", builtInLabels.listMark));
  }

  drawDesign(): void {
    if (!designEnabled("UseNeeded")) return;
    const set = customGroup("NeededSet");
    const width = this.contents.width;
    drawDesignBand(this, 0, 0, width, pixels(set, "Set16"));
    drawDesignLine(this, 0, pixels(set, "Set17"), width);
    drawDesignLine(this, 0, pixels(set, "Set18"), width);
    drawDesignLine(this, 0, this.contents.height + pixels(set, "Set19"), width);
  }

  drawSubPageTitle(): void {
    setupQuestFont(this);
    applyFontSize(this, this._mustData?.subPageTitleFontSize);
    this.contents.outlineWidth = 5;
    const title = this.label("QuestNeededLabel", builtInLabels.title);
    drawPlainText(this, title, 14 + this.offset("subPageTitleX"), this._addY - 2 + this.offset("subPageTitleY"), this.normalColor(), this.contents.width);
    resetQuestFont(this);
    this._addY += this.lineHeight();
  }

  /** Without the area label record the line is left out; the half-line advance stays. */
  drawQuestArea(quest: Quest_Data): void {
    const area = globalGroup("QuestDataQuestAreaLabel");
    if (area) {
      setupQuestFont(this);
      const x = 10 + this.offset("subPageAreaX");
      const y = this._addY + this.offset("subPageAreaY");
      const label = textOf(area.LocationLabelName);
      const labelWidth = this.textWidth(label);
      drawPlainText(this, label, x, y - 1, headingColour(this), this.contents.width);
      const icon = iconIndexOf(area.LocationLabelIcon);
      if (icon !== undefined) this.drawIcon(icon, x + labelWidth + 14, y);
      drawPlainText(this, textOf(quest._questPlaceInformation), x + labelWidth + 54, y - 1, this.normalColor(), this.contents.width);
      resetQuestFont(this);
    }
    this._addY += this.lineHeight() / 2;
  }

  /** The advance is one list-mark line and half a line, however many lines the order text takes. */
  drawSwitchInfo(quest: Quest_Data): void {
    const orderText = textOf(quest.questOrderText());
    if (orderText === "") return;
    this.beginListText();
    const advance = this.listLineHeight() + this.lineHeight() / 2;
    this.changeTextColor(orderTextColour);
    const x = 10 + this.offset("subPageSwX");
    const y = this._addY + 20 + this.offset("subPageSwY");
    // The older generation's form takes no width and ignores it.
    this.drawTextEx(orderText, x, y, this.contents.width);
    resetQuestFont(this);
    this._addY += advance;
  }

  drawNeedAssentedQuestInfo(quest: Quest_Data): void {
    const suffix = this.label("QuestNeededMustAssentLabel", builtInLabels.mustAssent);
    this.drawPrerequisites(quest.questNeedAssentedQuests(), suffix, "subPageAssentedX", "subPageAssentedY", (id) => gameQuest()?.isAssented(id) === true);
  }

  drawNeedReportedQuestInfo(quest: Quest_Data): void {
    const suffix = this.label("QuestNeededMustClearLabel", builtInLabels.mustClear);
    this.drawPrerequisites(quest.questNeedReportedQuests(), suffix, "subPageReportedX", "subPageReportedY", (id) => gameQuest()?.isReported(id) === true);
  }

  /**
   * One line per listed quest number, 0 skipped as the acceptance test skips it.
   * A number naming no quest shows an empty name and is not met (the model's
   * look-up reports it).
   */
  private drawPrerequisites(list: unknown, suffix: string, xKey: string, yKey: string, met: (questId: string) => boolean): void {
    if (!Array.isArray(list) || list.length === 0) return;
    this.beginListText();
    const mark = this.label("QuestNeededListMark", builtInLabels.listMark);
    const advance = this.listLineHeight();
    for (const number of list) {
      if (number === 0) continue;
      const questId = `quest${String(number)}`;
      const line = `${mark}「${this.questName(questId)}」${suffix}`;
      drawPlainText(this, line, 10 + this.offset(xKey), this._addY + 20 + this.offset(yKey), dealColour(this, met(questId)), this.contents.width);
      this._addY += advance;
    }
    resetQuestFont(this);
  }

  /** Asked without a report: the met test that follows reports an unknown quest once. */
  private questName(questId: string): string {
    const quests = gameQuest();
    if (!quests?.holdsQuest(questId)) return "";
    const quest = quests.findQuest(questId);
    return quest ? textOf(quest._questName) : "";
  }

  /** Fixed below the top of the page, whatever stands above it. */
  drawDetailInfo(): void {
    const questId = this._questId;
    if (questId === undefined || gameQuest()?.canAssent(questId) === true) return;
    setupQuestFont(this);
    const text = this.label("QuestNeededNotAvailableLabel", builtInLabels.notAvailable);
    drawPlainText(this, text, 10 + this.offset("subPageDetailX"), 20 + this.offset("subPageDetailY"), dealColour(this, false), this.contents.width);
    resetQuestFont(this);
  }
}
