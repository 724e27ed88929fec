// The quest detail window: one quest on two pages. Page 1 is the overview (icon,
// flag, difficulty, name, the page row, then location, client, content and
// rewards), page 2 the activity area and the objective rows with the clear text.
// The quest log keeps one beside its list and the map's dialog flow another; it
// derives from the selectable window for its input, but has no items.
//
// Each drawing step runs the quest font set-up first and the font reset last, and
// moves the running y `_addY` down the contents. A label setting that is absent
// skips its element with the element's line advances; one that is empty draws
// nothing and keeps them, so the layout below does not move.

import { rewardEntryRecord } from "../quest_model/questReport.js";
import { difficultyIcons, difficultyTextColor } from "./questDifficulty.js";
import { engine } from "../engine/core/runtime.js";
import type { Bitmap } from "../engine/drawing/bitmap.js";
import { Sprite } from "../engine/drawing/sprite.js";
import type { DrawableItem } from "../engine/window/baseWindow.js";
import { SelectableWindow } from "../engine/window/selectableWindow.js";
import { QUEST } from "../quest_model/questGlobals.js";
import type { Quest_Data } from "../quest_model/Quest_Data.js";
import type {
  DataSetKey,
  DataWindowSettings,
  GlobalSettings,
  QuestDataLabels,
  QuestDataPageKeys,
  QuestDatasLayout,
} from "../quest_model/questSettings.js";
import { failingModeSetting, finiteNumber, settingsGroup, textOf } from "../quest_model/settingsReaders.js";
import { detailWindowRows, drawObjectiveRows } from "./objectiveRows.js";
import {
  applyFontSize,
  applyOpacities,
  boardBackOpacity,
  clearWindowMark,
  customGroup,
  designEnabled,
  drawDesignBand,
  drawDesignLine,
  drawHeading,
  drawSettingIcon,
  drawSettingText,
  globalGroup,
  globalLabel,
  pixels,
  questDrawCharacter,
  questDrawTextEx,
  questPicture,
  questWindowArgs,
  resetQuestFont,
  settingColour,
  setupQuestFont,
  storeBoard,
  storeQuest,
  winSkin,
  type SettingsRecord,
} from "./questWindow.js";

/** The size of the difficulty text. */
const difficultyFontSize = 18;

/** Paint opacity of the empty design that stands for a window without a quest. */
const emptyDesignOpacity = 167;

type LabelGroup<K extends keyof QuestDataLabels> = Partial<Record<keyof QuestDataLabels[K], unknown>>;

function dataWindow(): Partial<Record<keyof DataWindowSettings, unknown>> | undefined {
  return customGroup("DataWindow");
}

/** An offset of `QuestDatas`: anything but a finite number counts as 0. */
function layout(key: keyof QuestDatasLayout): number {
  return pixels(customGroup("QuestDatas"), key);
}

function layoutSetting(key: keyof QuestDatasLayout): unknown {
  return customGroup("QuestDatas")?.[key];
}

function band(key: DataSetKey): number {
  return pixels(customGroup("DataSet"), key);
}

function label<K extends keyof QuestDataLabels>(name: K): LabelGroup<K> | undefined {
  return globalLabel(name) as LabelGroup<K> | undefined;
}

/** The entry of a list setting at a position; none when the list or the entry does not exist. */
function listEntry(list: unknown, position: unknown): unknown {
  if (!Array.isArray(list) || typeof position !== "number" || !Number.isInteger(position) || position < 0) return undefined;
  return list[position];
}

/** A reward entry's database record by its kind; none for an unlisted kind or a missing entry. */
function rewardRecord(entry: unknown): DrawableItem | undefined {
  const reward = settingsGroup(entry);
  return reward ? rewardEntryRecord(reward) : undefined;
}

export class Window_QuestData extends SelectableWindow {
  declare _globalSettings: GlobalSettings;
  declare _questModeFailing: boolean;
  declare _pageSound: unknown;
  declare _pageVolume: unknown;
  declare _pagePitch: unknown;
  declare _pagePhase: unknown;
  declare _pageUpKey: unknown;
  declare _pageDownKey: unknown;
  declare _questData: Quest_Data | undefined;
  declare _questId: string | undefined;
  declare _board: boolean;
  declare _report: boolean;
  declare _addY: number;
  declare _page: 1 | 2;
  declare _CharacterSprite: Sprite;
  declare _spriteDataBg: Sprite | undefined;
  /** The walking sheet page 1 waits for, with the quest it was drawn for. */
  declare _awaitedSheet: { sheet: Bitmap; quest: Quest_Data } | undefined;

