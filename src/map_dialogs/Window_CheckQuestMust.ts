// Requirement page one: the quest's icon, flag, difficulty and name above its
// party-size limit, required actor levels, required members and excluded
// members, each value in the met or the not-met colour. The page marks every
// requirement whatever `QuestSelectRequirement` says; only the verdict on OK
// (`canAssent`) honours those switches, so an all-met page can still buzz.
//
// The page draws the party as it stands when the quest is set; it does not
// redraw by itself while open.

import type { Actor } from "../engine/state/actors.js";
import { game } from "../engine/core/runtime.js";
import type { Sprite } from "../engine/drawing/sprite.js";
import type { BaseWindow } from "../engine/window/baseWindow.js";
import { SelectableWindow } from "../engine/window/selectableWindow.js";
import { isRecord } from "../quest_model/configDecoding.js";
import { gameQuest, QUEST } from "../quest_model/questGlobals.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";
import type { GlobalSettings } from "../quest_model/questSettings.js";
import { iconIndexOf, settingsGroup, textOf } from "../quest_model/settingsReaders.js";
import { questDrawCharacter } from "../quest_log/questWindow.js";
import { difficultyIcons, difficultyTextColor } from "../quest_log/questDifficulty.js";
import {
  applyFontSize,
  applyOpacities,
  boardBackOpacity,
  clearWindowMark,
  customGroup,
  pixels,
  questDrawTextEx,
  designEnabled,
  drawDesignBand,
  drawDesignLine,
  questWindowArgs,
  resetQuestFont,
  settingColour,
  setupQuestFont,
  storeBoard,
  storeQuest,
  winSkin,
  type SettingsRecord,
} from "../quest_log/questWindow.js";

// ---- what both requirement pages share

/** A label setting's text; absent or empty, the built-in text stands in. */
export function labelText(value: unknown, builtIn: string): string {
  const text = textOf(value);
  return text === "" ? builtIn : text;
}

/** The engine's height of one line holding `text`, escape codes converted, at the font in force. */
export function lineTextHeight(window: BaseWindow, text: unknown): number {
  return window.calcTextHeight({ text: window.convertEscapeCharacters(textOf(text)), index: 0 }, false);
}

/** The met and not-met colours; an empty setting is the normal colour. */
export function dealColour(window: BaseWindow, met: boolean): string {
  const settings = QUEST().CustamizeSettings;
  return settingColour(window, met ? settings.DealOkColor : settings.DealNoColor);
}

export function headingColour(window: BaseWindow): string {
  return settingColour(window, QUEST().CustamizeSettings.HeadingColor);
}

/** Draws a plain text in a colour; the empty text draws nothing. */
export function drawPlainText(window: BaseWindow, text: string, x: number, y: number, colour: string, maxWidth?: number, align: "left" | "center" = "left"): void {
  if (text === "") return;
  window.changeTextColor(colour);
  window.drawText(text, x, y, maxWidth, align);
}

// ---- page one

/** Built-in labels, shown where a label setting is absent or empty. */
const builtInLabels = {
  maxMember: "上限人数",
  noneNeeded: "不問",
  levelHeading: "受注可能レベル",
  levelPrefix: "Lv.",
  inMember: "必要メンバー",
  outMember: "除外メンバー",
} as const;

/** An actor of the database; an id the database lacks names none. */
function databaseActor(actorId: unknown): Actor | undefined {
  return game.actors.actor(actorId);
}

function inParty(actorId: unknown): boolean {
  return game.party.members().some((actor) => actor.actorId() === actorId);
}

