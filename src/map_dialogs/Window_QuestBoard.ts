// The quest board's frame: the board's title, the three column labels and the
// decorative bands behind the list. It takes no input; the list window laid over
// it does. Its show mode tells the map's dialog flow whether a picked quest with
// acceptance requirements goes through the requirement pages first; the frame's
// drawing does not depend on it.

import type { Sprite } from "../engine/drawing/sprite.js";
import { SelectableWindow } from "../engine/window/selectableWindow.js";
import { QUEST } from "../quest_model/questGlobals.js";
import type { BoardDataSettings, BoardSetSettings, BoardWindowSettings, GlobalSettings } from "../quest_model/questSettings.js";
import { finiteNumber, textOf } from "../quest_model/settingsReaders.js";
import {
  applyFontSize,
  applyOpacities,
  clearWindowMark,
  customGroup,
  designEnabled,
  drawDesignBand,
  drawDesignLine,
  questWindowArgs,
  resetQuestFont,
  settingColour,
  setupQuestFont,
  winSkin,
} from "../quest_log/questWindow.js";

/** Stand in for the column labels when `QuestBoardListLabels` is absent or empty. */
const builtInLabels = ["クエスト名", "カテゴリー", "難易度"] as const;

/** Fixed place of the list's background band: from y 80, 110 pixels short of the contents' height. */
const listBandTop = 80;
const listBandShortfall = 110;

function boardWindow(): BoardWindowSettings | undefined {
  return customGroup("BoardWindow");
}

function boardData(): BoardDataSettings | undefined {
  return customGroup("BoardData");
}

export class Window_QuestBoard extends SelectableWindow {
  declare _globalSettings: GlobalSettings;
  declare _showQuestMode: unknown;
  /** The configured title, `QuestBoardName`. */
  declare _boardTitle: unknown;
  /** The title shown. */
  declare _newBoardTitle: unknown;
  declare _addY: number;
  declare _spriteBoardBg: Sprite | undefined;

  override initialize(...args: unknown[]): void {
    const group = boardWindow();
    super.initialize(
      ...questWindowArgs(args, {
        x: finiteNumber(group?.MainX, 0),
        y: finiteNumber(group?.MainY, 0),
        width: finiteNumber(group?.MainWidth, 0),
        height: finiteNumber(group?.MainHeight, 0),
        shiftX: -3,
        shiftY: -3,
      }),
    );
    clearWindowMark(this);
    this.setupQuestBoard();
  }

  setupQuestBoard(): void {
    this.winSkin();
    applyOpacities(this, customGroup("BoardWindow"), "MainOpacity", "MainBackOpacity");
    this._globalSettings = QUEST().GlobalSettings;
    this._showQuestMode = false;
    this._boardTitle = this._globalSettings.QuestBoardName;
    this._newBoardTitle = this._boardTitle;
    this._addY = 0;
    this.refresh();
  }

  /** The picture lies at the frame's configured position plus the picture's offsets, in window coordinates. */
  winSkin(): void {
    const group = boardWindow();
    this._spriteBoardBg = winSkin(this, group?.BoardBackImg, (picture) => ({
      x: finiteNumber(group?.MainX, 0) + finiteNumber(picture.PictureX, 0),
      y: finiteNumber(group?.MainY, 0) + finiteNumber(picture.PictureY, 0),
    }));
  }

  /** Shows `title`, or the configured title for none; the title already shown changes nothing. */
  setBoardTitle(title: unknown): void {
    if (title === this._newBoardTitle) return;
    this._newBoardTitle = title ?? this._boardTitle;
    this.refresh();
  }

  setShowQuest(mode: unknown): void {
    if (mode === this._showQuestMode) return;
    this._showQuestMode = mode;
    this.refresh();
  }

  isShowQuest(): unknown {
    return this._showQuestMode;
  }

  override refresh(): void {
    this.contents.clear();
    this._addY = 0;
    if (designEnabled("UseBoard")) this.drawBoardDesign();
    this.drawBoardTitle();
    this.drawQuestLabels();
  }

  drawBoardDesign(): void {
    const set: BoardSetSettings | undefined = customGroup("BoardSet");
    const width = this.contents.width;
    drawDesignBand(this, 0, 0, width, finiteNumber(set?.Set1, 0));
    drawDesignBand(this, 0, finiteNumber(set?.Set2, 0), width, finiteNumber(set?.Set3, 0));
    drawDesignLine(this, 0, finiteNumber(set?.Set4, 0), this.contents.width);
    this.drawListBackground();
    drawDesignLine(this, 0, finiteNumber(set?.Set5, 0), this.contents.width);
  }

  drawListBackground(): void {
    drawDesignBand(this, 0, listBandTop, this.contents.width, this.contents.height - listBandShortfall);
  }

  drawBoardTitle(): void {
    const data = boardData();
    setupQuestFont(this);
    applyFontSize(this, data?.titleFontSize);
    this.contents.outlineWidth = 5;
    const title = textOf(this._newBoardTitle);
    if (title !== "") this.drawText(title, finiteNumber(data?.titleX, 0), finiteNumber(data?.titleY, 0));
    this._addY += this.lineHeight();
    resetQuestFont(this);
  }

  drawQuestLabels(): void {
    const data = boardData();
    setupQuestFont(this);
    this.changeTextColor(settingColour(this, QUEST().CustamizeSettings.HeadingColor));
    const y = this._addY + finiteNumber(data?.allLabelY, 0);
    const nameX = finiteNumber(data?.questNameX, 0);
    const categoryX = nameX + finiteNumber(data?.questCategoryX, 0);
    const difficultyX = categoryX + finiteNumber(data?.questDifficultyX, 0);
    const labels = this.labels();
    [nameX, categoryX, difficultyX].forEach((x, column) => {
      const label = textOf(labels[column]);
      if (label !== "") this.drawText(label, x, y);
    });
    resetQuestFont(this);
  }

  /** The configured labels, or the built-in ones when the setting is absent, empty or not a list. */
  labels(): readonly unknown[] {
    const labels = QUEST().GlobalSettings.QuestBoardListLabels;
    return Array.isArray(labels) && labels.length > 0 ? labels : builtInLabels;
  }
}