  /** Newer generation: the scene's rectangle, unchanged. Older: x, y, width, height, each defaulting to `DataWindow`. */
  override initialize(...args: unknown[]): void {
    const data = dataWindow();
    super.initialize(
      ...questWindowArgs(args, {
        x: pixels(data, "DataX"),
        y: pixels(data, "DataY"),
        width: pixels(data, "DataWidth"),
        height: pixels(data, "DataHeight"),
        asPassed: true,
      }),
    );
    clearWindowMark(this);
    this.setupQuestData();
  }

  setupQuestData(): void {
    applyOpacities(this, dataWindow(), "DataOpacity", "DataBackOpacity");
    this._globalSettings = QUEST().GlobalSettings;
    this._questModeFailing = failingModeSetting(this._globalSettings);
    const keys: Partial<Record<keyof QuestDataPageKeys, unknown>> = globalGroup("QuestDataPageKey") ?? {};
    this._pageSound = keys.PageChangeSound;
    this._pageVolume = keys.PageChangeVolume;
    this._pagePitch = keys.PageChangePitch;
    this._pagePhase = keys.PageChangePhase;
    this._pageUpKey = keys.PageUpKey;
    this._pageDownKey = keys.PageDownKey;
    this._questData = undefined;
    this._questId = undefined;
    this._board = false;
    this._report = false;
    this._addY = 0;
    this._page = 1;
    this._awaitedSheet = undefined;
    this.setupQuestSprites();
    this._spriteDataBg = winSkin(this, dataWindow()?.DataBackImg, (picture) => ({
      x: pixels(picture, "PictureX"),
      y: pixels(picture, "PictureY"),
    }));
    this.drawEmptyDesign();
  }

  /** The client-picture sprite, empty until page 1 of a quest with a picture is drawn. */
  setupQuestSprites(): void {
    this._CharacterSprite = new Sprite();
    this.addChild(this._CharacterSprite);
  }

  // ---- the shown quest

  setQuest(quest: unknown): void {
    if (!storeQuest(this, quest)) return;
    this.conditionImgs();
    this._page = 1;
    this.refresh();
  }

  questData(): Quest_Data | undefined {
    return this._questData;
  }

  /** The client picture belongs to the quest it was made for: a quest change drops it. */
  conditionImgs(): void {
    if (!this._CharacterSprite.bitmap) return;
    this.removeChild(this._CharacterSprite);
    this.setupQuestSprites();
  }

  setBoard(flag: unknown): void {
    if (storeBoard(this, flag)) boardBackOpacity(this, this._board);
  }

  fromBoard(): boolean {
    return this._board;
  }

  /** Report mode (true) or accept mode (false); both look the same. */
  setReport(flag: unknown): void {
    this._report = flag === true;
  }

  isReporting(): boolean {
    return this._report;
  }

  // ---- input

  override update(): void {
    super.update();
    if (!this.active && !this.isOpening()) return;
    // Both keys toggle, each on its own: one key set as both turns twice.
    if (this.isPageKeyTriggered(this._pageUpKey)) this.changePage();
    if (this.isPageKeyTriggered(this._pageDownKey)) this.changePage();
  }

  isPageKeyTriggered(key: unknown): boolean {
    return typeof key === "string" && key !== "" && engine.input.isTriggered(key);
  }

  changePage(): void {
    if (!this._questData) return;
    this._page = this._page === 1 ? 2 : 1;
    engine.audio.playSe({
      name: textOf(this._pageSound),
      volume: finiteNumber(this._pageVolume, 90),
      pitch: finiteNumber(this._pagePitch, 100),
      pan: finiteNumber(this._pagePhase, 0),
    });
    this.refresh();
  }

  // ---- drawing

  override refresh(): void {
    this.contents.clear();
    if (!this._questData) {
      this.drawEmptyDesign();
      return;
    }
    this._addY = 0;
    this.drawDesign();
    this.drawFlag();
    this.drawDifficulty();
    this.drawQuestName();
    this.drawPageDetail();
    if (this._page === 1) {
      this.drawQuestLocation();
      this.drawClientCharacter();
      this.drawClient();
      this.drawContent();
      this.drawRewards();
      this._CharacterSprite.visible = this._CharacterSprite.bitmap !== null;
    } else {
      this._CharacterSprite.visible = false;
      this.drawQuestArea();
      this.drawObjectives();
    }
  }

  drawEmptyDesign(): void {
    if (!designEnabled("UseData")) return;
    this.contents.paintOpacity = emptyDesignOpacity;
    this.contents.fillAll("#000000");
    this.contents.paintOpacity = 255;
  }