/** A requirement list; anything but a list is none. */
function listOf(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The party-size limit, as the model reads it: a number other than 0, else none. */
function partyLimit(value: unknown): number | undefined {
  return typeof value === "number" && value !== 0 ? value : undefined;
}

export class Window_CheckQuestMust extends SelectableWindow {
  declare _globalSettings: GlobalSettings;
  declare _questData: Quest_Data | undefined;
  declare _questId: string | undefined;
  declare _board: boolean;
  declare _showQuestMode: boolean;
  declare _addY: number;
  declare _spriteMustBg: Sprite | undefined;
  /** `MustData`, taken at every redraw. */
  declare _mustData: SettingsRecord | undefined;

  override initialize(...args: unknown[]): void {
    const frame = customGroup("MustWindow");
    super.initialize(
      ...questWindowArgs(args, {
        x: pixels(frame, "MainX"),
        y: pixels(frame, "MainY"),
        width: pixels(frame, "MainWidth"),
        height: pixels(frame, "MainHeight"),
      }),
    );
    clearWindowMark(this);
    this.setupQuestPageOne();
  }

  setupQuestPageOne(): void {
    const frame = customGroup("MustWindow");
    // The page's own position is added to the picture offsets.
    this._spriteMustBg = winSkin(this, frame?.MustBackImg, (picture) => ({
      x: pixels(frame, "MainX") + pixels(picture, "PictureX"),
      y: pixels(frame, "MainY") + pixels(picture, "PictureY"),
    }));
    applyOpacities(this, frame, "MainOpacity", "MainBackOpacity");
    this._globalSettings = QUEST().GlobalSettings;
    this._questData = undefined;
    this._questId = undefined;
    this._board = false;
    this._showQuestMode = false;
    this._addY = 0;
  }

  // ---- quest setters

  setQuest(quest: unknown): void {
    if (storeQuest(this, quest)) this.refresh();
  }

  questData(): Quest_Data | undefined {
    return this._questData;
  }

  setShowQuest(mode: unknown): void {
    const show = mode === true;
    if (show === this._showQuestMode) return;
    this._showQuestMode = show;
    this.refresh();
  }

  isShowQuest(): boolean {
    return this._showQuestMode;
  }

  setBoard(isBoard: unknown): void {
    if (storeBoard(this, isBoard)) boardBackOpacity(this, this._board);
  }

  fromBoard(): boolean {
    return this._board;
  }

  /** The verdict on OK is the model's alone, whatever the page shows. */
  override playOkSound(): void {
    const questId = this._questId;
    if (questId !== undefined && gameQuest()?.canAssent(questId) === true) super.playOkSound();
    else this.playBuzzerSound();
  }

  // ---- the quest windows' own drawing

  override drawTextEx(text: unknown, x: number, y: number, width?: number): number {
    return questDrawTextEx(this, text, x, y, width);
  }

  override drawCharacter(characterName: unknown, characterIndex: unknown, x: number, y: number): void {
    questDrawCharacter(this, characterName, characterIndex, x, y);
  }

  // ---- redraw

  override refresh(): void {
    this.contents.clear();
    const quest = this._questData;
    if (!quest) return;
    this._mustData = customGroup("MustData");
    this._addY = 0;
    this.drawAllDesigns(quest);
    this.drawFlag(quest);
    this.drawDifficulty(quest);
    this.drawQuestName(quest);
    this.drawMaxMember(quest);
    this.drawNeedActorLevel(quest);
    this.drawNeedMember(quest);
    this.drawOutMember(quest);
  }

  private offset(key: string): number {
    return pixels(this._mustData, key);
  }

  private label(key: keyof GlobalSettings, builtIn: string): string {
    return labelText(this._globalSettings[key], builtIn);
  }

  /** Entry 0 (heading) and 1 (prefix) of the level label list; an empty or absent list takes both built-in texts. */
  private levelLabel(entry: 0 | 1): string {
    const labels = this._globalSettings.QuestNeededLvlLabel;
    if (!Array.isArray(labels) || labels.length === 0) return entry === 0 ? builtInLabels.levelHeading : builtInLabels.levelPrefix;
    return textOf(labels[entry]);
  }

  private noneNeeded(): string {
    return this.label("QuestNoneNeededLabel", builtInLabels.noneNeeded);
  }

  /** The start of every text step: the quest font's face and size. */
  private beginText(): void {
    setupQuestFont(this);
  }

  private endText(): void {
    resetQuestFont(this);
  }

  // ---- designs, under the text

  drawAllDesigns(quest: Quest_Data): void {
    // The bars and boxes grow by the height of each name at the standard font.
    resetQuestFont(this);
    this.drawUpperDesign();
    this.drawActorLevelDesign(quest);
    this.drawNeededMemberDesign(quest);
    this.drawOutedMemberDesign(quest);
  }

  drawUpperDesign(): void {
    if (!designEnabled("UseNeeded")) return;
    const set = customGroup("NeededSet");
    const width = this.contents.width;
    drawDesignBand(this, 0, 0, width, pixels(set, "Set1"));
    drawDesignLine(this, 0, pixels(set, "Set2"), width);
    drawDesignLine(this, 0, pixels(set, "Set3"), width);
    drawDesignLine(this, pixels(set, "Set4"), pixels(set, "Set5"), pixels(set, "Set6"));
    drawDesignLine(this, pixels(set, "Set7"), pixels(set, "Set8"), pixels(set, "Set9"));
  }

  /** Drawn whatever the design switches say. */
  drawActorLevelDesign(quest: Quest_Data): void {
    const entries = listOf(quest.questActorLevel());
    if (!entries) return;
    let y = this.offset("actorLevelY") + 126;
    for (const entry of entries) {
      const height = lineTextHeight(this, this.levelEntryActor(entry)?.name());
      drawDesignBand(this, this.offset("actorLevelX"), y, this.contents.width, height - 16);
      y += height - 12;
    }
  }

  /** The line follows the design switches and ignores `actorNeedX`; the boxes are drawn whatever the switches say. */
  drawNeededMemberDesign(quest: Quest_Data): void {
    const set = customGroup("NeededSet");
    if (designEnabled("UseNeeded")) drawDesignLine(this, pixels(set, "Set10"), this.offset("actorNeedY") + pixels(set, "Set11"), pixels(set, "Set12"));
    this.drawMemberBoxes(quest.questNeededActors(), this.offset("actorNeedX"), this.offset("actorNeedY"), 170, this.textColor(24));
  }

  drawOutedMemberDesign(quest: Quest_Data): void {
    const set = customGroup("NeededSet");
    const x = this.offset("actorOutX");
    if (designEnabled("UseNeeded")) drawDesignLine(this, x + pixels(set, "Set13"), this.offset("actorOutY") + pixels(set, "Set14"), pixels(set, "Set15"));
    this.drawMemberBoxes(quest.questOutedActors(), x, this.offset("actorOutY"), 190, this.textColor(18));
  }

  private drawMemberBoxes(list: unknown, x: number, top: number, width: number, colour: string): void {
    const actorIds = listOf(list);
    if (!actorIds) return;
    let y = top + 50;
    for (const actorId of actorIds) {
      drawDesignBand(this, x, y, width, 37, colour);
      y += lineTextHeight(this, databaseActor(actorId)?.name()) + 3;
    }
  }

  // ---- text blocks

  drawFlag(quest: Quest_Data): void {
    const x = this.offset("flagX");
    const y = this.offset("flagY");
    const icon = settingsGroup(quest._questIcon);
    const iconIndex = iconIndexOf(icon?.QuestIconID);
    if (iconIndex !== undefined && iconIndex !== -1) this.drawIcon(iconIndex, x + pixels(icon, "QuestIconX"), y + pixels(icon, "QuestIconY"));
    const flags = this._globalSettings.QuestFlags;
    const flagId = quest._questFlagID;
    if (!Array.isArray(flags) || typeof flagId !== "number" || !Number.isInteger(flagId) || flagId < 0) return;
    this.beginText();
    applyFontSize(this, this._mustData?.flagFontSize);
    this.contents.outlineWidth = 5;
    drawPlainText(this, textOf(flags[flagId]), x + 34, y - 2, this.normalColor());
    this.endText();
  }

  /** The icons run leftwards from the first; a quest without a difficulty record skips the step and its advance. */
  drawDifficulty(quest: Quest_Data): void {
    const difficulty = settingsGroup(quest._questDifficulty);
    if (!difficulty) return;
    const x = this.offset("questDifficultyX");
    const y = this.offset("questDifficultyY") + this._addY;
    difficultyIcons(difficulty).forEach((iconIndex, position) => {
      if (iconIndex !== undefined) this.drawIcon(iconIndex, x + 340 - 26 * position, y);
    });
    this.beginText();
    drawPlainText(this, textOf(difficulty.DifficultyText), x + 300 + pixels(difficulty, "TextX"), y - 3 + pixels(difficulty, "TextY"), difficultyTextColor(this));
    this.endText();
    this._addY += this.lineHeight();
  }

  drawQuestName(quest: Quest_Data): void {
    this.beginText();
    applyFontSize(this, this._mustData?.questNameFontSize);
    this.contents.outlineWidth = 5;
    const x = this.offset("questNameX");
    drawPlainText(this, textOf(quest._questName), x, this.offset("questNameY") + this._addY, this.normalColor(), this.contents.width, "center");
    this.endText();
    this._addY += this.lineHeight();
  }

  /** Stands on the line of the level heading: the running offset does not advance. */
  drawMaxMember(quest: Quest_Data): void {
    this.beginText();
    const x = this.offset("maxMemberX") + 200;
    const y = this.offset("maxMemberY") + this._addY + 10;
    const label = this.label("QuestNeededMaxMemberLabel", builtInLabels.maxMember);
    drawPlainText(this, label, x, y, headingColour(this));
    const valueX = x + this.textWidth(label) + 16;
    const limit = partyLimit(quest.questMaxMember());
    if (limit === undefined) {
      drawPlainText(this, this.noneNeeded(), valueX, y, dealColour(this, true));
    } else {
      // Five above the size in force, so a quest font without a size still grows from the standard one.
      this.contents.fontSize += 5;
      drawPlainText(this, textOf(limit), valueX, y, dealColour(this, game.party.size() <= limit));
    }
    this.endText();
  }

  /**
   * An entry naming no actor of the database shows no name and its level as
   * not met, as the model counts it. The value shown is the required level.
   */
  drawNeedActorLevel(quest: Quest_Data): void {
    this.beginText();
    const x = this.offset("actorLevelX");
    const top = this.offset("actorLevelY");
    drawPlainText(this, this.levelLabel(0), x + 10, top + this._addY + 10, headingColour(this));
    this._addY += this.lineHeight();
    const entries = listOf(quest.questActorLevel());
    if (!entries) {
      drawPlainText(this, this.noneNeeded(), x + 26, top + this._addY + 10, dealColour(this, true));
    } else {
      const prefix = this.levelLabel(1);
      const prefixWidth = this.textWidth(prefix);
      for (const entry of entries) {
        const actor = this.levelEntryActor(entry);
        const y = top + this._addY + 10;
        const required = isRecord(entry) ? entry.ActorLevel : undefined;
        // Read as the model reads it: a least level left empty sets no limit.
        const met = actor !== undefined && actor.level >= (Number(required) || 0);
        drawPlainText(this, actor?.name() ?? "", x + 10, y, this.normalColor());
        drawPlainText(this, prefix, x + 196, y, this.normalColor());
        drawPlainText(this, textOf(required), x + 196 + prefixWidth + 5 + this.offset("actorLevelNumberX"), y + this.offset("actorLevelNumberY"), dealColour(this, met));
        this._addY += lineTextHeight(this, actor?.name());
      }
    }
    this._addY += this.lineHeight();
    this.endText();
  }

  private levelEntryActor(entry: unknown): Actor | undefined {
    return isRecord(entry) ? databaseActor(entry.Actor) : undefined;
  }

  drawNeedMember(quest: Quest_Data): void {
    const heading = this.label("QuestNeededInMemberLabel", builtInLabels.inMember);
    this.drawMemberBlock(quest.questNeededActors(), "actorNeedX", "actorNeedY", heading, (actorId) => inParty(actorId));
  }

  /** An actor the database lacks cannot be in the party, so it counts as met. */
  drawOutMember(quest: Quest_Data): void {
    const heading = this.label("QuestNeededOutMemberLabel", builtInLabels.outMember);
    this.drawMemberBlock(quest.questOutedActors(), "actorOutX", "actorOutY", heading, (actorId) => !inParty(actorId));
  }

  /** The member blocks stand at their own offsets from the top of the page. */
  private drawMemberBlock(list: unknown, xKey: string, yKey: string, heading: string, met: (actorId: unknown) => boolean): void {
    this.beginText();
    const x = this.offset(xKey);
    const top = this.offset(yKey);
    this._addY = 0;
    drawPlainText(this, heading, x + 10, top + 10, headingColour(this));
    this._addY = this.lineHeight();
    const actorIds = listOf(list) ?? [];
    if (actorIds.length === 0) drawPlainText(this, this.noneNeeded(), x + 26, top + this._addY + 10, dealColour(this, true));
    for (const actorId of actorIds) {
      const actor = databaseActor(actorId);
      if (actor) this.drawCharacter(actor.characterName(), actor.characterIndex(), x + 26, top + this._addY + 50);
      drawPlainText(this, actor?.name() ?? "", x + 51, top + this._addY + 20, dealColour(this, met(actorId)));
      this._addY += this.lineHeight();
    }
    this.endText();
  }
}