  drawDesign(): void {
    if (!designEnabled("UseData")) return;
    const width = this.contents.width;
    drawDesignBand(this, 0, 0, width, band("Set1"));
    drawDesignLine(this, 0, band("Set2"), width);
    drawDesignLine(this, 0, band("Set3"), width);
    drawDesignBand(this, 0, band("Set4"), width, band("Set5"));
    drawDesignLine(this, 0, band("Set6"), width);
    if (this._page === 1) {
      drawDesignLine(this, band("Set7"), band("Set8"), band("Set9"));
      drawDesignLine(this, band("Set10"), band("Set11"), band("Set12"));
      drawDesignLine(this, 0, band("Set13"), width);
      drawDesignBand(this, 0, band("Set14"), width, band("Set15"));
      drawDesignLine(this, 0, band("Set16"), width);
      drawDesignBand(this, 0, band("Set17"), width, band("Set18"));
    } else {
      drawDesignLine(this, 0, band("Set19"), width);
    }
  }

  /** The quest icon and the flag text. */
  drawFlag(): void {
    const quest = this._questData!;
    const y = this._addY;
    const icon = settingsGroup(quest._questIcon);
    if (icon) drawSettingIcon(this, icon.QuestIconID, pixels(icon, "QuestIconX"), y + pixels(icon, "QuestIconY"));
    setupQuestFont(this, { faceOnly: true });
    applyFontSize(this, layoutSetting("flagFontSize"));
    this.contents.outlineWidth = 5;
    const flag = listEntry(this._globalSettings.QuestFlags, quest._questFlagID);
    drawSettingText(this, flag, 34 + layout("flagX"), y - 2 + layout("flagY"));
    resetQuestFont(this);
  }

  /** The difficulty icons and text; the line is taken also without either. */
  drawDifficulty(): void {
    setupQuestFont(this);
    const difficulty = settingsGroup(this._questData!._questDifficulty);
    const y = this._addY;
    const width = this.contents.width;
    const step = layout("DifficultyIconW");
    difficultyIcons(difficulty).forEach((icon, k) => {
      if (icon !== undefined) this.drawIcon(icon, 420 + layout("DifficultyIconX") + k * step, y + layout("DifficultyIconY"));
    });
    const text = textOf(difficulty?.DifficultyText);
    if (text !== "") {
      this.contents.fontSize = difficultyFontSize;
      this.changeTextColor(difficultyTextColor(this));
      const textWidth = this.textWidth(text);
      const rightEnd = width - textWidth + pixels(difficulty, "TextX") + layout("DifficultyX");
      this.drawText(text, rightEnd - textWidth, y + pixels(difficulty, "TextY") + layout("DifficultyY"), textWidth, "right");
    }
    this._addY += this.lineHeight();
    resetQuestFont(this);
  }

  drawQuestName(): void {
    setupQuestFont(this, { faceOnly: true });
    applyFontSize(this, layoutSetting("QuestNameFontSize"));
    this.contents.outlineWidth = 5;
    drawSettingText(this, this._questData!._questName, layout("QuestNameX"), this._addY + layout("QuestNameY"), this.contents.width, "center");
    this._addY += this.lineHeight();
    resetQuestFont(this);
  }

  /** The page row: the page-up key, the page's title and number, the page-down key. */
  drawPageDetail(): void {
    setupQuestFont(this);
    const y = this._addY;
    const width = this.contents.width;
    const up = label("QuestDataPageUpLabel");
    if (up) {
      drawSettingIcon(this, up.PageUpIcon, 10 + layout("PageUpKeyX"), y + layout("PageUpKeyY") + layout("PageUpKeyIconY"));
      drawSettingText(this, up.PageUpKeyLabel, 46 + layout("PageUpKeyX"), y - 2 + layout("PageUpKeyY"));
    }
    const titles = this._globalSettings.QuestDataInfoLabel;
    drawSettingText(this, listEntry(titles, this._page - 1), -60 + layout("PageLabelX"), y - 2 + layout("PageLabelY"), width, "center");
    this.drawText(`${this._page}/2`, 60 + layout("PageLabelPageX"), y - 2 + layout("PageLabelPageY"), width, "center");
    const down = label("QuestDataPageDownLabel");
    if (down) {
      drawSettingText(this, down.PageDownKeyLabel, width - 96 + layout("PageDownKeyX"), y - 2 + layout("PageDownKeyY"));
      drawSettingIcon(this, down.PageDownIcon, width - 46 + layout("PageDownKeyX"), y + layout("PageDownKeyY") + layout("PageDownKeyIconY"));
    }
    this._addY += this.lineHeight();
    resetQuestFont(this);
  }

  // ---- page 1

  client(): SettingsRecord | undefined {
    return settingsGroup(this._questData!._questClient);
  }

  /** The location heading on the first shared line, the location on the second. */
  drawQuestLocation(): void {
    setupQuestFont(this);
    const half = this.contents.width / 2;
    const group = label("QuestDataLocationLabel");
    if (group) {
      drawHeading(this, group.LocationLabelName, 40 + layout("LocationLabelX"), this._addY - 2 + layout("LocationLabelY"), this.contents.width, "center");
      this._addY += this.lineHeight();
      drawSettingIcon(this, group.LocationLabelIcon, half + 8 + layout("LocationX"), this._addY + layout("LocationY"));
    }
    drawSettingText(this, this.client()?.QuestLocation, half + 46 + layout("LocationX"), this._addY - 2 + layout("LocationY"));
    this._addY += this.lineHeight();
    resetQuestFont(this);
  }

  /** The walking sprite and the client picture; the client's lines go back up beside the location's. */
  drawClientCharacter(): void {
    const client = this.client();
    const sprite = settingsGroup(client?.QuestClientSprite);
    if (sprite) {
      this.drawCharacter(sprite.SpriteName, sprite.SpriteIndex, pixels(sprite, "SpriteX") + 40, pixels(sprite, "SpriteY") + this._addY - 13);
    }
    this.drawClientPicture(settingsGroup(client?.QuestClientPicture));
    this._addY -= 2 * this.lineHeight();
  }

  /** Made once per shown quest, at its first page-1 drawing; later drawings leave it where it is. */
  drawClientPicture(picture: SettingsRecord | undefined): void {
    if (!picture || picture.UsePicture !== true || this._CharacterSprite.bitmap) return;
    const bitmap = questPicture(picture.PictureFile);
    if (!bitmap) return;
    const sprite = this._CharacterSprite;
    sprite.bitmap = bitmap;
    sprite.x = pixels(picture, "PictureX");
    sprite.y = pixels(picture, "PictureY") + this._addY - 50;
    if (picture.PictureAnchor === true) {
      sprite.anchor.x = 0.5;
      sprite.anchor.y = 0.5;
    }
    const opacity = picture.PictureOpacity;
    if (typeof opacity === "number" && Number.isFinite(opacity)) sprite.opacity = opacity;
    this.addChild(sprite);
  }

  drawClient(): void {
    setupQuestFont(this);
    const half = this.contents.width / 2;
    const heading = this._globalSettings.QuestDataClientLabel;
    if (heading !== undefined && heading !== null) {
      drawHeading(this, heading, -120 + layout("ClientLabelX"), this._addY - 2 + layout("ClientLabelY"), this.contents.width, "center");
      this._addY += this.lineHeight();
    }
    drawSettingText(this, this.client()?.QuestClientName, half - 145 + layout("ClientX"), this._addY - 2 + layout("ClientY"));
    this._addY += this.lineHeight();
    resetQuestFont(this);
  }

  drawContent(): void {
    setupQuestFont(this);
    drawHeading(this, this._globalSettings.QuestDataContentLabel, 10 + layout("ContentLabelX"), this._addY + layout("ContentLabelY"));
    this._addY += this.lineHeight();
    this.drawTextEx(this._questData!._questContent, 27 + layout("ContentX"), this._addY + 4 + layout("ContentY"));
    this._addY += 2 * this.lineHeight();
    resetQuestFont(this);
  }

  drawRewards(): void {
    setupQuestFont(this);
    const group = label("QuestDataRewardLabel");
    if (group) drawHeading(this, group.RewardLabelName, 10 + layout("RewardLabelX"), this._addY - 8 + layout("RewardLabelY"));
    this._addY += 2 * this.lineHeight() - 35;
    this.drawRewardExp(group);
    this.drawRewardGold(group);
    this.drawRewardItems();
    resetQuestFont(this);
  }

  drawRewardExp(group = label("QuestDataRewardLabel")): void {
    this.drawRewardAmount(this._questData!._questRewardExp, group?.RewardExpIcon, group?.RewardExpUnit, group !== undefined, layout("RewardExpX"), layout("RewardExpY"));
  }

  drawRewardGold(group = label("QuestDataRewardLabel")): void {
    this.drawRewardAmount(this._questData!._questRewardGold, group?.RewardGoldIcon, group?.RewardGoldUnit, group !== undefined, layout("RewardGoldX"), layout("RewardGoldY"));
  }

  /** An experience or gold line: taken only for an amount above 0, drawn only with the reward labels present. */
  drawRewardAmount(amount: unknown, icon: unknown, unit: unknown, labelled: boolean, offsetX: number, offsetY: number): void {
    if (typeof amount !== "number" || !(amount > 0)) return;
    const y = this._addY;
    if (labelled) {
      drawSettingIcon(this, icon, 10 + offsetX, y + offsetY);
      const text = String(amount);
      this.drawText(text, 50 + offsetX, y - 3 + offsetY);
      this.changeTextColor(settingColour(this, QUEST().CustamizeSettings.ExpGoldColor));
      drawSettingText(this, unit, 60 + this.textWidth(text) + offsetX, y - 3 + offsetY);
      this.resetTextColor();
    }
    this._addY += this.lineHeight();
  }

  /** One line per reward, or two columns with `RewardItemDrawMode` on; a reward not found leaves its cell empty. */
  drawRewardItems(): void {
    const rewards = this._questData!._questRewardItem as unknown;
    if (!Array.isArray(rewards) || rewards.length === 0) return;
    const twoColumns = layoutSetting("RewardItemDrawMode") === true;
    const secondColumn = layout("RewardItemSecondX");
    const startX = engine.generation === "older" ? 8 : 10;
    let column = 0;
    for (const entry of rewards) {
      const amount = settingsGroup(entry)?.Amount;
      this.drawItemName(rewardRecord(entry), amount, startX + column + layout("RewardItemX"), this._addY + layout("RewardItemY"), this.contents.width);
      if (twoColumns) {
        column = column !== secondColumn ? secondColumn : 0;
        if (column !== secondColumn) this._addY += this.lineHeight();
      } else {
        this._addY += this.lineHeight();
      }
    }
  }

  /**
   * An item's icon and name, the amount appended as "x3" when above 1. The older
   * generation puts the icon at (x + 2, y + 2).
   */
  override drawItemName(item: DrawableItem | null | undefined, amount?: unknown, x = 0, y = 0, width = 312): void {
    if (!item) return;
    const iconWidth = this.iconWidth();
    this.resetTextColor();
    if (engine.generation === "older") this.drawIcon(item.iconIndex, x + 2, y + 2);
    else this.drawIcon(item.iconIndex, x, y + (this.lineHeight() - this.iconHeight()) / 2);
    const count = typeof amount === "number" && amount > 1 ? `x${amount}` : "";
    drawSettingText(this, textOf(item.name) + count, x + iconWidth + 4, y, Math.max(0, width - (iconWidth + 4)));
  }

  /**
   * Newer generation: a sheet that has not arrived draws nothing now; when it
   * arrives, page 1 is drawn once more if it still shows the same quest, so the
   * client does not stay missing until the next page turn.
   */
  override drawCharacter(characterName: unknown, characterIndex: unknown, x: number, y: number): void {
    const sheet = questDrawCharacter(this, characterName, characterIndex, x, y);
    const quest = this._questData;
    if (!sheet || sheet.isReady() || !quest) return;
    if (this._awaitedSheet?.sheet === sheet && this._awaitedSheet.quest === quest) return;
    const awaited = { sheet, quest };
    this._awaitedSheet = awaited;
    sheet.addLoadListener(() => {
      if (this._awaitedSheet !== awaited) return;
      this._awaitedSheet = undefined;
      if (this._questData === quest && this._page === 1) this.refresh();
    });
  }

  override drawTextEx(text: unknown, x: number, y: number, width?: number): number {
    return questDrawTextEx(this, text, x, y, width);
  }

  // ---- page 2

  /** The area heading, icon and text, without offsets; the line is taken in any case. */
  drawQuestArea(): void {
    setupQuestFont(this);
    const group = label("QuestDataQuestAreaLabel");
    const y = this._addY;
    if (group) {
      const heading = textOf(group.LocationLabelName);
      const headingWidth = this.textWidth(heading);
      drawHeading(this, heading, 10, y - 1);
      drawSettingIcon(this, group.LocationLabelIcon, 10 + headingWidth + 14, y);
      drawSettingText(this, this._questData!._questPlaceInformation, 10 + headingWidth + 54, y - 1);
    }
    this._addY += 1.5 * this.lineHeight();
    resetQuestFont(this);
  }

  drawObjectives(): void {
    this._addY = drawObjectiveRows(this, this._questId!, this._questData!, this._addY, detailWindowRows, this._questModeFailing);
  }
}
